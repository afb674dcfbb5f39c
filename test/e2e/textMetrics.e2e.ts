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
// before "A"), ligature pairs, digits against ideographs, marks and selectors after characters.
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
  "字\u0301 e\u0301 か\u3099 葛\u{e0100} ❤\ufe0f 👍🏽 👨\u200d👩\u200d👧",
  "𠀀𠀁 supplementary 𠀂",
];

describe("canvas text metrics in Chromium", () => {
  it("sums cached pieces to the whole string's width (within a hundredth of a pixel), bold or not, with or without a family", async () => {
    const t = await openTestPage(browser);
    // A string, not a function: the page imports the engine's modules from the dev server.
    const worst = (await t.page.evaluate(`(async (texts) => {
      const { createCanvasTextMetrics } = await import("/src/engine/dom/canvasTextMetrics.ts");
      const { DEFAULT_FONT_FAMILY } = await import("/src/engine/dom/styles.ts");
      const metrics = createCanvasTextMetrics(document);
      const ctx = document.createElement("canvas").getContext("2d");
      let max = { diff: 0, text: "", font: "" };
      for (const [size, family, bold] of [[20, "", false], [22, "", true], [24, "Arial", false], [30, "KaiTi", true]]) {
        const font = (bold ? "bold " : "") + size + "px " + (family ? family + ", " : "") + DEFAULT_FONT_FAMILY;
        // Twice: the second pass reads every piece from the cache.
        for (let pass = 0; pass < 2; pass++)
          for (const text of texts) {
            ctx.font = font;
            const diff = Math.abs(metrics.measure(text, size, family, bold) - ctx.measureText(text).width);
            if (diff > max.diff) max = { diff, text, font };
          }
      }
      return max;
    })(${JSON.stringify(corpus)})`)) as { diff: number; text: string; font: string };
    expect(worst.diff, `${worst.text} in ${worst.font}`).toBeLessThan(0.01);
    expect(t.errors).toEqual([]);
    await t.page.close();
  });
});
