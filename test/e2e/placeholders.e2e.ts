import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { nodeSelector, openTestPage } from "./fixture";

// Placeholders drawn by the kind of art the manifest describes, read back from the page's
// computed styles: captions, plates, glyphs, badges, and art names only under the switch.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

interface Look {
  caption: string;
  names: string;
  flipped: string;
  background: string;
  color: string;
  radius: string;
  button: boolean;
  text: string;
  shadow: string;
}

async function looks(query: string): Promise<Record<string, Look>> {
  const t = await openTestPage(browser, undefined, query);
  await t.e2e.evaluate((e) => e.show("artLooks"));
  const paths = ["go", "btn_plain", "still", "digit", "badge", "chosen", "glow", "figure"].map(
    (n) => `Canvas/${n}`,
  );
  const read = await t.page.evaluate(
    (sels) =>
      Object.fromEntries(
        sels.map(([name, sel]) => {
          const box = document.querySelector(`${sel} > .e-box`) as HTMLElement;
          const after = getComputedStyle(box, "::after");
          const nameEl = box.querySelector(".e-name");
          const nameStyle = nameEl ? getComputedStyle(nameEl) : null;
          const own = getComputedStyle(box);
          return [
            name,
            {
              caption: after.content,
              // The name is in the text (tests read it) but drawn only under the switch.
              names: nameStyle && nameStyle.opacity !== "0" ? (nameEl?.textContent ?? "") : "none",
              flipped: nameStyle?.transform ?? "none",
              background: own.backgroundColor,
              color: own.color,
              radius: own.borderRadius,
              button: box.classList.contains("e-btn"),
              text: box.textContent ?? "",
              shadow: own.boxShadow,
            },
          ];
        }),
      ),
    paths.map((p) => [p.slice(7), nodeSelector(p)] as const),
  );
  expect(t.errors).toEqual([]);
  await t.page.close();
  return read;
}

describe("placeholders by kind", () => {
  it("draw captions, plates, glyphs and badges, with no art names by default", async () => {
    const l = await looks("");
    expect(l.go).toMatchObject({ caption: '"开战"', button: true, names: "none", text: "go" });
    // A tappable plate without a caption is still a button; a still picture is a plain box.
    expect(l.btn_plain).toMatchObject({ caption: "none", button: true, names: "none" });
    expect(l.still).toMatchObject({ caption: "none", button: false, names: "none", text: "still" });
    expect(l.digit).toMatchObject({
      caption: '"7"',
      background: "rgba(0, 0, 0, 0)",
      color: "rgb(255, 90, 74)",
    });
    expect(l.badge).toMatchObject({ background: "rgb(214, 40, 40)", radius: "50%" });
    // A frame is its outline and a glow a veil: what they lie over shows through.
    expect(l.chosen?.background).toBe("rgba(0, 0, 0, 0)");
    expect(l.chosen?.shadow).toMatch(/inset/);
    expect(l.glow?.background).toMatch(/^rgba\(\d+, \d+, \d+, 0\.35\)$/);
    expect(l.still?.background).toMatch(/^rgb\(/);
    expect(l.figure?.names).toBe("none");
  });

  it("write art names under ?art=names, turned to read forwards on a mirrored figure", async () => {
    const l = await looks("?art=names");
    expect(l.still?.names).toBe("still");
    expect(l.go).toMatchObject({ names: "go", caption: '"开战"' });
    expect(l.figure?.names).toBe("role/unit");
    expect(l.figure?.flipped).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    expect(l.still?.flipped).toBe("none");
  });
});
