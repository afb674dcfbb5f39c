/*
 * Opens the hero panel on its breakthrough tab and checks what the tab draws, what its buttons
 * send or open, and how it takes a reply. `open` builds the rig and fills the stores first,
 * because the tab reads them while it is drawn. Outcomes are read from the node tree and from what
 * the rig collects: requests, toasts, opened item sources and dispatched popups. Replies are
 * played by calling a recorded request's callback, which lets a test delay one until the tab is
 * gone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import type { Node } from "../../engine/core/Node";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { VipModel } from "../vip/VipModel";
import { YouliModel } from "../youli/YouliModel";
import type { swordsmanBreakthroughItem } from "./swordsmanBreakthroughItem";
import {
  BREAK_HERO,
  BREAK_ITEMS,
  type BreakRig,
  openBreakTab,
  setUpBreakthrough,
} from "./testing/breakthroughTestKit";
import { plain, raw } from "./testing/starUpTestKit";

let rig: BreakRig;
afterEach(tearDownMainView);

/**
 * Starts from a hero at level 10 and realm 4, whose next step is fully paid for. The hero argument
 * overrides single fields, while the item argument replaces the whole stock, so tests spread
 * `BREAK_ITEMS` to change one count. The stores are set after the rig and before the tab opens.
 */
function open(hero: Partial<HeroRecord> = {}, items: Record<string, number> = BREAK_ITEMS) {
  rig = setUpBreakthrough();
  GameDataModel.heroMap = { 3911: { ...BREAK_HERO, ...hero } };
  GameDataModel.itemMap = { ...items };
  // The current stage. It decides which materials count as sweepable, since a stage has to lie
  // below it to be cleared.
  GameDataModel.missionId = 1101;
  return openBreakTab(rig);
}

/**
 * Walks direct children by name, one per path part, and reports the path when the last node is
 * absent.
 */
const at = (tab: swordsmanBreakthroughItem, path: string): Node => {
  let node = tab.node;
  for (const name of path.split("/")) node = node.getChildByName(name)!;
  if (!node) throw new Error(`no ${path}`);
  return node;
};
const shown = (tab: swordsmanBreakthroughItem, path: string) => at(tab, path).active;
const tapTab = (tab: swordsmanBreakthroughItem, path: string) => rig.engine.emitTouchEnd(at(tab, path));
const breaks = () => rig.sent.filter((r) => r.id === ProtocolEnums.S_HERO_BREAK);

