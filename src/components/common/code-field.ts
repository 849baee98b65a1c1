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
 * commits ("1234" becomes "12341234"): that doubling is undone. Browsers say
 * whether a change came during a composition (`composing` true or false): only
 * text typed during one is remembered, so plain typing ("1" then "11") stays as
 * typed. Phones do not say (`composing` null): every text is remembered, and
 * only a change that writes two or more characters a second time at once is
 * undone, which typing one key at a time never does.
 */
export function codeFieldChange(composed: string, next: string, composing: boolean | null): CodeFieldChange {
  if (composing === true) return { composed: next, text: next };
  const doubled = composed !== '' && next !== composed && next === composed + composed;
  if (composing === false) return { composed, text: doubled ? composed : next };
  if (doubled && composed.length >= 2) return { composed, text: composed };
  return { composed: next, text: next };
}

/**
 * Whether a change came while a composition was in progress: browsers say so on
 * the input event; phones report no composing range to a text field (null).
 */
export function isComposingChange(event: NativeSyntheticEvent<TextInputChangeEventData>): boolean | null {
  const composing = (event.nativeEvent as { isComposing?: unknown }).isComposing;
  return typeof composing === 'boolean' ? composing : null;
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
