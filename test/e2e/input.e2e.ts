/*
 * Drives a test page of the engine in Chromium with mouse and keyboard events and checks what
 * reaches the engine's nodes. One browser is shared by the tests, while each test opens its own
 * page, shows a scene through the page's `e` handle and reads back what the listeners wrote to
 * `e.log`. The gesture test also builds the events scene in the test process and replays the same
 * points there, so the two logs can be compared entry by entry.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestEngine } from "../../src/engine/testing/createTestEngine";
import { launchChromium } from "./chromium";
import { centerOf, nodeSelector, openTestPage } from "./fixture";
import { scenes } from "./page/scenes";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// a second error here would only add noise to the first.
afterAll(async () => {
  await browser?.close();
});

describe("input in Chromium", () => {
  it("a tap on a drawn button reaches its touch-end listener; a tap beside it reaches nothing", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("button"));
    const c = await centerOf(t.page, "Canvas/button");
    await t.page.mouse.click(c.x, c.y);
    // Sorting leaves the order of the two events out of this check; it claims only that both came,
    // once each.
    expect((await t.e2e.evaluate((e) => e.log.slice())).sort()).toEqual(["click button", "touch-end button"]);

    // Emptied in place, so whatever already holds this array goes on writing to the one read
    // below. Both the tap beside the button and the cancelled press must leave it empty.
    await t.e2e.evaluate((e) => (e.log.length = 0));
    await t.page.mouse.click(c.x + 130, c.y);
    // Pressed on the button, released beside it: a cancel, so no touch end and no click.
    await t.page.mouse.move(c.x, c.y);
    await t.page.mouse.down();
    await t.page.mouse.move(c.x + 200, c.y);
    await t.page.mouse.up();
    expect(await t.e2e.evaluate((e) => e.log.slice())).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  it("the pointer lands on the shield over the stage, and on an edit box's field while one is in the page", async () => {
    const t = await openTestPage(browser);
    // The class of the topmost element at a page point, or an empty string where there is none.
    // This asks the browser's own hit test, which decides where a real pointer event goes.
    const hit = (p: { x: number; y: number }) =>
      t.page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className ?? "", [p.x, p.y]);
    await t.e2e.evaluate((e) => e.show("button"));
    // Measured once while the button scene is up and used again at the end, after the edit scene
    // has come and gone.
    const button = await centerOf(t.page, "Canvas/button");
    expect(await hit(button)).toBe("e-shield");

    await t.e2e.evaluate((e) => e.show("edit"));
    expect(await hit(await centerOf(t.page, "Canvas/edit"))).toBe("e-edit");
    // The shield stands aside for the whole page, not only over the field.
    expect(await hit(await centerOf(t.page, "Canvas/other"))).not.toBe("e-shield");

    // The field left with its scene: the shield is back.
    await t.e2e.evaluate((e) => {
      e.show("button");
      e.frames(1);
    });
    expect(await hit(button)).toBe("e-shield");
    expect(t.errors).toEqual([]);
  });

  it("a drag scrolls a scroll view, and the drawn content moves with it", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("scroll"));
    const row = nodeSelector("Canvas/scroll/content/row0");
    const before = await t.page.locator(row).boundingBox();
    const c = await centerOf(t.page, "Canvas/scroll");
    // Starts 100 pixels below the centre and ends 100 above it: ten moves of 20 pixels, with a
    // frame run after each so the view follows the drag step by step.
    await t.page.mouse.move(c.x, c.y + 100);
    await t.page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await t.page.mouse.move(c.x, c.y + 100 - i * 20);
      await t.e2e.evaluate((e) => e.frames(1));
    }
    await t.page.mouse.up();
    const offset = await t.e2e.evaluate((e) => {
      e.frames(1);
      const sv = e.node("Canvas/scroll").getComponent(e.lib.ScrollView)!;
      return sv.getScrollOffset().y;
    });
    // Dragged 200 pixels up (1 pixel = 1 design unit here): the content follows past the threshold.
    expect(offset).toBeGreaterThan(180);
    // The finger travels 200, so the content can never lead it; with the bound above, the drag
    // threshold may swallow less than 20.
    expect(offset).toBeLessThanOrEqual(200);
    const after = await t.page.locator(row).boundingBox();
    // Page y grows downwards, so content that moved up has a smaller y afterwards and the
    // difference is positive, equal to the scroll offset at this scale.
    expect(before!.y - after!.y).toBeCloseTo(offset, 1);
    // The mask hides rows scrolled out of the view.
    const clip = await t.page.evaluate(
      (sel) => getComputedStyle(document.querySelector(sel)!).clipPath,
      nodeSelector("Canvas/scroll"),
    );
    expect(clip).toContain("inset");
  });

  it("an edit box takes typed text, gives it back through its events, and shows text set in code", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => e.show("edit"));
    const input = t.page.locator(`${nodeSelector("Canvas/edit")} input`);
    await expect(input.getAttribute("placeholder")).resolves.toBe("账号");
    await input.click();
    await t.page.keyboard.type("hero01");
    await t.page.keyboard.press("Enter");
    const state = await t.e2e.evaluate((e) => {
      const box = e.node("Canvas/edit").getComponent(e.lib.EditBox)!;
      return { text: box.string, focused: box.isFocused(), log: e.log.slice() };
    });
    expect(state.text).toBe("hero01");
    expect(state.focused).toBe(false);
    expect(state.log[0]).toBe('editing-did-began ""');
    // One change event for each of the six typed characters; Enter adds none.
    expect(state.log.filter((l) => l.startsWith("text-changed"))).toHaveLength(6);
    // Enter reports the return first and the end of editing after it, both with the full text.
    expect(state.log.slice(-3)).toEqual([
      'text-changed "hero01"',
      'editing-return "hero01"',
      'editing-did-ended "hero01"',
    ]);

    // Text set in code shows in the input; a length limit holds for typing too.
    await t.e2e.evaluate((e) => {
      const box = e.node("Canvas/edit").getComponent(e.lib.EditBox)!;
      box.string = "abc";
      box.maxLength = 5;
      e.frames(1);
    });
    await expect(input.inputValue()).resolves.toBe("abc");
    await input.click();
    // Three of the five places are taken by "abc", so "d" and "e" fit and "fgh" is dropped.
    await t.page.keyboard.type("defgh");
    await expect(input.inputValue()).resolves.toBe("abcde");
    // A tap elsewhere in the game takes the focus away.
    const other = await centerOf(t.page, "Canvas/other");
    await t.page.mouse.click(other.x, other.y);
    const end = await t.e2e.evaluate((e) => ({
      focused: e.node("Canvas/edit").getComponent(e.lib.EditBox)!.isFocused(),
      log: e.log.slice(-2),
    }));
    // The order counts: editing ends before the other node gets its touch end, so a listener there
    // already finds the final text.
    expect(end).toEqual({ focused: false, log: ['editing-did-ended "abcde"', "touch-end other"] });
    expect(t.errors).toEqual([]);
  });

  it("the same touches give the same events as the headless router", async () => {
    // Three quarters scale: 960 × 540 shows the 1280 × 720 design. Points are multiples of 4
    // in design units, so the page pixels are exact.
    const t = await openTestPage(browser, { width: 960, height: 540 });
    await t.e2e.evaluate((e) => e.show("events"));
    const k = 0.75;
    // Design y runs up from the bottom and page y down from the top, hence the flip before
    // scaling: (580, 360) becomes (435, 270), and (832, 488) becomes (624, 174).
    const px = (p: { x: number; y: number }) => ({ x: p.x * k, y: (720 - p.y) * k });
    // A still tap, a long drag in two moves, a slip of 4 units each way, a tap at another spot,
    // and a press elsewhere that is dragged onto the first tap's point.
    const gestures: Array<{ start: { x: number; y: number }; moves: Array<{ x: number; y: number }> }> = [
      { start: { x: 580, y: 360 }, moves: [] },
      {
        start: { x: 580, y: 360 },
        moves: [
          { x: 700, y: 400 },
          { x: 900, y: 600 },
        ],
      },
      { start: { x: 832, y: 488 }, moves: [{ x: 836, y: 484 }] },
      { start: { x: 480, y: 252 }, moves: [] },
      { start: { x: 100, y: 100 }, moves: [{ x: 580, y: 360 }] },
    ];
    for (const g of gestures) {
      const s = px(g.start);
      await t.page.mouse.move(s.x, s.y);
      await t.page.mouse.down();
      for (const m of g.moves) {
        const p = px(m);
        await t.page.mouse.move(p.x, p.y);
      }
      await t.page.mouse.up();
    }
    const browserLog = await t.e2e.evaluate((e) => e.log.slice());

    const engine = createTestEngine();
    const headlessLog: string[] = [];
    scenes.events!(engine.canvas, headlessLog);
    // The headless engine takes the design points as they are; only the browser's mouse needs
    // `px`.
    for (const g of gestures) engine.touch(g.start, g.moves);

    // Two empty logs would compare equal, so this makes sure the gestures really set off events
    // before the comparison means anything.
    expect(headlessLog.length).toBeGreaterThan(10);
    expect(browserLog).toEqual(headlessLog);
  });

  it("keys reach the engine's keyboard, but not while typing into an edit box", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => {
      e.show("edit");
      // The listener writes to the same log as the scene, so its entries carry a "key" prefix that
      // sets them apart from the edit box's own.
      e.lib.keyboard.on("key-down", (k: { keyCode: number; key: string }) =>
        e.log.push(`key ${k.keyCode} ${k.key}`),
      );
    });
    // Pressed before the field has focus. Its entry proves that the listener works, so the missing
    // "x" can only be due to the typing.
    await t.page.keyboard.press("Escape");
    await t.page.locator(`${nodeSelector("Canvas/edit")} input`).click();
    await t.page.keyboard.press("x");
    const keys = (await t.e2e.evaluate((e) => e.log.slice())).filter((l) => l.startsWith("key"));
    expect(keys).toEqual(["key 27 Escape"]);
  });
});
