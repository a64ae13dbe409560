import type { PickedImage } from '../ports';

const allowedImageExtensions = ['jpg', 'jpeg', 'png'] as const;
const jpegQuality = 0.3;

// When a browser sends no "cancel" event, the picker counts as closed this long after the page has the focus back.
const FOCUS_FALLBACK_MS = 1500;

export function hasAllowedExtension(name: string): boolean {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return name.includes('.') && (allowedImageExtensions as readonly string[]).includes(ext);
}

/** One jpg, jpeg or png image through a hidden file input, re-encoded as JPEG at quality 0.3; null on cancel. */
export async function pickImageFromFileInput(): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file || !hasAllowedExtension(file.name)) return null;
  return reencodeAsJpeg(file, jpegQuality);
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...allowedImageExtensions.map((e) => `.${e}`), 'image/jpeg', 'image/png'].join(',');
    input.style.display = 'none';
    let settled = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      clearTimeout(fallback);
      fallback = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_FALLBACK_MS);
    };
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(fallback);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    // Registered after the click, so the focus the page loses to the dialog is not mistaken for its return.
    input.click();
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
  });
}

async function decode(file: File): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function reencodeAsJpeg(file: File, quality: number): Promise<PickedImage> {
  const { source, width, height } = await decode(file);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picked image could not be converted');
  // JPEG has no transparency: transparent parts of a PNG become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picked image could not be converted');
  const data = new Uint8Array(await blob.arrayBuffer());
  return { name: file.name, contentType: 'image/jpeg', data, dataUrl: `data:image/jpeg;base64,${toBase64(data)}` };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
