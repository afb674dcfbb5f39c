import { describe, expect, it } from "vitest";
import { createCanvasTextMetrics, MEASURES_PER_CANVAS } from "./canvasTextMetrics";

/**
 * A document whose canvases measure 10 units a character at 10 px, or 20 once `face` is
 * "arrived" for a font naming it, and count what they measured.
 */
function fakeDocument() {
  const canvases: Array<{ measured: string[]; attached: boolean }> = [];
  const arrived = new Set<string>();
  const doc = {
    body: {
      appendChild(canvas: { attached: boolean }) {
        canvas.attached = true;
      },
    },
    createElement() {
      const canvas = {
        measured: [] as string[],
        attached: false,
        style: { cssText: "" },
        setAttribute() {},
        remove: () => (canvas.attached = false),
        getContext: () => ctx,
      };
      canvases.push(canvas);
      const ctx = {
        font: "10px sans-serif",
        fontKerning: "auto",
        measureText(text: string) {
          canvas.measured.push(`${ctx.font}|${text}`);
          const wide = [...arrived].some((face) => ctx.font.includes(face)) ? 2 : 1;
          return { width: text.length * Number.parseInt(ctx.font, 10) * wide };
        },
      };
      return canvas;
    },
  } as unknown as Document;
  return { doc, canvases, arrived };
}

/** The i-th text of letters only (numbers would be summed from their digits). */
const word = (i: number): string => {
  let out = "t";
  for (let n = i; ; n = Math.floor(n / 26) - 1) {
    out += String.fromCharCode(97 + (n % 26));
    if (n < 26) return out;
  }
};

describe("canvas text metrics", () => {
  it("hands a fresh canvas the measuring after a canvas's share of texts, in the font asked for", () => {
    const { doc, canvases } = fakeDocument();
    const metrics = createCanvasTextMetrics(doc);
    for (let i = 0; i < MEASURES_PER_CANVAS; i++) metrics.measure(word(i), 20, "", false);
    // Texts measured before come from the cache and cost no canvas its share.
    expect(metrics.measure(word(0), 20, "", false)).toBe(40);
    expect(canvases).toHaveLength(1);
    expect(metrics.measure("next", 20, "", false)).toBe(80);
    expect(canvases).toHaveLength(2);
    expect(canvases[0]!.measured).toHaveLength(MEASURES_PER_CANVAS);
    expect(canvases[1]!.measured).toEqual([expect.stringMatching(/^20px .*\|next$/)]);
    // Only the canvas measuring is in the page.
    expect(canvases.map((c) => c.attached)).toEqual([false, true]);
  });

  it("measures again, on a fresh canvas, once a face has arrived", () => {
    const { doc, canvases, arrived } = fakeDocument();
    const metrics = createCanvasTextMetrics(doc);
    expect(metrics.measure("字字", 10, "Kai", false)).toBe(20);
    arrived.add("Kai");
    // Cached: the width measured before the face came.
    expect(metrics.measure("字字", 10, "Kai", false)).toBe(20);
    metrics.fontsChanged!();
    expect(metrics.measure("字字", 10, "Kai", false)).toBe(40);
    expect(canvases).toHaveLength(2);
    expect(canvases[1]!.measured).toEqual([expect.stringMatching(/^10px "Kai", .*\|字$/)]);
  });
});
