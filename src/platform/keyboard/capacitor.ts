import { Keyboard } from '@capacitor/keyboard';
import { KeyboardState } from './state';

/** The keyboard's show and hide events, followed from start-up so that isOpen() answers at once. */
export class CapacitorKeyboard extends KeyboardState {
  constructor() {
    super();
    void Keyboard.addListener('keyboardWillShow', () => this.update(true));
    void Keyboard.addListener('keyboardWillHide', () => this.update(false));
  }
}
