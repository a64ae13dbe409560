/*
 * Lets the user choose one photo from the gallery and returns its name, type, bytes and data URL.
 * The Camera plugin supplies a web path, readPickedImage fetches the bytes from it, and small
 * helpers fill in a type or file name that the blob or path lacks. Cancelling, an empty result and
 * a type other than JPEG or PNG each give null, while other plugin errors and failed reads are
 * thrown.
 */
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickerPort, PickedImage } from '../ports';
import { bytesToBase64 } from './http';
import { pluginError } from './plugin-calls';

const acceptedTypes = new Set(['image/jpeg', 'image/png']);

// The system photo picker needs no storage permission.
export function createDeviceImagePicker(): ImagePickerPort {
  return {
    async pickImage() {
      let picked: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
      try {
        picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 30,
          includeMetadata: true,
        });
      } catch (error) {
        if (pluginError(error).code === CameraErrorCode.ChooseMediaCancelled) return null;
        throw error;
      }
      const photo = picked.results[0];
      if (!photo?.webPath) return null;
      const image = await readPickedImage(photo.webPath, photo.uri, photo.metadata?.format);
      // the forms take JPEG and PNG only, as the browser's file input does
      return acceptedTypes.has(image.contentType) ? image : null;
    },
  };
}

async function readPickedImage(
  webPath: string,
  uri: string | undefined,
  format: string | undefined,
): Promise<PickedImage> {
  // The web path is served by the shell's own local server, so the bytes are a fetch away.
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked image could not be read (${response.status})`);
  const blob = await response.blob();
  const data = new Uint8Array(await blob.arrayBuffer());
  // The blob's type wins if it names an image; an empty or generic one gives way to the plugin's
  // format.
  const contentType = blob.type.startsWith('image/') ? blob.type : imageType(format);
  return {
    name: fileName(uri ?? webPath, contentType),
    contentType,
    data,
    dataUrl: `data:${contentType};base64,${bytesToBase64(data)}`,
  };
}

function imageType(format: string | undefined): string {
  // 'JPG', 'jpeg' and 'image/jpeg' all end as 'image/jpeg'; a missing format is taken as JPEG too.
  const f = format?.toLowerCase().replace(/^image\//, '');
  if (!f) return 'image/jpeg';
  return `image/${f === 'jpg' ? 'jpeg' : f}`;
}

function fileName(path: string, contentType: string): string {
  const last =
    path
      .replace(/[?#].*$/, '')
      .split('/')
      .filter(Boolean)
      .pop() ?? '';
  // 'photos/shot.png?x=1' gives 'shot.png'. A path ending in a bare id, such as 'media/42', gets
  // 'image.jpg' or 'image.png' by content type.
  if (/\.\w+$/.test(last)) return last;
  return `image.${contentType === 'image/jpeg' ? 'jpg' : contentType.slice('image/'.length)}`;
}