describe("the breakthrough tab's drawing", () => {
  it("shows both realms, the gains of the next, the food cost and three of four material slots", () => {
    const { tab } = open();
    // With two heads shown the first one stands left of the middle; at the highest realm it moves
    // to 0.
    expect(at(tab, "head1").x).toBe(-130);
    expect(shown(tab, "head2")).toBe(true);
    expect(shown(tab, "img_shenxgingditu2_sx")).toBe(true);
    expect(shown(tab, "tp_img_zuigao")).toBe(false);
    expect(plain(at(tab, "head1/name"))).toBe("融会贯通");
    // `raw` keeps the colour tags that `plain` drops, so this checks the colour of the realm as
    // well as its name.
    expect(raw(at(tab, "head2/name"))).toBe("<color=#ba8c5d>炉火纯青</c>");
    // Realm 5's whole gain over realm 1, seven rows in the fixed key order.
    const rows = at(tab, "attLayout").children.map((n) => plain(n));
    expect(rows).toHaveLength(7);
    // physicsAtk: (100 base + 100 growth at level 10) × 4 realms × 40 %; soldiers (300 + 200) × 4 × 40 %.
    expect(rows[0]).toMatch(/\+320$/);
    expect(rows[6]).toMatch(/\+800$/);
    expect(shown(tab, "btn_img_tupo/cost")).toBe(true);
    expect(raw(at(tab, "btn_img_tupo/cost/lab"))).toBe("<color=#2e6f1f>1000</c>");
    expect(shown(tab, "btn_img_tupo/lab1")).toBe(false);
    // The step from realm 4 takes three materials, so the fourth slot is hidden. It appears for
    // the step from realm 5, which also needs 39104.
    expect(["item1", "item2", "item3", "item4"].map((n) => shown(tab, n))).toEqual([true, true, true, false]);
    expect(plain(at(tab, "item1/lab"))).toBe("5/5");
    expect(shown(tab, "btn_img_tupo/redPoint")).toBe(true);
    expect(tab.needItem).toEqual({ 39101: 5, 39102: 3, 39103: 2 });
  });

  it.each([
    ["at the highest realm", { realmLv: 6 }, false],
    ["on a transmission seat", {}, true],
  ])("%s: no buttons and no lock strip", (_name, hero, transmitting) => {
    // Mocked on the prototype before the tab opens, because the seat is looked up during the first
    // draw.
    if (transmitting) vi.spyOn(ChuanGongModel.prototype, "roleIsChuanGongIng").mockReturnValue(true);
    const { tab } = open(hero);
    expect(shown(tab, "btn_img_tupo")).toBe(false);
    expect(shown(tab, "btn_yjsd_tp")).toBe(false);
    expect(shown(tab, "lock")).toBe(false);
    expect(shown(tab, "inheritLab")).toBe(transmitting);
    expect(shown(tab, "tp_img_zuigao")).toBe(!transmitting);
    if (transmitting) {
      // A transmitting hero at realm 4 still has a next realm, so the single-head checks below
      // hold for the other case alone.
      expect(plain(at(tab, "inheritLab"))).toBe("传功中...");
      return;
    }
    // One centred head, no second head, the materials of the last step.
    expect(at(tab, "head1").x).toBe(0);
    expect(shown(tab, "head2")).toBe(false);
    expect(shown(tab, "img_shenxgingditu2_sx")).toBe(false);
    expect(shown(tab, "item4")).toBe(true);
    expect(tab.needItem[39104]).toBe(1);
  });

  it("below the realm's level shows the level note and no cost strip", () => {
    // The step asks for level 8. At level 5 the note takes the place of the cost; the default
    // level 10 shows the cost instead.
    const { tab } = open({ lv: 5 });
    expect(shown(tab, "btn_img_tupo/lab1")).toBe(true);
    expect(plain(at(tab, "btn_img_tupo/lab1"))).toBe("侠客8级可突破");
    expect(shown(tab, "btn_img_tupo/cost")).toBe(false);
  });

  it.each([
    [49, false],
    [50, true],
  ])("a short sweepable material is marked red only from 50 war orders (%i)", (orders, red) => {
    // One of the 5 needed is held, so slot 1 is darkened in both cases and just the red mark
    // depends on the 10001 count. Slot 2 is fully held and stays unmarked even with 50 orders.
    const { tab } = open({}, { ...BREAK_ITEMS, 39101: 1, 10001: orders });
    expect(shown(tab, "item1/black")).toBe(true);
    expect(raw(at(tab, "item1/lab"))).toBe("<color=#b46b6b>1</c>/5");
    expect(shown(tab, "item1/red")).toBe(red);
    expect(shown(tab, "item2/red")).toBe(false);
  });

  it("a hero whose role row is missing is logged and draws no head or button", () => {
    const { tab } = open({ roleId: 999999 });
    expect(shown(tab, "head1")).toBe(false);
    expect(shown(tab, "btn_img_tupo")).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "角色表没找到Id:999999");
  });

  it("a realm without its row is logged and its head left without a name", () => {
    // Realm 9 lies above the highest realm, 6, so the button is hidden as well, while the head
    // itself stays.
    const { tab } = open({ realmLv: 9 });
    expect(shown(tab, "head1")).toBe(true);
    expect(plain(at(tab, "head1/name"))).toBe("");
    expect(shown(tab, "btn_img_tupo")).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "侠客境界表没找到Id:9");
  });
});

describe("the breakthrough tap", () => {
  // The first number of a state selects the branch and the second is its argument: an item id for
  // 3, a level for 4.
  it.each([
    ["a short item: its sources", [3, 39102, 3], { sources: [39102] }],
    ["the highest realm: a toast", [2], { toast: "侠客已达最高境界" }],
    ["too low a level: the level toast", [4, 40], { toast: "侠客40级可突破" }],
  ])("%s", (_name, state, outcome) => {
    const { tab } = open();
    // Mocked after the tab has been drawn, so the tap is what sees the forced state.
    vi.spyOn(GameCommonFunc, "getSwordsmanBreakthroughState").mockReturnValue(state);
    tapTab(tab, "btn_img_tupo");
    expect(breaks()).toHaveLength(0);
    if ("sources" in outcome) expect(rig.sources).toEqual(outcome.sources);
    else expect(rig.toasts).toEqual([outcome.toast]);
  });

  it("sends the hero once; a second tap before the reply sends nothing", () => {
    const { tab } = open();
    tapTab(tab, "btn_img_tupo");
    rig.engine.advance(100);
    tapTab(tab, "btn_img_tupo");
    // One request for two taps. `isSend` is still true because no reply has been played.
    expect(breaks().map((r) => r.params)).toEqual([{ heroId: 3911 }]);
    expect(tab.isSend).toBe(true);
  });

  it("a success stores the hero, reports it, redraws the tab and opens the success popup", () => {
    const { tab, panel } = open();
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const change = vi.spyOn(GameCommonFunc, "fightValueChange");
    tapTab(tab, "btn_img_tupo");
    // The stock after paying is set before the reply, because the redraw inside the callback reads
    // the item map.
    GameDataModel.itemMap = { 10001: 60, 10003: 4000 };
    breaks()[0]!.cb!({ ret: 0, hero: { ...BREAK_HERO, realmLv: 5 } });
    expect(tab.isSend).toBe(false);
    expect(GameDataModel.getHeroInfo(3911).realmLv).toBe(5);
    // The last part of the event number is the realm reached, so realm 5 gives 432005.
    expect(events).toHaveBeenCalledWith(430000 + 2000 + 5);
    expect(change).toHaveBeenCalled();
    expect(panel._lastHeroId).toBe(-1);
    expect(plain(at(tab, "head1/name"))).toBe("炉火纯青");
    // The hero now stands at realm 5, whose next step needs a fourth material.
    expect(shown(tab, "item4")).toBe(true);
    expect(rig.dispatched.map((d) => d.key)).toContain(UIEnums.SWORDSMANBREAKTHROUGH);
  });

  it("a success whose record has no realm reports realm 1", () => {
    const { tab } = open();
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    tapTab(tab, "btn_img_tupo");
    // The record has no `realmLv`; it counts as realm 1, and the event number ends in 1.
    breaks()[0]!.cb!({ ret: 0, hero: { heroId: 3911, lv: 10 } });
    expect(events).toHaveBeenCalledWith(432001);
  });

  it("a failure only clears the flag; a late success after the tab is gone still stores and reports", () => {
    const { tab, panel } = open();
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    tapTab(tab, "btn_img_tupo");
    // A reply with a non-zero `ret` changes neither the hero nor the drawing. The tap after it
    // shows that the button works again.
    breaks()[0]!.cb!({ ret: 7, message: "no" });
    expect(tab.isSend).toBe(false);
    expect(plain(at(tab, "head1/name"))).toBe("融会贯通");
    expect(events).not.toHaveBeenCalled();
    rig.engine.advance(100);
    tapTab(tab, "btn_img_tupo");
    const late = breaks()[1]!;
    // Hides the panel while the second request is open; after the wait the tab's component is no
    // longer valid.
    panel.hide();
    rig.engine.advance(1000);
    expect(tab.isValid).toBe(false);
    // The store and the event must still follow, since the server has made the change, but no
    // popup may open over whatever the player is doing now.
    late.cb!({ ret: 0, hero: { ...BREAK_HERO, realmLv: 5 } });
    expect(GameDataModel.getHeroInfo(3911).realmLv).toBe(5);
    expect(events).toHaveBeenCalledWith(432005);
    expect(rig.dispatched.map((d) => d.key)).not.toContain(UIEnums.SWORDSMANBREAKTHROUGH);
  });
});

