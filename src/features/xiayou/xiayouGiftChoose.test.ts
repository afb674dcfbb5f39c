/*
 * Exercises the count chooser through the real message dispatch and its built prefab, on the test
 * engine's clock. The open helper sets the stock, sends the message and returns readers for the
 * knob and the count text. The cases cover the opening count, the bounds of the buttons, dragging
 * and release, closing by the blank area and an empty stock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChooser from "../../../assets/prefab/xiayou/xiayouGiftChoose";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import type { xiayouGiftChoose } from "./xiayouGiftChoose";

const KEY = UIEnums.XIAYOUGIFTCHOOSE;
const ITEM = 10601;
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildChooser }) } }));
});
afterEach(tearDownMainView);

/**
 * The stock has to be set before the dispatch, since the chooser reads it while handling the
 * message.
 */
function open(stock: number, more: { oldNum?: number } = {}) {
  GameDataModel.setItemNum(ITEM, stock);
  const callBack = vi.fn();
  UIMgr.dispatch(KEY, MsgEnums.XIAYOUGIFTCHOOSE, { itemId: ITEM, callBack, ...more });
  engine.advance(50);
  const chooser = viewOf<xiayouGiftChoose>(KEY)!;
  const knob = () => partOf(KEY, "content/slider/knob").x;
  // Strips the colour tags, so the label ends in plain text such as 3/5.
  const count = () => textOf(KEY, "content/count").replace(/<[^>]+>/g, "");
  return { chooser, callBack, knob, count };
}

describe("the count chooser", () => {
  // The knob sits at 290 × count ÷ stock − 145, so 3 of 5 gives 174 − 145 = 29. An oldNum above
  // the stock is cut to it, and 0 counts as no earlier choice.
  it.each([
    [5, undefined, "5/5", 145],
    [5, 3, "3/5", 29],
    [5, 8, "5/5", 145],
    [5, 0, "5/5", 145],
  ])("opens a stock of %s with oldNum %s at %s, the knob at %s", (stock, oldNum, text, x) => {
    const { count, knob } = open(stock, { oldNum });
    expect(count()).toContain(`：${text}`);
    expect(knob()).toBeCloseTo(x);
  });

  it("shows the item's own icon, the item row's picture under the common textures", () => {
    const loaded: string[] = [];
    // The spy has to be in place before opening, because the icon is requested while the chooser
    // fills itself.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void loaded.push(path));
    open(2);
    expect(loaded).toContain("texture/common/item_10601");
  });

  it("plays the tap sound at its bounds without moving, and hands the count on confirm", () => {
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    const { chooser, callBack, count } = open(3);
    chooser.onPlus();
    expect(count()).toContain("3/3");
    chooser.onMinus();
    chooser.onMinus();
    chooser.onMinus();
    expect(count()).toContain("1/3");
    // One plus and three minus taps, two of which change nothing (3 stays 3, then 2, 1 and 1
    // again). Checked before the confirm, which plays the sound once more.
    expect(sound).toHaveBeenCalledTimes(4);
    chooser.onConfirm();
    expect(callBack).toHaveBeenCalledExactlyOnceWith(1);
    expect(viewOf(KEY)?.isShow ?? false).toBe(false);
  });

  it("counts from the finger's place and snaps the knob to the count on release", () => {
    const { chooser, knob, count } = open(4);
    // Far beyond the track, so the knob stops at −145; the position stands for 0 there, but the
    // count is held at 1.
    chooser.dragBy(-1000);
    expect([knob(), chooser.curNum]).toEqual([-145, 1]);
    chooser.dragBy(100);
    // (−45 + 145) ÷ 290 × 4 = 1.38 → 2, while the knob stays under the finger
    expect([knob(), chooser.curNum]).toEqual([-45, 2]);
    chooser.onDragEnd();
    // The count of 2 out of 4 puts the knob in the middle: 290 × 0.5 − 145 = 0.
    expect(knob()).toBeCloseTo(0);
    chooser.dragBy(1000);
    expect([knob(), count()]).toEqual([145, expect.stringContaining("4/4")]);
  });

  it("ignores its blank area for 700 ms, then closes without a callback", () => {
    const { callBack } = open(2);
    // Only the helper's 50 ms have passed, so this touch falls within the guarded time.
    engine.emitTouchEnd(partOf(KEY, "bgExit"));
    expect(viewOf(KEY)?.isShow).toBe(true);
    engine.advance(700);
    engine.emitTouchEnd(partOf(KEY, "bgExit"));
    expect(viewOf(KEY)?.isShow ?? false).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
  });

  it("shows an empty stock as 0/0 with the knob at the left and never calls back", () => {
    const { chooser, callBack, count, knob } = open(0);
    // With no stock the share is taken as 0 rather than 0 ÷ 0, which places the knob at the left
    // end.
    expect([count(), knob()]).toEqual([expect.stringContaining("0/0"), -145]);
    chooser.onConfirm();
    expect(callBack).not.toHaveBeenCalled();
  });
});
