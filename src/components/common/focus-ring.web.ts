import type { TextStyle } from 'react-native';

// The browser rings a focused field ('outline-style: auto' ignores a zero width);
// the app's fields show their focus by the caret, as on phones.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
