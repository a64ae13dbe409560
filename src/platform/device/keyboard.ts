import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPort } from '../ports';
import { unsubscriber } from './plugin-calls';

// The plugin reports the height in density-independent pixels, the same unit as CSS pixels.
export function createDeviceKeyboard(): KeyboardPort {
  return {
    onHeightChange(handler) {
      return unsubscriber(
        Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => handler(0)),
      );
    },
  };
}
