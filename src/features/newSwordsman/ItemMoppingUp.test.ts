/*
 * Checks the sweep estimate on small drop tables, then the sweep popup built on it. The estimate
 * cases hand materials and held counts to SweepEstimate directly. The popup cases fill the store,
 * open the popup by message, tap its nodes and answer the captured request by calling its
 * callback. Both go through one rig, which supplies the engine clock, the toasts and the sent
 * requests and is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { tweenSystem } from "../../engine/tween/TweenSystem";
import { EditBox } from "../../engine/ui/EditBox";
import type { DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { ItemMoppingUp } from "./ItemMoppingUp";
import { SweepEstimate } from "./SweepEstimate";
import { BREAK_HERO, type BreakRig, setUpBreakthrough } from "./testing/breakthroughTestKit";
import { nodeOf, plain, raw, view } from "./testing/starUpTestKit";

/**
 * Set by estimate() and open(), or by the test itself, before anything reads it; the helpers below
 * read it when called, so they follow the current test.
 */
let rig: BreakRig;
afterEach(tearDownMainView);

const KEY = UIEnums.ITEMMOPPINGUP;
const STAGE = { id: 1101, nextId: 1102, name: "missionName_1101", chapter: 1, randomDropId: 39001 };
const OTHER_STAGE = { id: 1102, nextId: 1103, name: "missionName_1102", chapter: 1, randomDropId: 39002 };

/** A drop row of the test drops. */
const drop = (
  id: number,
  dropId: number,
  group: number,
  rewardId: number,
  weight: number,
  groupProb = 5000,
) => ({
  id,
  dropId,
  dropGroup: group,
  rewardId,
  weight,
  groupProb,
  rewardNumMin: 1,
  rewardNumMax: 1,
});

/** Stage 1101 drops 39101 (weight 1) and 39102 (weight 3) in one group at 50 %. */
const DROPS: Record<string, DBTable> = {
  missionDB: { 1101: STAGE, 1102: OTHER_STAGE },
  dropDB: { 3900101: drop(3900101, 39001, 1, 39101, 1), 3900102: drop(3900102, 39001, 1, 39102, 3) },
};

/**
 * Merges dropDB and missionDB row by row, so an extra row replaces the default with the same id
 * and the other defaults stay. The weight 0 case relies on this: its row 3900101 takes the place
 * of the default one while 3900102 remains.
 */
function tables(extra: Record<string, DBTable> = {}): Record<string, DBTable> {
  return {
    ...DROPS,
    ...extra,
    dropDB: { ...DROPS.dropDB, ...extra.dropDB },
    missionDB: { ...DROPS.missionDB, ...extra.missionDB },
  };
}

/**
 * An item absent from held counts as 0. The third argument, 1103, stands where the popup passes
 * its current challenge stage.
 */
function estimate(materials: number[][], held: Record<number, number>, extra: Record<string, DBTable> = {}) {
  rig = setUpBreakthrough(tables(extra));
  return SweepEstimate.getItemNeedNum(materials, (id) => held[id] ?? 0, 1103, "test");
}

describe("the suggested number of sweeps", () => {
  // In the second case 39102 needs 7 and has 1, so 6 are missing: 6 / (0.5 × 4 / 3) = 9, added to
  // the 2 sweeps for 39101.
  it.each([
    [
      "weights 1 and 3 at 50 %, 4 of the first missing: ceil(4 / (0.5 × 4 / 1)); the second, held, adds nothing",
      [
        [39101, 4],
        [39102, 3],
      ],
      { 39102: 3 },
      {},
      2,
    ],
    [
      "two materials of one stage are estimated together and added",
      [
        [39101, 4],
        [39102, 7],
      ],
      { 39102: 1 },
      {},
      2 + 9,
    ],
    ["nothing short", [[39101, 4]], { 39101: 4 }, {}, 0],
    ["no cleared stage drops it", [[39105, 4]], {}, {}, 0],
    [
      "a material met in an examined drop is not looked up at its own stage",
      [
        [39101, 4],
        [39103, 3],
      ],
      {},
      {
        dropDB: {
          3900201: drop(3900201, 39002, 1, 39103, 1, 10000),
          3900103: drop(3900103, 39001, 2, 39103, 1),
        },
      },
      // At stage 1101 each is alone in its group at 50 %: 8 and 6; 39103's own stage 1102 would give 3.
      8 + 6,
    ],
    [
      "a row of weight 0 is never drawn and a group of chance 0 never drops: nothing infinite",
      [
        [39101, 4],
        [39102, 7],
        [39104, 2],
      ],
      {},
      {
        dropDB: {
          3900101: drop(3900101, 39001, 1, 39101, 0),
          3900104: drop(3900104, 39001, 3, 39104, 5, 0),
        },
      },
      // Only 39102 is left in group 1, alone: ceil(7 / (0.5 × 3 / 3)).
      14,
    ],
  ])("%s", (_name, materials, held, extra, expected) => {
    const value = estimate(materials, held as Record<number, number>, extra as Record<string, DBTable>);
    expect(value).toBe(expected);
    expect(Number.isFinite(value)).toBe(true);
  });
});

