import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { colorForName } from "../../src/engine/dom/placeholder";
import { launchChromium } from "./chromium";
import { nodeSelector, openTestPage, type TestPage } from "./fixture";
import type { E2EApi } from "./page/api";
import { decodePng } from "./png";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

async function boxOf(t: TestPage, path: string) {
  const box = await t.page.locator(nodeSelector(path)).boundingBox();
  if (!box) throw new Error(`${path} has no box`);
  return box;
}

/** The colour on screen at a page point. */
async function pixel(t: TestPage, x: number, y: number): Promise<number[]> {
  const png = await t.page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return decodePng(png).at(0, 0).slice(0, 3);
}

function near(actual: number[], expected: readonly number[], tolerance = 3): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance);
}

describe("the renderer in Chromium", () => {
  it("draws nodes as nested elements placed by position, anchor, scale and angle, y up", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("button"));
    // Canvas is centred on 1280 × 720; the button is 200 left of the centre, 240 × 90.
    expect(await boxOf(t, "Canvas")).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    expect(await boxOf(t, "Canvas/button")).toEqual({ x: 320, y: 315, width: 240, height: 90 });
    const nested = await t.page.evaluate(
      (sel) => document.querySelector(sel)?.parentElement?.closest("[data-path]")?.getAttribute("data-path"),
      nodeSelector("Canvas/button/label"),
    );
    expect(nested).toBe("Canvas/button");
    await expect(
      t.page.locator(`${nodeSelector("Canvas/button")} > .e-spr`).getAttribute("data-frame"),
    ).resolves.toBe("ui/btn_ok");

    // Up is up: y + 100 moves the element 100 pixels towards the top. A quarter turn with half
    // scale about the centre anchor gives a 45 × 120 box around the same centre.
    await t.e2e.evaluate((e) => {
      const b = e.node("Canvas/button");
      b.y += 100;
      b.angle = 90;
      b.scale = 0.5;
      e.frames(1);
    });
    const turned = await boxOf(t, "Canvas/button");
    expect(turned.x + turned.width / 2).toBeCloseTo(440, 1);
    expect(turned.y + turned.height / 2).toBeCloseTo(260, 1);
    expect(turned.width).toBeCloseTo(45, 1);
    expect(turned.height).toBeCloseTo(120, 1);

    // Anchor (0, 0): the position is the bottom-left corner.
    await t.e2e.evaluate((e) => {
      const b = e.node("Canvas/button");
      b.angle = 0;
      b.scale = 1;
      b.setAnchorPoint(0, 0);
      b.setPosition(0, 0);
      e.frames(1);
    });
    expect(await boxOf(t, "Canvas/button")).toEqual({ x: 640, y: 270, width: 240, height: 90 });
    // The label child, centred on its parent's anchor, follows the parent's new anchor.
    const label = await boxOf(t, "Canvas/button/label");
    expect(label.x + label.width / 2).toBeCloseTo(640, 1);
    expect(label.y + label.height / 2).toBeCloseTo(360, 1);
    expect(t.errors).toEqual([]);
  });

  it("shows a label's text and follows changes to it", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("drawing"));
    const title = t.page.locator(nodeSelector("Canvas/title"));
    await expect(title.innerText()).resolves.toBe("你好, world");
    await t.e2e.evaluate((e) => {
      const label = e.node("Canvas/title").getComponent(e.lib.Label)!;
      label.string = "第二行\nline two";
      e.frames(1);
    });
    await expect(title.locator(".e-line").allInnerTexts()).resolves.toEqual(["第二行", "line two"]);
    // The node's size is the core's layout of the text, measured with the page's fonts.
    const size = await t.e2e.evaluate((e) => e.node("Canvas/title").getContentSize());
    const box = await title.boundingBox();
    expect(box?.width).toBeCloseTo(size.width, 1);
    expect(box?.height).toBeCloseTo(size.height, 1);
  });

  it("hides a node set inactive with its subtree, and draws what changed meanwhile when it returns", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("drawing"));
    const group = t.page.locator(nodeSelector("Canvas/group"));
    const child = t.page.locator(nodeSelector("Canvas/group/child"));
    await expect(child.isVisible()).resolves.toBe(true);
    await t.e2e.evaluate((e) => {
      e.node("Canvas/group").active = false;
      e.frames(1);
    });
    await expect(group.isVisible()).resolves.toBe(false);
    await expect(child.isVisible()).resolves.toBe(false);
    await t.e2e.evaluate((e) => {
      const g = e.node("Canvas/group");
      g.x += 50;
      e.frames(1);
      g.active = true;
      e.frames(1);
    });
    await expect(child.isVisible()).resolves.toBe(true);
    const moved = await boxOf(t, "Canvas/group");
    expect(moved.x).toBe(640 - 400 + 50 - 50);
    // The parent's box changes around its anchor while the child is hidden: the child's
    // transform depends on it, so it is redone when the child returns.
    await t.e2e.evaluate((e) => {
      const g = e.node("Canvas/group");
      g.active = false;
      e.node("Canvas").setContentSize(1000, 600);
      e.frames(1);
      g.active = true;
      e.frames(1);
    });
    expect(await boxOf(t, "Canvas/group")).toEqual(moved);
  });

  it("draws in z-order with opacity multiplied down the tree", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("drawing"));
    // "under" spans x 690–890, y 260–460 on the page; "over" x 790–990, y 310–510.
    const under = colorForName("test/under");
    const over = colorForName("test/over");
    const overlap = { x: 860, y: 440 };
    expect(near(await pixel(t, overlap.x, overlap.y), over)).toBe(true);

    await t.e2e.evaluate((e) => {
      e.node("Canvas/over").zIndex = -1;
      e.frames(1);
    });
    expect(near(await pixel(t, overlap.x, overlap.y), under)).toBe(true);

    // Back on top at half opacity, under a parent at half opacity: a quarter of "over".
    await t.e2e.evaluate((e) => {
      const o = e.node("Canvas/over");
      o.zIndex = 0;
      o.opacity = 128;
      e.node("Canvas").opacity = 128;
      e.frames(1);
    });
    const background = await pixel(t, 5, 5);
    const a = (128 / 255) ** 2;
    const b = 128 / 255;
    // Canvas composites "under" and "over" as a group at half opacity over the page background.
    const group = over.map((v, i) => v * (a / b) + under[i]! * (1 - a / b));
    const expected = group.map((v, i) => v * b + background[i]! * (1 - b));
    expect(near(await pixel(t, overlap.x, overlap.y), expected, 4)).toBe(true);
  });

  it("writes nothing for a still scene after its first frame, and one transform for one move", async () => {
    const t = await openTestPage(browser);
    const writes = await t.e2e.evaluate((e) => {
      e.show("still");
      const stats = e.engine.renderer.stats;
      const writesOf = (fn: () => void) => {
        const before = stats.writes;
        fn();
        e.frames(1);
        return stats.writes - before;
      };
      return {
        still: writesOf(() => e.frames(10)),
        move: writesOf(() => {
          e.node("Canvas/n5").x += 3;
        }),
        label: writesOf(() => {
          e.node("Canvas/n10").getComponent(e.lib.Label)!.string = "10";
        }),
        text: writesOf(() => {
          e.node("Canvas/n10").getComponent(e.lib.Label)!.string = "11";
        }),
      };
    });
    // The same text again changes nothing; a new text of the same size writes only its characters.
    expect(writes).toEqual({ still: 0, move: 1, label: 0, text: 1 });
  });

  it("keeps the whole design area visible: wider windows widen the visible area, narrower ones heighten it", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("button"));
    await t.page.setViewportSize({ width: 1600, height: 720 });
    const visible = async () =>
      t.e2e.evaluate((e) => {
        e.frames(1);
        const v = e.lib.director.visibleSize;
        return { width: Math.round(v.width), height: v.height };
      });
    // The window's resize event comes with its next frame; the driver then sets the frame size.
    const resized = (w: number) =>
      t.page.waitForFunction(
        (width) => (window as unknown as { e2e: E2EApi }).e2e.lib.director.getFrameSize().width === width,
        w,
      );
    await resized(1600);
    expect(await visible()).toEqual({ width: 1600, height: 720 });
    expect(await boxOf(t, "Canvas")).toEqual({ x: 0, y: 0, width: 1600, height: 720 });
    // The button stays 200 left of the centre, at the same design size.
    expect(await boxOf(t, "Canvas/button")).toEqual({ x: 480, y: 315, width: 240, height: 90 });

    // A 4:3 window fits the width: 1280 wide, 960 high, drawn at 800 / 1280 of its size.
    await t.page.setViewportSize({ width: 800, height: 600 });
    await resized(800);
    expect(await visible()).toEqual({ width: 1280, height: 960 });
    const canvas = await boxOf(t, "Canvas");
    expect(canvas.width).toBeCloseTo(800, 1);
    expect(canvas.height).toBeCloseTo(600, 1);
    const scale = 800 / 1280;
    const button = await boxOf(t, "Canvas/button");
    expect(button.width).toBeCloseTo(240 * scale, 1);
    expect(button.x).toBeCloseTo(400 - (200 + 120) * scale, 1);
    expect(button.y).toBeCloseTo(300 - 45 * scale, 1);
  });

  it("draws a rich text's runs where the layout puts them, each a line high, in a box that grows", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("widgets"));
    const read = () =>
      t.e2e.evaluate((e, selector) => {
        const node = e.node("Canvas/rich");
        const box = document.querySelector(selector)!.getBoundingClientRect();
        const k = box.height / node.height;
        const runs = node.getComponent(e.lib.RichText)!.runs.filter((r) => r.kind === "text");
        const spans = [...document.querySelectorAll(`${selector} span`)];
        return runs.map((run, i) => {
          const r = spans[i]!.getBoundingClientRect();
          // Off by how much, in the layout's units: the run's top from the box's bottom, its height.
          return [(box.bottom - r.top) / k - (run.y + run.height), r.height / k - run.height];
        });
      }, nodeSelector("Canvas/rich"));
    const fits = (offs: number[][]) => offs.length === 3 && offs.flat().every((d) => Math.abs(d) < 0.05);
    expect(fits(await read())).toBe(true);
    await t.e2e.evaluate((e) => {
      const node = e.node("Canvas/rich");
      node.height += 30;
      e.frames(1);
    });
    expect(fits(await read())).toBe(true);
    expect(t.errors).toEqual([]);
  });

  it("draws each widget: grey and filled sprites, outlined labels, rich text, skeletons, graphics, masks", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("widgets"));
    const sel = (path: string, inner = "") => `${nodeSelector(path)}${inner ? ` > ${inner}` : ""}`;
    const drawn = await t.page.evaluate(
      ({ grey, fill, outlined, rich, hero, shape, round }) => {
        const css = (s: string) => getComputedStyle(document.querySelector(s)!);
        return {
          grey: document.querySelector(grey)!.hasAttribute("data-gray"),
          fill: css(fill).clipPath,
          stroke: css(outlined).webkitTextStroke,
          rich: [...document.querySelectorAll(`${rich} span`)].map((s) => [
            s.textContent,
            getComputedStyle(s).color,
          ]),
          hero: document.querySelector(hero)!.textContent,
          shape: document.querySelector(`${shape} path`)?.getAttribute("fill"),
          round: css(round).clipPath,
        };
      },
      {
        grey: sel("Canvas/grey", ".e-spr"),
        fill: sel("Canvas/fill", ".e-spr"),
        outlined: sel("Canvas/outlined", ".e-lbl"),
        rich: sel("Canvas/rich"),
        hero: sel("Canvas/hero", ".e-skel"),
        shape: sel("Canvas/shape"),
        round: sel("Canvas/round"),
      },
    );
    expect(drawn).toMatchObject({
      grey: true,
      fill: "inset(0px 50% 0px 0%)",
      stroke: "4px rgb(255, 0, 0)",
      rich: [
        ["普通", "rgb(255, 255, 255)"],
        ["红色", "rgb(255, 0, 0)"],
        ["粗", "rgb(255, 255, 255)"],
      ],
      hero: "role/hero\natk",
      shape: "rgba(0,0,255,1)",
      round: "ellipse(50% 50% at 50% 50%)",
    });
    // The grey sprite's colour on screen is a grey.
    const box = await boxOf(t, "Canvas/grey");
    const [r, g, b] = await pixel(t, box.x + box.width - 10, box.y + box.height - 10);
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThanOrEqual(2);
    // The ellipse mask clips its child's corner: page background there, the child's colour in the middle.
    const round = await boxOf(t, "Canvas/round");
    expect(near(await pixel(t, round.x + 3, round.y + 3), await pixel(t, 5, 5))).toBe(true);
    expect(near(await pixel(t, round.x + 60, round.y + 80), colorForName("test/inside"))).toBe(true);
    // Switching the animation redraws the skeleton's box: with the next change, or by the shared
    // second when nothing else changes (the name alone asks for no frame).
    await t.e2e.evaluate((e) => {
      e.node("Canvas/hero").getComponent(e.lib.Skeleton)!.setAnimation(0, "standby", true);
      e.frames(61);
    });
    await expect(t.page.locator(sel("Canvas/hero", ".e-skel")).getAttribute("data-animation")).resolves.toBe(
      "standby",
    );
    expect(t.errors).toEqual([]);
  });
});
