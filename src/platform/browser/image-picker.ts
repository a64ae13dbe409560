import type { PickedImage } from '../ports';

export async function pickImageFromFileInput(): Promise<PickedImage | null> {
  return null;
}
