/** Where lines sit across the text box. */
export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

/** Where the block of lines sits up and down the text box. */
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * How a label and its node size relate:
 * - NONE: the node size follows the text (no wrapping);
 * - CLAMP: the node size is fixed; lines that do not fit are dropped, the rest clipped;
 * - SHRINK: the node size is fixed; the font is scaled down (never up) until the text fits;
 * - RESIZE_HEIGHT: the width is fixed and always wraps; the height follows the text.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** Kept so authored values survive; the renderer draws every mode the same way. */
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type CacheMode = (typeof CacheMode)[keyof typeof CacheMode];

/** Fraction of the spare width left of a line. */
export function alignFactor(align: HorizontalTextAlignment): number {
  return align === HorizontalTextAlignment.CENTER ? 0.5 : align === HorizontalTextAlignment.RIGHT ? 1 : 0;
}
