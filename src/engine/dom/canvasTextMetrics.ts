import type { TextMetricsBackend } from "../ui/textMetrics";
import { PieceWidths } from "./PieceWidths";
import { DEFAULT_FONT_FAMILY } from "./styles";

/**
 * Texts one canvas measures before a fresh one takes over. The browser keeps the shaped glyphs
 * of every text a canvas ever measured for as long as that canvas lives (some 1.2 KB a text, out
 * of the script's reach), so a long session of changing texts (countdowns, counters) would
 * grow it without end.
 */
export const MEASURES_PER_CANVAS = 500;

/**
 * Measures text with a 2D canvas in the font the renderer draws with, so the core's line
 * breaks match the glyphs on the page. Widths are summed from pieces cached per font: layouts
 * measure the same characters over and over, in texts that are each new (chat lines, numbers).
 */
export function createCanvasTextMetrics(doc: Document): TextMetricsBackend {
  const context = (): CanvasRenderingContext2D => {
    const made = doc.createElement("canvas").getContext("2d");
    if (!made) throw new Error("canvas text metrics: this browser gives no 2D canvas context");
    return made;
  };
  let ctx = context();
  let measured = 0;
  let font = "";
  const pieces = new PieceWidths((piece, f) => {
    if (measured >= MEASURES_PER_CANVAS) {
      ctx = context();
      measured = 0;
      font = "";
    }
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    measured++;
    return ctx.measureText(piece).width;
  });
  return {
    measure(text, fontSize, fontFamily, bold) {
      const f = `${bold ? "bold " : ""}${fontSize}px ${fontFamily ? `${fontFamily}, ` : ""}${DEFAULT_FONT_FAMILY}`;
      return pieces.width(text, f);
    },
  };
}
