import type { ViewStyle } from 'react-native';

/** A surface the user drags; on phones text is never selected by a drag. */
export const DRAG_SURFACE: ViewStyle = {};