/**
 * The store is filled before the message goes out, because the popup refuses a hero it cannot find
 * there and computes its suggestion while opening. Hero and items are copied, so a test's changes
 * do not reach the shared constants.
 */
function open(items: Record<string, number>, hero = { ...BREAK_HERO }, extra: Record<string, DBTable> = {}) {
  rig = setUpBreakthrough(tables(extra));
  GameDataModel.heroMap = { 3911: hero };
  GameDataModel.itemMap = { ...items };
  GameDataModel.missionId = 1102;
  UIMgr.dispatch(KEY, MsgEnums.ITEMMOPPINGUP, 3911);
  rig.engine.advance(800);
  return view<ItemMoppingUp>(KEY);
}
/**
 * Filters afresh on each call, so a request sent after an earlier call is found too.
 */
const sweeps = () => rig.sent.filter((r) => r.id === ProtocolEnums.S_ONE_KEY_MOPPINGUP);
const tap = (path: string) => rig.engine.emitTouchEnd(nodeOf(KEY, path));
/**
 * The popup reads the box when editing ends, so the text is set between focus and blur.
 */
const type = (text: string) => {
  const box = nodeOf(KEY, "moppingSet/editBox").getComponent(EditBox)!;
  box.focus();
  box.string = text;
  box.blur();
};
/**
 * Returns the names of the active panels; a list of one also shows that the other two are hidden.
 */
const panels = () =>
  ["moppingSet", "moppingAction", "moppingResult"].filter((name) => nodeOf(KEY, name).active);

/** Realm 4 takes 39101 × 5, 39102 × 3, 39103 × 2. */
const SHORT = { 39101: 1, 39102: 3, 39103: 2, 10001: 60 };

