import type { ViewStyle } from 'react-native';

// A mouse drag over text would select it, and the browser then ends the drag
// the list follows: a surface the user drags selects no text.
export const DRAG_SURFACE = { userSelect: 'none' } as unknown as ViewStyle;
