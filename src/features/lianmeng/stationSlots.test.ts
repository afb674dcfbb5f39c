/*
 * Tests the slot helpers, the slot row's tap and the city info card without mounting the main
 * view. A bare test engine is created, language and faction names come from stubs, and components
 * are built straight from a prefab or added to an empty node. Assigning a row to the card's db
 * fills it at once, so the live city map has to be in place before that assignment. Taps are
 * checked through the toasts and messages they produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildInfoCard from "../../../assets/prefab/worldMap/WorldBuildInfoView";
import { Node } from "../../engine/core/Node";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { WorldBuildInfoView } from "../worldMap/WorldBuildInfoView";
import { allianceItem } from "./allianceItem";
import { defenderUnit, slotFrame, slotTierLine, slotTierParam } from "./stationSlots";

/**
 * Only the texts the tests compare; a key not listed here comes back as the key itself.
 */
const LANG: Record<string, string> = {
  ui_12185: "共主",
  ui_12190: "虚位以待",
  ui_12187: "击杀",
  ui_11361: "自己",
};

beforeEach(() => {
  createTestEngine();
  WarMapModel.reset();
  vi.spyOn(DBMgr, "getLang").mockImplementation((key: string) => LANG[key] ?? key);
  // The faction id is part of the stubbed name, so an expected name shows which id was looked up.
  vi.spyOn(GangsModel.ins, "getGangsNameById").mockImplementation((id) => `帮${id}`);
});

afterEach(() => {
  // The spies sit on shared objects and would otherwise carry over into the next test.
  vi.restoreAllMocks();
  WarMapModel.reset();
});

describe("station slots", () => {
  it.each([
    [1, "jz_2", "SENIOR_RESIDENT_ADDITION"],
    [2, "jz_3", "MIDDLE_RESIDENT_ADDITION"],
    [5, "jz_3", "MIDDLE_RESIDENT_ADDITION"],
    [6, "jz_3", "GENERAL_RESIDENT_ADDITION"],
    [9, "jz_3", "GENERAL_RESIDENT_ADDITION"],
    [10, "jz_1", "GENERAL_RESIDENT_ADDITION"],
  ])("slot %i: frame %s, tier %s", (pos, frame, tier) => {
    // The positions lie on both sides of each boundary. The frame changes between 1 and 2 and
    // between 9 and 10, the tier between 1 and 2 and between 5 and 6, so slots 2 to 9 share a
    // frame but not a tier.
    expect([slotFrame(pos), slotTierParam(pos)]).toEqual([frame, tier]);
  });

  it("writes the tier's bonus from hundredths of a percent", () => {
    // 1550 divided by 100 is 15.5. Other tiers give 0, so reading the wrong parameter would print
    // "+0%".
    vi.spyOn(DBMgr, "getPublicParamNum").mockImplementation((k) =>
      k === "SENIOR_RESIDENT_ADDITION" ? 1550 : 0,
    );
    expect(slotTierLine(1)).toBe("ui_11362+15.5%");
  });

  it("a defender unit without troops stands at 9999 with that maximum; one with troops keeps them", () => {
    expect(defenderUnit({ heroId: 1 })).toMatchObject({ troops: 9999, maxTroops: 9999 });
    expect(defenderUnit({ heroId: 1, troops: 300, maxTroops: 500 })).toMatchObject({
      troops: 300,
      maxTroops: 500,
    });
  });

  it("a tap on the own slot toasts; on another's it sends a copy of the holder; an empty slot its city", () => {
    Global.uId = 77;
    const toasts: string[] = [];
    vi.spyOn(TipMgr, "showTip").mockImplementation((t) => void toasts.push(t));
    const sent: unknown[][] = [];
    // Replacing emit keeps listeners from running; only the arguments are kept.
    vi.spyOn(MsgMgr, "emit").mockImplementation((...args: unknown[]) => void sent.push(args));
    // The same row is filled three times, so each tap has to act on the latest data and not on
    // that of an earlier fill.
    const item = new Node("slot").addComponent(allianceItem);
    item.initData({ playerId: 77, name: "我" }, 3, 1002);
    item.onTap();
    const other = { playerId: 5, name: "他" };
    item.initData(other, 4, 1002);
    item.onTap();
    item.initData(null, 11, 1002);
    item.onTap();
    expect(toasts).toEqual(["自己"]);
    // The own slot emitted nothing, so the first message belongs to the other player's slot. The
    // last one has no holder to send and carries the city id with the isNoSettled flag instead.
    expect(sent).toEqual([
      ["CHALLENGEPLAYER", other, 4],
      ["CHALLENGEPLAYER", { cityId: 1002, isNoSettled: true }, 11],
    ]);
    // Equal content but a different object: a receiver that adds fields to the message leaves the
    // row's holder data untouched.
    expect(sent[0]?.[1]).not.toBe(other);
    // A plain assignment is not undone by restoring the mocks, so the id is put back by hand.
    Global.uId = 0;
  });
});

