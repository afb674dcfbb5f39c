import type { TextMetricsBackend } from "../ui/textMetrics";
import { DEFAULT_FONT_FAMILY } from "./styles";

/** Enough for every distinct text of a busy screen; cleared whole when full. */
const CACHE_LIMIT = 5000;
/**
 * Texts one canvas measures before a fresh one takes over. The browser keeps the shaped glyphs
 * of every text a canvas ever measured for as long as that canvas lives (some 1.2 KB a text, out
 * of the script's reach), so a long session of changing texts (countdowns, counters) would
 * grow it without end.
 */
export const MEASURES_PER_CANVAS = 500;

/**
 * Measures text with a 2D canvas in the font the renderer draws with, so the core's line
 * breaks match the glyphs on the page. Results are cached by font and text: layouts measure
 * the same characters over and over.
 */
export function createCanvasTextMetrics(doc: Document): TextMetricsBackend {
  const context = (): CanvasRenderingContext2D => {
    const made = doc.createElement("canvas").getContext("2d");
    if (!made) throw new Error("canvas text metrics: this browser gives no 2D canvas context");
    return made;
  };
  let ctx = context();
  let measured = 0;
  const cache = new Map<string, number>();
  let font = "";
  return {
    measure(text, fontSize, fontFamily, bold) {
      const f = `${bold ? "bold " : ""}${fontSize}px ${fontFamily ? `${fontFamily}, ` : ""}${DEFAULT_FONT_FAMILY}`;
      const key = `${f}\u0000${text}`;
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      if (measured >= MEASURES_PER_CANVAS) {
        ctx = context();
        measured = 0;
        font = "";
      }
      if (f !== font) {
        ctx.font = f;
        font = f;
      }
      const w = ctx.measureText(text).width;
      measured++;
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(key, w);
      return w;
    },
  };
}
