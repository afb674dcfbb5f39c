/*
 * Checks the slot mapping and candidate filter as plain functions, then drives the popup through
 * opening, taps and closing. Before each test the shared engine and the list of captured requests
 * are replaced, so nothing sent in one test counts in the next. Replies are given by hand through
 * a captured request. The row of heads is built on a timer, so the engine has to advance before
 * the heads are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { openPopup, type Sent, setUpRecruitPopups } from "./testing/recruitPopupKit";
import { slotOfGrade, type WishHero, wishCandidates } from "./WishHero";

const KEY = UIEnums.WISHHERO;
const LIST = "list/view/content";
let engine: TestEngine;
let sent: Sent[];

beforeEach(() => {
  ({ engine, sent } = setUpRecruitPopups());
});
afterEach(tearDownMainView);

/**
 * Filters at each call and keeps sending order, so index 1 is the request of the second close.
 */
const wishes = () => sent.filter((s) => s.id === ProtocolEnums.S_UPDATE_WISH_HERO);
const heads = () => partOf(KEY, LIST).children.map((h) => h.name);
/**
 * By default both slots with a tab are empty and only the third wish is set. The 100 ms leave room
 * for the whole row at one head per 4 ms step.
 */
function open(data: Record<string, unknown> = { wuShengId: 0, zongShiId: 0, gaoShouId: 1104 }): WishHero {
  openPopup(engine, KEY, MsgEnums.WISHHERO, data);
  engine.advance(100);
  return viewOf<WishHero>(KEY)!;
}

describe("candidates", () => {
  it.each([
    { grade: 2, slot: 3 },
    { grade: 3, slot: 2 },
    { grade: 4, slot: 1 },
    { grade: 6, slot: 1 },
  ])("grade $grade goes to slot $slot", ({ grade, slot }) => {
    expect(slotOfGrade(grade)).toBe(slot);
  });

  it("offers each hero once at its first qualifying row, never grade 1 nor the mask05 heroes", () => {
    // The advanced pool's group, then the limited pool's featured group (6201 again, 6202 mask05).
    const rows = [...GameCommonFunc.getRecruitGroup(11)!, ...GameCommonFunc.getRecruitGroup(32)!];
    // Role 6201 stands in both groups, and the expected row id 1101 shows that the first group's
    // row wins.
    const out = wishCandidates(rows);
    expect(out[1]!.map((c) => [c.roleId, c.id])).toEqual([
      [6201, 1101],
      [1404, 1108],
      [6207, 3205],
      [6209, 3207],
      [6211, 3209],
    ]);
    expect(out[2]!.map((c) => c.roleId)).toEqual([6203]);
    expect(out[3]!.map((c) => c.roleId)).toEqual([6204]);
  });
});

describe("the popup", () => {
  it("is titled, and its tab of the current slot shows the selected frame", () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    open();
    const tabFrames = () => {
      // Later calls overwrite earlier ones, so each tab ends up with the frame it was given last.
      const last: Record<string, string> = {};
      for (const [atlas, name, sprite] of frames.mock.calls) {
        const owner = (sprite as { node?: { name?: string } } | undefined)?.node?.name ?? "";
        if (atlas === "texture/zhaomu1" && owner.startsWith("tab")) last[owner] = String(name);
      }
      return last;
    };
    expect(textOf(KEY, "title")).toBe(DBMgr.getLang("cxui_0467"));
    expect(tabFrames()).toEqual({ tab1: "btn_down_ws_zhaomu", tab2: "btn_up_zs_zhaomu" });
    engine.tap(partOf(KEY, "tab2"));
    engine.advance(100);
    expect(tabFrames()).toEqual({ tab1: "btn_up_ws_zhaomu", tab2: "btn_down_zs_zhaomu" });
  });

  it("sends all three wishes on a close without a change, the third as it came", () => {
    open();
    UIMgr.hide(KEY);
    // Nothing was tapped, yet one request is expected, with 1104 passed through untouched.
    expect(wishes().map((w) => w.params)).toEqual([{ wuShengId: 0, zongShiId: 0, gaoShouId: 1104 }]);
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("makes a tapped head the slot's wish, clears it on a second tap, and keeps the other slot's", () => {
    // Wishes hold draw-group row ids, not role ids: 1108 is the row of role 1404, so that head
    // carries the tick.
    open({ wuShengId: 1108, zongShiId: 0, gaoShouId: 0 });
    expect(heads()).toEqual(["head_6201", "head_1404"]);
    expect(partOf(KEY, `${LIST}/head_1404/tick`).active).toBe(true);
    expect(partOf(KEY, "slot1/red").active).toBe(false);
    engine.tap(partOf(KEY, `${LIST}/head_1404`));
    expect(partOf(KEY, `${LIST}/head_1404/tick`).active).toBe(false);
    expect(partOf(KEY, "slot1/red").active).toBe(true);
    engine.tap(partOf(KEY, `${LIST}/head_6201`));
    expect(partOf(KEY, "slot1/holder/wish").y).toBe(-12);
    // An empty slot that is not current becomes current: the grade-3 heroes show.
    engine.tap(partOf(KEY, "slot2"));
    engine.advance(50);
    expect(heads()).toEqual(["head_6203"]);
    engine.tap(partOf(KEY, `${LIST}/head_6203`));
    UIMgr.hide(KEY);
    // The tapped heads 6201 and 6203 are sent as their rows 1101 and 1103.
    expect(wishes().map((w) => w.params)).toEqual([{ wuShengId: 1101, zongShiId: 1103, gaoShouId: 0 }]);
  });

  it("shows only the new slot's heads when the tab changes while a list is still coming", () => {
    openPopup(engine, KEY, MsgEnums.WISHHERO, { wuShengId: 0, zongShiId: 0, gaoShouId: 0 });
    const view = viewOf<WishHero>(KEY)!;
    view.showList(1);
    // One millisecond is shorter than a head step, so slot 1's build is still running when the tab
    // changes. Were it not stopped, its heads would land in slot 2's row.
    engine.advance(1);
    view.chooseTab(2);
    engine.advance(100);
    expect(heads()).toEqual(["head_6203"]);
  });

  it("takes a wish reply after the popup closed, and keeps the record when it fails", () => {
    HeroRecruitModel.instance.heroEnlistData = { wuShengId: 0, zongShiId: 0 };
    open();
    UIMgr.hide(KEY);
    // The popup is already closed here: a non-zero ret must leave the record alone, while the
    // later reply with ret 0 replaces it.
    wishes()[0]!.reply({ ret: 7 });
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ wuShengId: 0, zongShiId: 0 });
    open();
    UIMgr.hide(KEY);
    wishes()[1]!.reply({ ret: 0, heroEnlist: { wuShengId: 1101, zongShiId: 1103 } });
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ wuShengId: 1101, zongShiId: 1103 });
  });
});
