/*
 * Feeds mocked gallery results to the device image picker and checks which picture types are
 * accepted and which end as null. galleryGives prepares both steps of a pick: the plugin's answer,
 * and the global fetch that then delivers the bytes. The fetch stub is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const chooseFromGallery = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: (o: unknown) => chooseFromGallery(o) },
  CameraErrorCode: { ChooseMediaCancelled: 'cancelled' },
  MediaTypeSelection: { Photo: 'photo' },
}));

const { createDeviceImagePicker } = await import('./image-picker');

/**
 * An empty type gives a blob without a type, which makes the picker fall back to the metadata
 * format.
 */
function galleryGives(type: string, format: string | undefined, uri: string) {
  chooseFromGallery.mockResolvedValueOnce({
    results: [{ webPath: 'http://localhost/_capacitor_file_/p', uri, metadata: { format } }],
  });
  vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array([1, 2])], { type })));
}

describe('device image picker', () => {
  beforeEach(() => chooseFromGallery.mockReset());
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['image/jpeg', 'jpeg', 'photo.jpg', 'image/jpeg'],
    ['image/png', 'png', 'shot.png', 'image/png'],
    ['', 'jpg', 'photo', 'image/jpeg'],
  ])('takes a %j picture (format %j)', async (type, format, uri, contentType) => {
    galleryGives(type, format, uri);
    const picked = await createDeviceImagePicker().pickImage();
    // In the last row the blob names no type, so the format 'jpg' has to become 'image/jpeg'.
    expect(picked?.contentType).toBe(contentType);
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 30, allowMultipleSelection: false }),
    );
  });

  it.each([
    ['image/heic', 'heic', 'IMG_1.heic'],
    ['image/webp', 'webp', 'sticker.webp'],
    ['image/gif', 'gif', 'loop.gif'],
    ['', 'heic', 'IMG_2'],
  ])('refuses a %j picture (format %j), as the browser does', async (type, format, uri) => {
    galleryGives(type, format, uri);
    await expect(createDeviceImagePicker().pickImage()).resolves.toBeNull();
  });
});
