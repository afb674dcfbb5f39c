/*
 * Tests the station slot popups: the challenge popup with its two panels, the slot row's yield
 * icon, and the attack preview. Setup mounts the main view with the two popup prefabs, puts the
 * player in faction 101 and replaces the city table and public parameters with fixed values. A
 * test sets live data in the models, opens a popup through UIMgr, advances the engine and reads
 * nodes by path. Dispatches for those two popups run as usual, while any other key is only noted
 * in a list, so a test can assert which screen a tap asked for without that screen being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAtk from "../../../assets/prefab/lianmeng/AllianceAtkView";
import buildChallenge from "../../../assets/prefab/lianmeng/AllianceChallenge";
import buildRow from "../../../assets/prefab/lianmeng/allianceItem";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { XiakeItem } from "../qiyun/XiakeItem";
import { WarMapModel } from "../warMap/WarMapModel";
import type { AllianceAtkView } from "./AllianceAtkView";
import type { AllianceChallenge } from "./AllianceChallenge";
import { AllianceModel } from "./AllianceModel";
import { allianceItem } from "./allianceItem";

let engine: TestEngine;
/**
 * Keys of the dispatches that were noted instead of run, in order; emptied before each test.
 */
let opened: string[];

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.ALLIANCECHALLENGE]: () => ({ default: buildChallenge }),
      [UIEnums.ALLIANCEATKVIEW]: () => ({ default: buildAtk }),
    },
  }));
  // The models outlive a single test, so live cities, formations and attack counts left by an
  // earlier one would change which panel shows.
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  // City 1001 belongs to the player's faction 101 and every other id to 201, so the city id alone
  // decides own or foreign ground. Each city yields 7200 of item 10065 an hour.
  vi.spyOn(DBMgr, "getWorldMapDB").mockImplementation(
    (id) => ({ id, gangsId: Number(id) === 1001 ? 101 : 201, mapBuildYield: [[10065, 7200]] }) as never,
  );
  const params: Record<string, string> = {
    RESIDENT_ATTACK_REWARDS_TIMES: "10",
    RESIDENT_ATTACK_TIMES_BUY_MAX: "10",
  };
  // Values are strings, and a key outside the two listed gives undefined.
  vi.spyOn(DBMgr, "getPublicParamValue").mockImplementation((k) => params[k]);
  opened = [];
  // The real dispatch is bound before the spy replaces it; looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === UIEnums.ALLIANCECHALLENGE || key === UIEnums.ALLIANCEATKVIEW)
      dispatch(key, name, data, failed);
    else opened.push(key);
  });
});

afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  AllianceModel.reset();
});

/**
 * Opens the challenge popup with the slot's data and returns its component. The instance is
 * fetched after the engine has advanced, and the cast hides a missing one, so a popup that failed
 * to open shows up only at the first use of the result.
 */
function challenge(data: Record<string, unknown>): AllianceChallenge {
  UIMgr.jumpPage(UIEnums.ALLIANCECHALLENGE, data);
  engine.advance(0);
  return UIMgr.allModuleInstance.get(UIEnums.ALLIANCECHALLENGE) as AllianceChallenge;
}

