/** Colours of placeholder art: stable per name, so the same picture looks the same everywhere. */

export type Rgb = readonly [number, number, number];

/** FNV-1a over the UTF-16 code units; stable across runs and platforms. */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * A muted, dark colour picked by the name's hash: the hue tells pictures apart, while the low
 * saturation and lightness keep any text drawn over the box readable (light captions, and the
 * mid-grey and coloured ones the art would carry).
 */
export function colorForName(name: string): Rgb {
  const h = hashName(name);
  return hslToRgb((h % 360) / 360, 0.2 + ((h >>> 9) % 12) / 100, 0.11 + ((h >>> 17) % 5) / 100);
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, 1 (the same) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Text coloured for light art (dark red on a yellow plate) would vanish on the dark boxes that
 * stand in for that art: text darker than this gets a light rim.
 */
const RIM_BELOW = 0.2;

/** The light rim of dark text, as a CSS text shadow. */
export const TEXT_RIM = "0 0 2px #f2e6c8,0 0 2px #f2e6c8,0 0 1px #fff";

export function needsRim(text: Rgb): boolean {
  return luminance(text) < RIM_BELOW;
}

/**
 * The colour as drawn: multiplied by the node's tint, or its grey level under the grey material;
 * `alpha` below 1 for art that lets what it lies over show.
 */
export function drawnColor(
  base: Rgb,
  tint: { r: number; g: number; b: number },
  gray: boolean,
  alpha = 1,
): string {
  let r = (base[0] * tint.r) / 255;
  let g = (base[1] * tint.g) / 255;
  let b = (base[2] * tint.b) / 255;
  if (gray) r = g = b = 0.299 * r + 0.587 * g + 0.114 * b;
  const rgb = `${Math.round(r)},${Math.round(g)},${Math.round(b)}`;
  return alpha < 1 ? `rgba(${rgb},${alpha})` : `rgb(${rgb})`;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}
