import { Keyboard, TextInput } from 'react-native';

/** A tap that no control takes closes the keyboard. */
export function unfocus(): void {
  console.log('onTap......');
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}
