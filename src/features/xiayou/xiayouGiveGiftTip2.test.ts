/*
 * Steps the favour level-up popup through simulated time and checks when its rows and close hint
 * appear, when the backdrop may close it, and what the wage row says. The models are reset before
 * each test, and spies supply the attribute list and wage figures where a test depends on them.
 * The timeline helper opens the popup and records only the moments at which something changed,
 * which the table of cases compares with the expected steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPopup from "../../../assets/prefab/xiayou/xiayouGiveGiftTip2";
import { textAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { wageModel } from "../mainCity/wageModel";
import { XiayouModel } from "./XiayouModel";

const KEY = UIEnums.XIAYOUGIVEGIFTTIP2;
/**
 * Level 5 is what the wage test counts from: the row compares levels 5 and 6.
 */
const ROW = { id: 10105, wifeType: 101, loveLv: 5, loveBoundary: 2 };
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildPopup }) } }));
  XiayouModel.reset();
  wageModel.reset();
});
afterEach(tearDownMainView);

/**
 * Builds n distinguishable attribute rows; only their number matters to the timings.
 */
const att = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ str: `att${i}`, lastAtt: String(i), curAtt: String(i + 10) }));

/** Opens the popup at 0 ms and samples rows and hint every 100 ms up to 2 s. */
function timeline(attributes: number, wage: boolean): Array<[number, number, boolean]> {
  vi.spyOn(XiayouModel.ins, "getWifeBoundaryAtt").mockReturnValue(att(attributes) as never);
  vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(wage);
  // Ten times the level, so the text of a wage row reveals which level was asked for.
  vi.spyOn(wageModel.ins, "getSingleWifeLvWage").mockImplementation((_id, lv) => Number(lv) * 10);
  UIMgr.dispatch(KEY, MsgEnums.XIAYOUGIVEGIFTTIP, ROW);
  engine.advance(0);
  const out: Array<[number, number, boolean]> = [];
  // Starts as a text no sample can equal, so the state at 0 ms is always recorded.
  let last = "";
  // Samples first and advances afterwards, so an entry at 1000 shows the popup after ten steps of
  // 100 ms. A change between two samples is booked on the later one.
  for (let t = 0; t <= 2000; t += 100) {
    const rows = partOf(KEY, "list").children.length;
    const hint = partOf(KEY, "closeTip").active;
    const now = `${rows}|${hint}`;
    if (now !== last) out.push([t, rows, hint]);
    last = now;
    engine.advance(100);
  }
  return out;
}

describe("the favour level-up popup", () => {
  // The contents start at 1 s and rows follow 200 ms apart. Without the wage the hint comes one
  // row before the last; with it, the hint waits for the wage row, at 1000 + 3 × 200 = 1600 ms.
  it.each([
    [
      "three attributes, wage off: the hint with the second row",
      3,
      false,
      [
        [0, 0, false],
        [1000, 1, false],
        [1200, 2, true],
        [1400, 3, true],
      ],
    ],
    [
      "three attributes, wage on: the wage row and the hint at 1.6 s",
      3,
      true,
      [
        [0, 0, false],
        [1000, 1, false],
        [1200, 2, false],
        [1400, 3, false],
        [1600, 4, true],
      ],
    ],
    [
      "no attribute: the hint at 1 s",
      0,
      false,
      [
        [0, 0, false],
        [1000, 0, true],
      ],
    ],
    [
      "one attribute: the hint with it",
      1,
      false,
      [
        [0, 0, false],
        [1000, 1, true],
      ],
    ],
  ])("%s", (_name, n, wage, want) => {
    expect(timeline(n, wage)).toEqual(want);
  });

  it("closes on the backdrop only once the hint is up, and nothing runs after it is gone", () => {
    vi.spyOn(XiayouModel.ins, "getWifeBoundaryAtt").mockReturnValue(att(3) as never);
    UIMgr.dispatch(KEY, MsgEnums.XIAYOUGIVEGIFTTIP, ROW);
    // Half a second in, the contents are not built and the hint is down, so this tap must leave
    // the popup open.
    engine.advance(500);
    engine.emitTouchEnd(partOf(KEY, "bg"));
    expect(viewOf(KEY)?.isShow).toBe(true);
    // Brings the clock to 1.7 s, past the 1.6 s at which a wage row would come, so the hint is up
    // whether the wage is on or off.
    engine.advance(1200);
    expect(partOf(KEY, "closeTip").active).toBe(true);
    engine.emitTouchEnd(partOf(KEY, "bg"));
    engine.advance(500);
    // Accepts both a view that is hidden and one that no longer exists.
    expect(viewOf(KEY)?.isShow ?? false).toBe(false);
    // Gives timers left over from the closed popup two more seconds in which they would fail.
    expect(() => engine.advance(2000)).not.toThrow();
  });

  it("writes the wage row from the earning speeds at the level and the next", () => {
    timeline(1, true);
    const rows = partOf(KEY, "list").children;
    // One attribute row plus the wage row, which is the last. The patterns check the sign and
    // amount up to the slash and leave the unit text open.
    expect(rows).toHaveLength(2);
    expect([textAt(rows[1], "before"), textAt(rows[1], "after")]).toEqual([
      expect.stringMatching(/^\+50\//),
      expect.stringMatching(/^\+60\//),
    ]);
  });
});
