import type { TextStyle } from 'react-native';

/** Text fields draw no focus ring of their own; on phones there is none to remove. */
export const NO_FOCUS_RING: TextStyle = {};
