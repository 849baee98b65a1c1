import { useRef } from 'react';
import type { NativeSyntheticEvent, TextInputChangeEventData } from 'react-native';

import type { TextController } from '../model/text-controller';

export interface CodeFieldChange {
  /** The text of the last change made while a composition was in progress. */
  readonly composed: string;
  /** What the field holds after the change. */
  readonly text: string;
}

/**
 * Some input methods write the composed text a second time when the composition
 * commits ("1234" becomes "12341234"): that doubling is undone. Only text typed
 * during a composition is remembered, so plain typing ("1" then "11") stays as typed.
 */
export function codeFieldChange(composed: string, next: string, composing: boolean): CodeFieldChange {
  if (composing) return { composed: next, text: next };
  const doubled = composed !== '' && next !== composed && next === composed + composed;
  return { composed, text: doubled ? composed : next };
}

/**
 * Whether a change came while a composition was in progress. Browsers say so on
 * the input event; phones report no composing range to a text field.
 */
export function isComposingChange(event: NativeSyntheticEvent<TextInputChangeEventData>): boolean {
  return (event.nativeEvent as { isComposing?: unknown }).isComposing === true;
}

/** The `onChange` of an SMS-code field bound to `controller`. */
export function useCodeFieldChange(
  controller: TextController,
): (event: NativeSyntheticEvent<TextInputChangeEventData>) => void {
  const composed = useRef('');
  return (event) => {
    const change = codeFieldChange(composed.current, event.nativeEvent.text, isComposingChange(event));
    composed.current = change.composed;
    controller.text = change.text;
  };
}