describe("the sweep popup", () => {
  it("draws the materials and the counter; the amount is the suggestion within the war orders held", () => {
    const popup = open(SHORT);
    expect(panels()).toEqual(["moppingSet"]);
    const row = nodeOf(KEY, "scrollView/view/content/moppingUpItem_39101");
    expect(raw(row.getChildByName("name")!)).toBe("<color=#327422>玄铁</c>");
    expect(raw(row.getChildByName("lab2")!)).toBe("拥有：<color=#ff4040>1</c>/5");
    expect(plain(nodeOf(KEY, "scrollView/view/content/moppingUpItem_39102/lab2"))).toBe("拥有：3/3");
    // 4 missing at weight 1 of 4 at 50 %: 2 sweeps.
    expect(plain(nodeOf(KEY, "moppingSet/lab2"))).toBe("建议扫荡次数:2");
    expect(popup.moppingNum).toBe(2);
    expect(plain(nodeOf(KEY, "moppingSet/lab1"))).toBe(" 消耗军令       2");
    expect(plain(nodeOf(KEY, "zjm_ziyuanlan/lab"))).toBe("60/100");
    // The open popup's label must follow a change of the war orders in the store without being
    // reopened.
    GameDataModel.setItemNum(10001, 58);
    expect(plain(nodeOf(KEY, "zjm_ziyuanlan/lab"))).toBe("58/100");
  });

  // The three cases trace the clamp: max(1, min(0, 60)) = 1; with 5 of 39101 missing the
  // suggestion is 3, and min(3, 1) = 1; without war orders max(1, min(2, 0)) = 1.
  it.each([
    ["nothing to suggest: 1", { ...SHORT, 39101: 5 }, 1],
    ["more than the war orders held: the war orders", { ...SHORT, 39101: 0, 10001: 1 }, 1],
    ["no war orders: 1", { ...SHORT, 10001: 0 }, 1],
  ])("%s", (_name, items, amount) => {
    expect(open(items).moppingNum).toBe(amount);
  });

  it("steps and typing: −10 from 4 gives 0, no upper limit, bad text refused with a toast", () => {
    const popup = open(SHORT);
    // The steps run in order on one popup, each from the amount the last one left: 2 + 10 = 12, 12
    // − 1 = 11, then 4 typed and 4 − 10 = −6 raised to 0. A typed −1 is a whole number, so it is
    // raised to 0 without a toast, while 2.5 is refused.
    const cases: Array<[() => void, number, string[]]> = [
      [() => tap("moppingSet/btn4"), 12, []],
      [() => tap("moppingSet/btn2"), 11, []],
      [() => type("4"), 4, []],
      [() => tap("moppingSet/btn1"), 0, []],
      [() => type("x"), 0, ["请输入正确的扫荡次数"]],
      [() => type("2.5"), 0, ["请输入正确的扫荡次数"]],
      [() => type("-1"), 0, []],
      [() => type("900"), 900, []],
      [() => type(""), 0, []],
    ];
    for (const [act, amount, toasts] of cases) {
      // Empties the array in place, so the rig goes on filling the same one and only this step's
      // toasts are compared.
      rig.toasts.length = 0;
      act();
      expect(popup.moppingNum).toBe(amount);
      expect(rig.toasts).toEqual(toasts);
      // Holds after a refusal too: the rejected text is replaced by the amount still in force.
      expect(nodeOf(KEY, "moppingSet/editBox").getComponent(EditBox)!.string).toBe(String(amount));
    }
  });

  it("more than the war orders held opens the purchase and sends nothing; 0 is sent as it stands", () => {
    // Replaced by an empty function, so the test sees the call without a purchase view opening
    // over the popup.
    const buy = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const popup = open(SHORT);
    type("61");
    tap("moppingSet/btn_kssd_sx");
    expect(buy).toHaveBeenCalledWith(CommonEnums.OPENBUYITEM, undefined, { endAction: false });
    expect(sweeps()).toHaveLength(0);
    type("0");
    rig.engine.advance(100);
    tap("moppingSet/btn_kssd_sx");
    // 0 is not more than the 60 held, so it passes the check and is sent. No reply is given here,
    // which is why the popup still cannot close.
    expect(sweeps().map((s) => s.params)).toEqual([{ heroId: 3911, num: 0 }]);
    expect(popup.isCanClose).toBe(false);
  });

  it("sweeps: the strips scroll, the popup stays, then the results summed per item and the rows redrawn", () => {
    const popup = open(SHORT);
    const strip = nodeOf(KEY, "moppingAction/mask/dm2");
    const home = strip.x;
    tap("moppingSet/btn_kssd_sx");
    expect(panels()).toEqual(["moppingAction"]);
    expect(tweenSystem.runningCount).toBeGreaterThanOrEqual(4);
    rig.engine.advance(1000);
    expect(strip.x).toBeLessThan(home);
    // The request is still open, so this tap must leave the popup up.
    tap("closeBtn");
    rig.engine.advance(500);
    expect(UIMgr.isShow(KEY)).toBe(true);
    // The new counts go into the store before the reply, because the reply handler redraws the
    // rows from the store and not from the drops.
    GameDataModel.itemMap = { ...SHORT, 39101: 4, 39102: 4, 10001: 58 };
    // Two sweeps that both dropped 39101: 2 + 1 = 3 on one icon, next to 1 of 39102.
    sweeps()[0]!.cb!({ ret: 0, sweepingDropMapShow: [{ 39102: 1, 39101: 2 }, { 39101: 1 }] });
    expect(panels()).toEqual(["moppingResult"]);
    const icons = nodeOf(KEY, "moppingResult/scrollView/view/content").children as CommonItem[];
    expect(icons.map((i) => [i.data?.rewardId, i.data?.num])).toEqual([
      [39101, 3],
      [39102, 1],
    ]);
    expect(plain(nodeOf(KEY, "scrollView/view/content/moppingUpItem_39101/lab2"))).toBe("拥有：4/5");
    expect(popup.isCanClose).toBe(true);
    const before = tweenSystem.runningCount;
    // Longer than one 6 second round, so a tween that survived the stop would have moved the strip
    // from its place.
    rig.engine.advance(7000);
    expect(strip.x).toBe(home);
    expect(tweenSystem.runningCount).toBeLessThanOrEqual(before);
    tap("moppingResult/btn");
    rig.engine.advance(500);
    expect(UIMgr.isShow(KEY)).toBe(false);
  });

  it("a reply without drops shows an empty result panel", () => {
    open(SHORT);
    tap("moppingSet/btn_kssd_sx");
    sweeps()[0]!.cb!({ ret: 0 });
    expect(panels()).toEqual(["moppingResult"]);
    expect(nodeOf(KEY, "moppingResult/scrollView/view/content").children).toHaveLength(0);
  });

  it("a failing reply stops the strips and goes back to the amount; the popup can close", () => {
    const popup = open(SHORT);
    const strips = ["dm1", "dm2", "qj1", "qj2"].map((n) => nodeOf(KEY, `moppingAction/mask/${n}`));
    const homes = strips.map((s) => s.x);
    // Counted before the sweep, so that the stop can be held to exactly the tweens that ran before
    // it.
    const idle = tweenSystem.runningCount;
    tap("moppingSet/btn_kssd_sx");
    // Halfway through the 3 second first run of dm1 and qj1: the stop must also prevent the loop
    // that would follow it.
    rig.engine.advance(1500);
    sweeps()[0]!.cb!({ ret: 5, message: "军令不足" });
    expect(panels()).toEqual(["moppingSet"]);
    // The failing path shows the amount panel again without recomputing the suggestion.
    expect(popup.moppingNum).toBe(2);
    rig.engine.advance(7000);
    expect(strips.map((s) => s.x)).toEqual(homes);
    expect(tweenSystem.runningCount).toBe(idle);
    tap("closeBtn");
    rig.engine.advance(500);
    expect(UIMgr.isShow(KEY)).toBe(false);
  });

  // The hero is checked before the popup is shown, so the message leaves a warning and no view.
  it("is not opened for a hero the store does not hold", () => {
    rig = setUpBreakthrough();
    GameDataModel.heroMap = {};
    UIMgr.dispatch(KEY, MsgEnums.ITEMMOPPINGUP, 3911);
    rig.engine.advance(800);
    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });
});