describe("city info card", () => {
  const row = {
    id: 1005,
    gangsId: 201,
    mapBuildType: 1,
    mapBuildYield: [[10065, 60]],
    mapBuildArmyNumber: 100,
  };
  const card = () => buildInfoCard().getComponent(WorldBuildInfoView) as WorldBuildInfoView;

  // A Sanctum (type 4) shows its fixed title as holder even when a live faction name exists, while
  // the faction line still follows the live id 101. Without a live entry both lines fall back to
  // the row's gangsId, 201.
  it.each([
    ["a Sanctum", { ...row, mapBuildType: 4 }, { factionName: "天剑宗", factionId: 101 }, "共主", "帮101"],
    ["a live holder", row, { factionName: "天剑宗", factionId: 101 }, "天剑宗", "帮101"],
    ["no live entry", row, undefined, "帮201", "帮201"],
  ])("holder and faction of %s", (_name, db, live, holder, faction) => {
    if (live) WarMapModel.instance.worldCityMap = { [String(db.id)]: { id: db.id, ...live } };
    const c = card();
    c.db = db;
    expect([c.belongTo?.string, c.camp?.string, c.produce?.string]).toEqual([holder, faction, "60ui_12186"]);
    expect(c.node.active).toBe(true);
  });

  it("fills ranked rows in orange with kills, the rest with the empty text", () => {
    // One captor for three ranks, so both the filled and the waiting form appear. The tag in the
    // name must not reach the rich text as markup.
    WarMapModel.instance.worldCityMap = { 1005: { firstRankList: [{ uName: "<b>甲", killNum: 9 }] } };
    const c = card();
    c.db = row;
    const texts = c.rankList.map((n) => n.getChildByName("name")?.getComponent(RichText)?.string);
    expect(texts[0]).toContain("<color=#c87a18>");
    expect(texts[0]).toContain("击杀(9)");
    expect(texts[0]).not.toContain("<b>");
    expect(texts.slice(1)).toEqual(["虚位以待", "虚位以待"]);
    expect(c.node.getChildByName("caption1")?.getComponent(Label)?.string).toBe("cxui_0207");
  });

  it("shows each rank's bonus count and the icon of its item row, none beyond the bonus pairs", () => {
    // Only item 10003 has a row. Item 99999 therefore shows its count of 5 but no icon, and the
    // third rank, beyond the two bonus pairs, has neither.
    vi.spyOn(DBMgr, "getitemDB").mockImplementation((id) =>
      id === 10003 ? ({ id: 10003, itemIcon: "item_10003" } as never) : undefined,
    );
    const loaded: string[] = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path: string) => void loaded.push(path));
    const c = card();
    c.db = {
      ...row,
      extraBonus: [
        [10003, 50],
        [99999, 5],
      ],
    };
    const part = (i: number, name: string) => c.rankList[i]?.getChildByName(name);
    expect(c.rankList.map((_, i) => part(i, "count")?.getComponent(Label)?.string)).toEqual(["50", "5", ""]);
    expect(c.rankList.map((_, i) => part(i, "icon")?.active)).toEqual([true, false, false]);
    // A single load: the ranks with a hidden icon don't request an image.
    expect(loaded).toEqual(["texture/common/item_10003"]);
  });
});