describe("the one-key sweep and the material taps", () => {
  it("opens the sources of the first short material no cleared stage drops, even after sweepable ones", () => {
    // Realm 5: 39101 short and sweepable, 39102 held, 39103 short with its stage not cleared, 39104 short.
    const { tab } = open({ realmLv: 5 }, { 10001: 60, 39101: 0, 39102: 9, 39103: 0, 39104: 0 });
    tapTab(tab, "btn_yjsd_tp");
    expect(rig.sources).toEqual([39103]);
    expect(rig.dispatched.map((d) => d.key)).not.toContain(UIEnums.ITEMMOPPINGUP);
  });

  it("opens the sweep with the hero when every short material can be swept", () => {
    // 39102 is the one short material and its stage is cleared, so the walk ends without finding a
    // blocker.
    const { tab } = open({}, { ...BREAK_ITEMS, 39102: 0 });
    tapTab(tab, "btn_yjsd_tp");
    const sweep = rig.dispatched.find((d) => d.key === UIEnums.ITEMMOPPINGUP);
    expect(sweep?.data).toBe(3911);
  });

  it("with every material held (only the food short) toasts instead", () => {
    // The food is a cost of the step but not one of its materials, so the sweep does not count it
    // as short.
    const { tab } = open({}, { ...BREAK_ITEMS, 10003: 0 });
    tapTab(tab, "btn_yjsd_tp");
    expect(rig.toasts).toEqual(["突破材料已足够"]);
    // The breakthrough tap opens the food's sources.
    tapTab(tab, "btn_img_tupo");
    expect(rig.sources).toEqual([10003]);
  });

  it("while the VIP lock is closed shows its tip and the lock strip", () => {
    const { tab } = open({}, { ...BREAK_ITEMS, 39102: 0 });
    // The level drops after the tab was drawn with the lock open. The strip can therefore appear
    // only because the tap checks the lock again.
    VipModel.ins.vipData = { ...VipModel.ins.vipData, vipLv: 0 };
    tapTab(tab, "btn_yjsd_tp");
    expect(rig.toasts).toEqual(["VIP1开启"]);
    expect(shown(tab, "lock")).toBe(true);
    expect(rig.dispatched.map((d) => d.key)).not.toContain(UIEnums.ITEMMOPPINGUP);
  });

  it("a material tap names the wanted item and count to the stage sweeps, then opens its sources", () => {
    const { tab } = open({}, { ...BREAK_ITEMS, 39102: 1 });
    tapTab(tab, "item2");
    // The count handed over is the whole need of 3, not the 2 still missing.
    expect(YouliModel.instance.mopUpNeedItemNum).toEqual({ itemId: 39102, num: 3 });
    expect(rig.sources).toEqual([39102]);
  });

  it("a stage is cleared only below the current one", () => {
    const { tab } = open();
    expect([39101, 39103, 39105].map((id) => tab.getItemMissionUnLock(id))).toEqual([true, false, false]);
  });
});