describe("slot challenge popup", () => {
  it.each([
    ["a holder in an own city", { cityId: 1001, playerId: 5, pos: 2 }, null, false],
    ["an empty slot of another city", { cityId: 1002, isNoSettled: true, pos: 3 }, null, false],
    ["a holder in another faction's city", { cityId: 1002, playerId: 5, pos: 1 }, null, true],
    ["a holder in a city the own faction has taken", { cityId: 1002, playerId: 5, pos: 1 }, 101, false],
  ])("%s", (_name, data, liveHolder, attack) => {
    // A live entry outranks the city table: 1002 is 201's by its row, but with live faction 101 it
    // counts as an own city and the challenge panel shows instead of the attack panel.
    if (liveHolder) WarMapModel.instance.worldCityMap = { 1002: { id: 1002, factionId: liveHolder } };
    const v = challenge(data);
    expect(v.attackPanel).toBe(attack);
    // Exactly one of the two panels is active, and it agrees with the attackPanel flag.
    expect([find("challenge", v.node)?.active, find("attack", v.node)?.active]).toEqual([!attack, attack]);
  });

  it.each([
    ["none", 0, "#f71f1f"],
    ["one", 1, "#327422"],
  ])("the challenge panel counts the station token: %s held", (_name, held, colour) => {
    // The need is one token, so holding 0 reads "0/1" in red and holding 1 reads "1/1" in green.
    GameDataModel.setItemNum(10014, held, false);
    const v = challenge({ cityId: 1001, playerId: 5, pos: 2 });
    const count = find("challenge/countLab", v.node)!;
    expect([count.getComponent(Label)?.string, count.color.toHex().toLowerCase()]).toEqual([
      `${held}/1`,
      colour,
    ]);
  });

  it("an empty slot's challenge panel hides its button, yield icon and token count", () => {
    const v = challenge({ cityId: 1002, isNoSettled: true, pos: 3 });
    const parts = ["challenge/btn", "challenge/yieldIcon", "challenge/countLab", "challenge/tierLab"];
    // The tier label stays, since a slot's tier depends on its position and not on a holder.
    expect(parts.map((path) => find(path, v.node)?.active)).toEqual([false, false, false, true]);
  });

  it("the slot row and both panels show the yield item's icon from its table row", () => {
    // Reads the frame name of an active node and gives "hidden" for an inactive one, so a hidden
    // icon can't pass for a loaded one. The default root is looked up on each call and so follows
    // the popup that is open at that moment.
    const picture = (path: string, root = UIMgr.allModuleInstance.get(UIEnums.ALLIANCECHALLENGE)!.node) => {
      const node = find(path, root)!;
      return node.active ? node.getComponent(Sprite)?.spriteFrame?.name : "hidden";
    };
    challenge({ cityId: 1001, playerId: 5, pos: 2 });
    engine.advance(0);
    expect(picture("challenge/yieldIcon")).toBe("texture/common/item_10065");
    // The popup is closed first so that the second slot, in a foreign city, opens it anew on the
    // attack panel.
    UIMgr.hide(UIEnums.ALLIANCECHALLENGE);
    engine.advance(0);
    challenge({ cityId: 1002, playerId: 5, pos: 1 });
    engine.advance(0);
    expect(picture("attack/rewardIcon")).toBe("texture/common/item_10065");
    const row = buildRow();
    engine.canvas.addChild(row);
    // A row for an empty slot still shows the yield icon, unlike the challenge panel of an empty
    // slot.
    row.getComponent(allianceItem)!.initData(null, 3, 1002);
    engine.advance(0);
    expect(picture("yieldIcon", row)).toBe("texture/common/item_10065");
  });

  it("the attack reward is the hourly yield per second times the reward factor, floored; fight opens an empty team", () => {
    const v = challenge({ cityId: 1002, playerId: 5, pos: 1 });
    // 7200 an hour is 2 a second, and 2 times the factor 10 gives 20.
    expect(find("attack/rewardLab", v.node)?.getComponent(Label)?.string).toBe("20");
    engine.tap(find("attack/btn", v.node)!);
    expect(opened).toEqual([UIEnums.WARMAPEMBATTLE]);
    // Once a formation with a captain exists, the same tap no longer asks for the team screen, so
    // the list keeps its single entry.
    WarMapModel.instance.formationWarMap = { 201: { id: 201, captainHeroId: 3 } };
    engine.tap(find("attack/btn", v.node)!);
    expect(opened).toHaveLength(1);
  });

  it("the attacks line shows the attacks left in green and the daily maximum in the line's colour", () => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 3 };
    const v = challenge({ cityId: 1002, playerId: 5, pos: 1 });
    const rich = find("attack/atkNum", v.node)?.getComponent(RichText);
    // A run without a colour of its own maps to null, which is how the maximum is shown to take
    // the line's colour.
    const runs = (rich?.textRuns ?? []).map((r) => [r.text, r.color?.toHex() ?? null]);
    expect(runs).toEqual([
      ["3", "#327422"],
      ["/10", null],
    ]);
  });
});

describe("slot challenge popup heroes", () => {
  it("shows a hero card per strong hero and, on the attack panel, the first one's figure idling", () => {
    const played: string[] = [];
    // The spy sits on the prototype and so catches every skeleton. It must be a plain function,
    // because an arrow function would not receive the skeleton as this, and the skeleton's name is
    // what ties an animation to a hero.
    vi.spyOn(Skeleton.prototype, "setAnimation").mockImplementation(function (this: Skeleton, _t, name) {
      played.push(`${this.skeletonData?.name ?? ""}:${name}`);
      return null;
    });
    const v = challenge({
      cityId: 1002,
      playerId: 5,
      pos: 1,
      strongerHeros: [{ heroId: 2001 }, { heroId: 6101 }],
    });
    engine.advance(0);
    const cards = find("head/heroes", v.node)!.children.map((c) => c.getComponent(XiakeItem)?.data?.roleId);
    expect(cards).toEqual([2001, 6101]);
    expect(played).toContain("role/hero_2001:standby");
    expect(find("attack/figure", v.node)?.active).toBe(true);
  });

  // The slot is the same foreign one as above, so the attack panel is still the one chosen; only
  // the empty hero list removes the figure.
  it("draws no figure without strong heroes", () => {
    const v = challenge({ cityId: 1002, playerId: 5, pos: 1, strongerHeros: [] });
    expect(find("head/heroes", v.node)!.children).toHaveLength(0);
    expect(find("attack/figure", v.node)?.active).toBe(false);
  });
});

describe("attack preview", () => {
  it("places both sides, gives troop-less defenders 9999 and offers the purchase only without attacks", () => {
    UIMgr.jumpPage(UIEnums.ALLIANCEATKVIEW, {
      atkInfo: { data: { 1: { heroId: 1, troops: 300 } }, fId: 101 },
      defInfo: { data: { 5: { heroId: 2 } }, fId: 101 },
    });
    engine.advance(0);
    const v = UIMgr.allModuleInstance.get(UIEnums.ALLIANCEATKVIEW) as AllianceAtkView;
    // Units are placed under the position keys of the passed data: 1 on the left for the attacker,
    // 5 on the right for the defender.
    expect(v.placed.left[1]).toMatchObject({ troops: 300 });
    expect(v.placed.right[5]).toMatchObject({ troops: 9999, maxTroops: 9999 });
    // The view stays open between the two taps, so the attack count is read at the moment of the
    // tap. With 1 left no other screen is asked for; with 0 the purchase tip is.
    AllianceModel.instance.cityHoldInfo = { attackNum: 1 };
    engine.tap(find("fightBtn", v.node)!);
    expect(opened).toEqual([]);
    AllianceModel.instance.cityHoldInfo = { attackNum: 0 };
    engine.tap(find("fightBtn", v.node)!);
    expect(opened).toEqual([UIEnums.ALLIANCETIP3]);
  });
});
