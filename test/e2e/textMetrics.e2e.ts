import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { openTestPage } from "./fixture";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const table = (name: string): string[] =>
  Object.values(
    JSON.parse(readFileSync(`fixtures/db/${name}.json`, "utf8")) as Record<string, { china?: unknown }>,
  )
    .map((row) => row.china)
    .filter((t): t is string => typeof t === "string");

// The game's own texts, chat lines with numbers, Latin that kerns ("AV", "To", "Ty", a space
// before "A"), ligature pairs, digits against ideographs, punctuation that meets punctuation,
// dashes and ellipses beside ideographs, marks and selectors after characters. Every character
// is one the client's faces have, with its marks in the same subset: one that none has (an
// emoji, a rare ideograph, an accent over an ideograph) is drawn in whatever face the machine
// has, or as its box.
const corpus = [
  ...table("languageDB"),
  ...table("languageOtherDB"),
  ...Array.from(
    { length: 200 },
    (_v, i) => `第${i * 37}句，一起打世界boss吗？今晚八点 侠客${i % 7}：${i}/${i * 3}`,
  ),
  "AVATAR To Type Wave You ffi fl office",
  "Lv.100 VIP12 战力 123,456,789 (+12.5%)",
  "a Tower, A Young Victor; “引号”与「括号」、《书名》——破折号……省略号",
  "（1）、（2）。他说：“好。”「《书》」！？……——「引」——【活动】《侠客》·第1期“A”、‘b’",
  "e\u0301 か\u3099 ❤\ufe0e ·…",
].flatMap((text) => text.split("\n"));

/**
 * Size, family and boldness of each pass: the default face, a family no machine has (drawn in
 * the default face, as the bitmap number fonts' names are) and the regular script.
 */
const FONTS: Array<[number, string, boolean]> = [
  [20, "", false],
  [22, "", true],
  [24, "KaiTi", false],
  [30, "LXGW WenKai", true],
];

/** In the page: the client's fonts declared, and every subset the corpus draws from loaded. */
const DECLARE_FONTS = `async (texts, fonts) => {
  const { FONT_SHEETS } = await import("/src/startup/fontSheets.ts");
  const { fontStack } = await import("/src/engine/dom/styles.ts");
  await window.e2e.engine.declareFontSheets(FONT_SHEETS);
  for (const [size, family, bold] of fonts)
    await document.fonts.load((bold ? "bold " : "") + size + "px " + fontStack(family), texts.join(""));
}`;

describe("canvas text metrics in Chromium", () => {
  it("sums cached pieces to the width the page sets the whole string at, in the machine's faces and in the client's", async () => {
    const t = await openTestPage(browser, undefined, "?fonts=game");
    // A string, not a function: the page imports the engine's modules from the dev server.
    const worst = async (faces: string) =>
      (await t.page.evaluate(`(async (texts, fonts) => {
      const { createCanvasTextMetrics } = await import("/src/engine/dom/canvasTextMetrics.ts");
      const { fontStack, TEXT_SETTING } = await import("/src/engine/dom/styles.ts");
      const metrics = createCanvasTextMetrics(document);
      const span = document.createElement("span");
      span.style.cssText = "position:absolute;white-space:pre;font-kerning:normal;" + TEXT_SETTING;
      document.body.appendChild(span);
      let max = { diff: 0, text: "", font: "" };
      for (const [size, family, bold] of fonts) {
        const font = (bold ? "bold " : "") + size + "px " + fontStack(family);
        span.style.font = font;
        // Twice: the second pass reads every piece from the cache.
        for (let pass = 0; pass < 2; pass++)
          for (const text of texts) {
            span.textContent = text;
            const diff = Math.abs(metrics.measure(text, size, family, bold) - span.getBoundingClientRect().width);
            if (diff > max.diff) max = { diff, text, font };
          }
      }
      span.remove();
      return { ...max, faces: ${JSON.stringify(faces)} };
    })(${JSON.stringify(corpus)}, ${JSON.stringify(FONTS)})`)) as {
        diff: number;
        text: string;
        font: string;
      };
    // The first screen's texts, drawn before the client's fonts have come.
    const before = await worst("the machine's");
    await t.page.evaluate(`(${DECLARE_FONTS})(${JSON.stringify(corpus)}, ${JSON.stringify(FONTS)})`);
    const after = await worst("the client's");
    // The page places glyphs on a grid of 1/64 px.
    for (const w of [before, after]) expect(w.diff, `${w.text} in ${w.font}`).toBeLessThan(0.02);
    expect(t.errors).toEqual([]);
    await t.page.close();
  });

  it("measures labels again when the client's faces arrive, at the width the renderer draws them", async () => {
    const t = await openTestPage(browser, undefined, "?fonts=game");
    const texts = corpus.filter((_t, i) => i % 3 === 0);
    const build = `(async (texts, fonts) => {
      const { Node, Label } = window.e2e.lib;
      window.e2e.show("blank");
      const canvas = window.e2e.node("Canvas");
      texts.forEach((text, i) => fonts.forEach(([size, family, bold], j) => {
        const node = new Node("t" + i + "_" + j);
        const label = node.addComponent(Label);
        label.fontSize = size;
        label.lineHeight = size + 4;
        label.fontFamily = family;
        label.isBold = bold;
        label.string = text;
        node.setPosition(0, -300 + (i % 20) * 30);
        canvas.addChild(node);
      }));
      window.e2e.frames(1);
    })(${JSON.stringify(texts)}, ${JSON.stringify(FONTS)})`;
    const read = `(() => {
      const { find } = window.e2e.lib;
      const out = [];
      for (const line of document.querySelectorAll(".e-line")) {
        const path = line.closest("[data-path]").dataset.path;
        out.push({ path, laid: find(path).width, drawn: line.getBoundingClientRect().width });
      }
      return out;
    })()`;
    type Line = { path: string; laid: number; drawn: number };
    const worst = (lines: Line[]) =>
      lines.reduce((a, l) => (Math.abs(l.laid - l.drawn) > Math.abs(a.laid - a.drawn) ? l : a));
    await t.page.evaluate(build);
    const before = (await t.page.evaluate(read)) as Line[];
    expect(before).toHaveLength(texts.length * FONTS.length);
    await t.page.evaluate(`(${DECLARE_FONTS})(${JSON.stringify(texts)}, ${JSON.stringify(FONTS)})`);
    // The faces' load ends in an event of the page; the engine's next frame draws what it laid out again.
    await t.page.evaluate("new Promise((done) => requestAnimationFrame(() => done()))");
    await t.page.evaluate("window.e2e.frames(1)");
    const after = (await t.page.evaluate(read)) as Line[];
    for (const w of [worst(before), worst(after)])
      expect(Math.abs(w.laid - w.drawn), `${w.path}: laid ${w.laid}, drawn ${w.drawn}`).toBeLessThan(0.05);
    // Measured again: the Latin of the client's default face is not the machine's.
    const changed = after.filter((l, i) => Math.abs(l.laid - before[i]!.laid) > 0.5);
    expect(changed.length).toBeGreaterThan(texts.length / 2);
    expect(t.errors).toEqual([]);
    await t.page.close();
  });
});
