/**
 * A bundled picture over the whole of its box. Width and height are both given:
 * an asset's own size otherwise comes before the style's insets.
 */
export const FILL_BOX = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
