import type { TextMetricsBackend } from "../ui/textMetrics";
import { PieceWidths } from "./PieceWidths";
import { fontStack, TEXT_SETTING } from "./styles";

/**
 * Texts one canvas measures before a fresh one takes over. The browser keeps the shaped glyphs
 * of every text a canvas ever measured for as long as that canvas lives (some 1.2 KB a text, out
 * of the script's reach), so a long session of changing texts (countdowns, counters) would
 * grow it without end.
 */
export const MEASURES_PER_CANVAS = 500;

/**
 * Measures text with a 2D canvas in the font the renderer draws with (`fontStack`), so the
 * core's line breaks match the glyphs on the page. Widths are summed from pieces cached per
 * font: layouts measure the same characters over and over, in texts that are each new (chat
 * lines, numbers). A face that arrives makes every cached width stale: the pieces are dropped
 * and a fresh canvas, which resolves the families anew, measures from then on.
 */
export function createCanvasTextMetrics(doc: Document): TextMetricsBackend {
  let canvas: HTMLCanvasElement | null = null;
  const context = (): CanvasRenderingContext2D => {
    canvas?.remove();
    canvas = doc.createElement("canvas");
    // In the page, unseen: the canvas resolves its font against its own style, so it takes the
    // page's language (which picks the glyphs of characters shared between scripts, and the
    // fallback faces) and sets text as the renderer's elements do.
    canvas.style.cssText = `position:absolute;left:0;top:0;width:0;height:0;visibility:hidden;${TEXT_SETTING}`;
    canvas.setAttribute("aria-hidden", "true");
    doc.body?.appendChild(canvas);
    const made = canvas.getContext("2d");
    if (!made) throw new Error("canvas text metrics: this browser gives no 2D canvas context");
    made.fontKerning = "normal";
    // A canvas does not take the language from its place in the page.
    const lang = doc.documentElement?.lang;
    if (lang && "lang" in made) made.lang = lang;
    return made;
  };
  let ctx = context();
  let measured = 0;
  let font = "";
  const onCanvas = (text: string, f: string): number => {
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
    return ctx.measureText(text).width;
  };
  // A text the page sets from its context (`PieceWidths`), measured as the page sets it.
  let setter: HTMLSpanElement | null = null;
  const asSet = (text: string, f: string): number => {
    if (!doc.body) return onCanvas(text, f);
    if (!setter) {
      setter = doc.createElement("span");
      setter.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;white-space:pre;font-kerning:normal;${TEXT_SETTING}`;
      setter.setAttribute("aria-hidden", "true");
      doc.body.appendChild(setter);
    }
    setter.style.font = f;
    setter.textContent = text;
    return setter.getBoundingClientRect().width;
  };
  const pieces = new PieceWidths(onCanvas, undefined, asSet);
  // A layout measures many texts in one font in a row: the font's text is made once for them
  // (the same string, whose hash the pieces' tables keep).
  let lastFamily: string | null = null;
  let lastSize = Number.NaN;
  let lastBold = false;
  let lastStack = "";
  let lastFont = "";
  return {
    measure(text, fontSize, fontFamily, bold) {
      const stack = fontStack(fontFamily);
      if (fontFamily !== lastFamily || fontSize !== lastSize || bold !== lastBold || stack !== lastStack) {
        lastFamily = fontFamily;
        lastSize = fontSize;
        lastBold = bold;
        lastStack = stack;
        lastFont = `${bold ? "bold " : ""}${fontSize}px ${stack}`;
      }
      return pieces.width(text, lastFont);
    },
    fontsChanged() {
      pieces.clear();
      ctx = context();
      measured = 0;
      font = "";
    },
  };
}
