// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasAllowedExtension, pickImageFromFileInput } from './image-picker';

/**
 * What the fake canvas returns as its encoded result, so data and dataUrl can be compared exactly
 * without a real encoder.
 */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

/** Makes the next file input "open" and answer with a file, or with a cancel. */
function answerFileInput(answer: File | 'cancel') {
  const inputs: HTMLInputElement[] = [];
  // A plain function rather than an arrow, because it needs the clicked input as its this value.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    // The answer arrives after click() has returned, as it would from a real dialog. The picker
    // attaches its change and cancel listeners before the click, so neither event is missed.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The files setter takes only a FileList, so an own property on this input shadows it with a
      // plain array.
      Object.defineProperty(this, 'files', { value: [answer], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return inputs;
}

/**
 * Stubbing createImageBitmap sends the picker's decode step down its bitmap branch, and the size
 * is 640 by 480 whatever bytes the file holds.
 */
function fakeCanvas() {
  const toBlob = vi.fn((cb: BlobCallback) => cb(new Blob([jpegBytes], { type: 'image/jpeg' })));
  const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob);
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 640, height: 480 })),
  );
  return { toBlob, context };
}

// Restoring mocks puts the prototype methods back but leaves stubbed globals alone, so both calls
// are needed.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('browser image picker', () => {
  it('re-encodes the chosen image as JPEG at quality 0.3 and keeps its name', async () => {
    const inputs = answerFileInput(new File([new Uint8Array([1, 2])], 'receipt.png', { type: 'image/png' }));
    const { toBlob, context } = fakeCanvas();
    const picked = await pickImageFromFileInput();
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.3);
    expect(context.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 640, 480);
    expect(picked).toEqual({
      name: 'receipt.png',
      contentType: 'image/jpeg',
      data: jpegBytes,
      dataUrl: `data:image/jpeg;base64,${btoa(String.fromCharCode(...jpegBytes))}`,
    });
    expect(inputs[0].accept).toBe('.jpg,.jpeg,.png,image/jpeg,image/png');
    expect(inputs[0].isConnected).toBe(false);
  });

  it('gives null when the member cancels', async () => {
    const inputs = answerFileInput('cancel');
    expect(await pickImageFromFileInput()).toBeNull();
    expect(inputs[0].isConnected).toBe(false);
  });

  it('gives null for a file of another kind chosen through "all files"', async () => {
    answerFileInput(new File([new Uint8Array([1])], 'scan.gif', { type: 'image/gif' }));
    const { toBlob } = fakeCanvas();
    expect(await pickImageFromFileInput()).toBeNull();
    // The file name is checked before decoding, so a refused file never reaches the canvas.
    expect(toBlob).not.toHaveBeenCalled();
  });

  // The last part after a dot decides, in lower case: photo.JPG gives jpg, photo.png.exe gives
  // exe. A bare png also splits to png, and is refused only because the name has no dot.
  it.each([
    ['photo.JPG', true],
    ['photo.jpeg', true],
    ['photo.png', true],
    ['photo.gif', false],
    ['png', false],
    ['photo.png.exe', false],
  ])('%s is allowed: %s', (name, allowed) => {
    expect(hasAllowedExtension(name)).toBe(allowed);
  });
});
