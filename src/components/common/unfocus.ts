import { Keyboard, TextInput } from 'react-native';
import { log } from '../../services/logger';

/** A tap that no control takes closes the keyboard. */
export function unfocus(): void {
  log.info('onTap......');
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}
