import type { TextMetricsBackend } from "../ui/textMetrics";
import { PieceWidths } from "./PieceWidths";
import { DEFAULT_FONT_FAMILY } from "./styles";

/**
 * Measures text with a 2D canvas in the font the renderer draws with, so the core's line
 * breaks match the glyphs on the page. Widths are summed from pieces cached per font: layouts
 * measure the same characters over and over, in texts that are each new (chat lines, numbers).
 */
export function createCanvasTextMetrics(doc: Document): TextMetricsBackend {
  const ctx = doc.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("canvas text metrics: this browser gives no 2D canvas context");
  let font = "";
  const pieces = new PieceWidths((piece, f) => {
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    return ctx.measureText(piece).width;
  });
  return {
    measure(text, fontSize, fontFamily, bold) {
      const f = `${bold ? "bold " : ""}${fontSize}px ${fontFamily ? `${fontFamily}, ` : ""}${DEFAULT_FONT_FAMILY}`;
      return pieces.width(text, f);
    },
  };
}
