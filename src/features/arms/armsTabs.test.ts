import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildStarUp from "../../../assets/prefab/arms/ArmsStarLvUpSucceed";
import buildUp from "../../../assets/prefab/arms/ArmsUp";
import buildLv from "../../../assets/prefab/arms/armsLvUpItem";
import buildQuench from "../../../assets/prefab/arms/armsQuenchItem";
import buildStar from "../../../assets/prefab/arms/armsStarUpItem";
import buildSkill from "../../../assets/prefab/arms/SkillInfo";
import buildTip from "../../../assets/prefab/gameTip/CommonTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { fullScreen } from "../../common/prefabParts";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { setUpMainView } from "../../shell/mainView/testing/mainViewTestKit";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel, type ArmsRecord } from "./ArmsModel";
import { ArmsUp } from "./ArmsUp";
import { armsQuenchItem } from "./armsQuenchItem";

const UI = "Canvas/MainView/mainUI";
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;
const COMMON_TIP = "prefab/gameTip/CommonTip";
const LV_ITEM = 39021;
const WAGE_ITEM = 10065;
const STAR_ITEM = 39011;
const QUENCH_ITEM = 39020;
const GOLD = 10003;

interface Sent {
  id: number;
  params: Record<string, unknown>;
  cb: (body: ReplyBody) => void;
}

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
let dispatched: Array<{ key: string; data: unknown }>;
let shortages: number[];
let reports: string[];
let events: number[];
let wageOn: boolean;

const PREFABS: Record<string, () => Node> = {
  [UIEnums.ARMSUP]: buildUp,
  "prefab/arms/armsLvUpItem": buildLv,
  "prefab/arms/armsStarUpItem": buildStar,
  "prefab/arms/armsQuenchItem": buildQuench,
  [UIEnums.SKILLINFO]: buildSkill,
  [UIEnums.ARMSSTARLVUPSUCCEED]: buildStarUp,
  [COMMON_TIP]: buildTip,
};

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: Object.fromEntries(Object.entries(PREFABS).map(([k, build]) => [k, () => ({ default: build })])),
    masterLv: 40,
  }));
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  ArmsModel.reset();
  wageModel.reset();
  wageOn = true;
  vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockImplementation(() => wageOn);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  shortages = [];
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({ id, params: (params ?? {}) as Record<string, unknown>, cb: cb as (body: ReplyBody) => void });
  });
  dispatched = [];
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push({ key, data });
    dispatch(key, name, data, failed);
  });
  reports = [];
  Global.platform = { sdkReportEvent: (name: string) => void reports.push(name) } as never;
  events = [];
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
  Tool.serverTime = T0;
  Global.uId = 7;
});

afterEach(() => {
  Global.platform = null;
  vi.restoreAllMocks();
});

const at = (path: string): Node => {
  const node = find(`${UI}/${path}`);
  if (!node) throw new Error(`no node ${path}`);
  return node;
};
const text = (path: string): string =>
  at(path).getComponent(Label)?.string ?? at(path).getComponent(RichText)?.string ?? "";
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const answer = async (i: number, body: Record<string, unknown> = {}) => {
  sent[i]!.cb({ ret: 0, ...body } as ReplyBody);
  await flush();
};
const refuse = async (i: number) => {
  sent[i]!.cb({ ret: 1, message: "no" } as ReplyBody);
  await flush();
};
const shownRows = (tab: string) =>
  at(`ArmsUp/right/${tab}/attList`).children.filter((c) => c.active && c.name.startsWith("attItem_"));
const flashes = (row: Node) => row.children.filter((c) => c.name === "uiEffect_wenzishua").length;
const rgb = (hex: string) => ({
  r: Number.parseInt(hex.slice(0, 2), 16),
  g: Number.parseInt(hex.slice(2, 4), 16),
  b: Number.parseInt(hex.slice(4, 6), 16),
});
const opened = (key: string) => dispatched.filter((d) => d.key === key);

const WEAPON: ArmsRecord = {
  armsId: 3901,
  lv: 12,
  star: 2,
  heroId: 0,
  lvAttr: "2:320,6:245",
  starAttr: "12:200,19:100",
  starSkillId: 390102,
  quenchAttrIds: "2,6,22",
  quenchAttrVals: "120,260,290",
  quenchAttrLock: "0,0,0",
};

function open(record: Partial<ArmsRecord> = {}, tab = 1, items: Record<number, number> = {}): ArmsUp {
  ArmsModel.ins.armsList = [{ ...WEAPON, ...record }];
  GameDataModel.itemMap = {
    [LV_ITEM]: 1000,
    [WAGE_ITEM]: 1000,
    [STAR_ITEM]: 100,
    [QUENCH_ITEM]: 10,
    [GOLD]: 5000,
    ...Object.fromEntries(Object.entries(items).map(([k, v]) => [k, v])),
  } as never;
  UIMgr.dispatch(UIEnums.ARMSUP, MsgEnums.ARMSUP, { armsId: 3901, unLockArmsIds: [3901], btnIndex: tab });
  engine.advance(500);
  return at("ArmsUp").getComponent(ArmsUp)!;
}

function confirmTip(tick = false): void {
  if (tick) engine.tap(at("CommonTip/noTipBtn"));
  engine.tap(at("CommonTip/pulic_btn_yellow"));
  engine.advance(300);
}

describe("the level tab", () => {
  it("draws now and next with the wage row, the star requirement and both costs, rows at distinct y", () => {
    open({ lv: 12 });
    const rows = shownRows("armsLvUpItem");
    expect(rows).toHaveLength(3);
    expect(new Set(rows.map((r) => r.y)).size).toBe(3);
    expect(rows.every((r) => find("arrow", r)!.active)).toBe(true);
    expect(text("ArmsUp/right/armsLvUpItem/attList/attItem_2/cur")).toBe(`+24/${DBMgr.getLang("ui_11511")}`);
    expect(text("ArmsUp/right/armsLvUpItem/attList/attItem_2/next")).toBe(`+26/${DBMgr.getLang("ui_11511")}`);
    expect(text("ArmsUp/right/armsLvUpItem/costNode/lab1")).toContain("#2e6f1f");
    expect(at("ArmsUp/right/armsLvUpItem/costNode/item2").active).toBe(true);
    expect(text("ArmsUp/right/armsLvUpItem/costNode/item1/num")).toBe("120");
  });

  it.each([
    ["top level: max image, current values only, no costs", { lv: 30 }, false, 2, true],
    ["wage off: one cost slot and no wage row", { lv: 12 }, false, 2, false],
  ])("%s", (_case, record, wage, rowCount, top) => {
    wageOn = wage;
    open(record);
    const rows = shownRows("armsLvUpItem");
    expect(rows).toHaveLength(rowCount);
    expect(at("ArmsUp/right/armsLvUpItem/maxImg").active).toBe(top);
    expect(at("ArmsUp/right/armsLvUpItem/costNode").active).toBe(!top);
    expect(rows.some((r) => find("arrow", r)!.active)).toBe(!top);
    if (!top) expect(at("ArmsUp/right/armsLvUpItem/costNode/item2").active).toBe(false);
  });

  it("sends one level-up per tap burst and, on success, flashes rows and runs the host refreshes in order", async () => {
    const up = open({ lv: 12 });
    const calls: string[] = [];
    for (const name of [
      "checkFightValueAction",
      "createLvUpSuccessEff",
      "refreshArmsLv",
      "refreshRedShow",
    ] as const)
      vi.spyOn(up, name).mockImplementation(() => void calls.push(name));
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(sent.map((s) => s.id)).toEqual([13650]);
    await answer(0, { changeArmsList: [{ ...WEAPON, lv: 13, lvAttr: "2:340,6:260" }] });
    expect(calls).toEqual([
      "checkFightValueAction",
      "createLvUpSuccessEff",
      "refreshArmsLv",
      "refreshRedShow",
    ]);
    expect(shownRows("armsLvUpItem").every((r) => flashes(r) === 1)).toBe(true);
    expect(text("ArmsUp/right/armsLvUpItem/attList/attItem_0/cur")).toContain("340");
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(sent).toHaveLength(2);
  });

  it("a failing level-up changes nothing and lets the next tap send", async () => {
    open({ lv: 12 });
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    await refuse(0);
    expect(shownRows("armsLvUpItem").some((r) => flashes(r) > 0)).toBe(false);
    expect(ArmsModel.ins.getSingleArmsInfo(3901).lv).toBe(12);
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(sent).toHaveLength(2);
  });

  // Level 12 costs 120 of the level item and 60 wage tokens; level 20 needs star 2, level 21 star 3.
  it.each([
    ["first cost short by exactly one", { lv: 12 }, { [LV_ITEM]: 119 }, [LV_ITEM], null],
    ["second cost short by exactly one", { lv: 12 }, { [WAGE_ITEM]: 59 }, [WAGE_ITEM], null],
    ["both short: the first is named", { lv: 12 }, { [LV_ITEM]: 0, [WAGE_ITEM]: 0 }, [LV_ITEM], null],
    ["costs held exactly: sent", { lv: 12 }, { [LV_ITEM]: 120, [WAGE_ITEM]: 60 }, [], 13650],
    ["short of a cost and of stars: the cost", { lv: 21, star: 2 }, { [LV_ITEM]: 0 }, [LV_ITEM], null],
  ])("%s", (_case, record, items, named, request) => {
    open(record, 1, items);
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(shortages).toEqual(named);
    expect(sent[0]?.id ?? null).toBe(request);
    expect(opened(COMMON_TIP)).toHaveLength(0);
  });

  it.each([
    ["confirm switches to the star tab", true, 2],
    ["cancel leaves the level tab", false, 1],
  ])("costs held, star too low: the tip; %s", (_case, confirm, tab) => {
    const up = open({ lv: 21, star: 2 });
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    engine.advance(300);
    expect(text("CommonTip/lab")).toBe(DBMgr.getLang("divineTips_3", 3));
    engine.tap(at(confirm ? "CommonTip/pulic_btn_yellow" : "CommonTip/pulic_btn_blue"));
    engine.advance(500);
    expect(up.btnIndex).toBe(tab);
    expect(sent).toHaveLength(0);
    expect(at("ArmsUp/right/armsLvUpItem").active).toBe(!confirm);
  });

  it("recolours the cost counts when item counts change, without a redraw", () => {
    open({ lv: 12 }, 1, { [LV_ITEM]: 119 });
    expect(at("ArmsUp/right/armsLvUpItem/costNode/item1/num").color).toMatchObject(rgb("ff5454"));
    GameDataModel.itemMap = { ...GameDataModel.itemMap, [LV_ITEM]: 120 } as never;
    const rows = shownRows("armsLvUpItem");
    MsgMgr.emit(MsgEnums.REFRESHITEMSHOW);
    expect(at("ArmsUp/right/armsLvUpItem/costNode/item1/num").color).toMatchObject(rgb("78ff35"));
    expect(shownRows("armsLvUpItem")).toEqual(rows);
  });
});

describe("the star tab and the skill popup", () => {
  const bar = () => at("ArmsUp/right/armsStarUpItem/costNode/progress/bar").width;
  const full = () => at("ArmsUp/right/armsStarUpItem/costNode/progress").width;

  it.each([
    // The cost of raising star s is entry max(0, s - 1): star 0 and star 1 both cost 10.
    ["star 0 uses the first cost entry", { star: 0, starSkillId: 0 }, 5, "5</c>/10", 0.5],
    ["star 1 uses the first cost entry", { star: 1 }, 10, "10</c>/10", 1],
    ["star 2: held above the need fills the bar once", { star: 2 }, 45, "45</c>/20", 1],
  ])("%s", (_case, record, held, count, fill) => {
    open(record, 2, { [STAR_ITEM]: held });
    expect(text("ArmsUp/right/armsStarUpItem/costNode/progress/numLab")).toContain(count);
    expect(bar()).toBeCloseTo(full() * fill);
  });

  it("a need of 0 draws a full bar, never NaN", () => {
    const row = DBMgr.data.divineTroopsDB!["3901"]!;
    vi.spyOn(DBMgr.data.divineTroopsDB!, "3901", "get").mockReturnValue({
      ...row,
      starItemNum: [0, 0, 0, 0, 0],
    });
    open({ star: 2 }, 2, { [STAR_ITEM]: 0 });
    expect(bar()).toBe(full());
  });

  it("at the top star: max image, current values only, the current skill alone in the middle", () => {
    open({ star: 5, starSkillId: 390105 }, 2);
    expect(at("ArmsUp/right/armsStarUpItem/maxImg").active).toBe(true);
    expect(at("ArmsUp/right/armsStarUpItem/costNode").active).toBe(false);
    expect(at("ArmsUp/right/armsStarUpItem/skill2").active).toBe(false);
    expect(at("ArmsUp/right/armsStarUpItem/skill1").x).toBe(0);
    expect(shownRows("armsStarUpItem").some((r) => find("arrow", r)!.active)).toBe(false);
  });

  it("with the star item held and too little of the second item, the shortage names the second", () => {
    open({ star: 2 }, 2, { [STAR_ITEM]: 20, [WAGE_ITEM]: 199 });
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    expect(shortages).toEqual([WAGE_ITEM]);
    expect(sent).toHaveLength(0);
  });

  it("sends one star-up per burst and gives the result popup the record from before", async () => {
    const up = open({ star: 2 }, 2);
    const calls: string[] = [];
    for (const name of ["checkFightValueAction", "refreshArmsStar", "refreshRedShow"] as const)
      vi.spyOn(up, name).mockImplementation(() => void calls.push(name));
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    expect(sent.map((s) => s.id)).toEqual([13651]);
    await answer(0, { changeArmsList: [{ ...WEAPON, star: 3, starSkillId: 390103 }] });
    expect(calls).toEqual(["checkFightValueAction", "refreshArmsStar", "refreshRedShow"]);
    const result = opened(UIEnums.ARMSSTARLVUPSUCCEED);
    expect(result).toHaveLength(1);
    expect(result[0]!.data).toMatchObject({ star: 2, starSkillId: 390102 });
  });

  it("a failing star-up opens no result popup and leaves the tab as it was", async () => {
    open({ star: 2 }, 2);
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    await refuse(0);
    expect(opened(UIEnums.ARMSSTARLVUPSUCCEED)).toHaveLength(0);
    expect(shownRows("armsStarUpItem").some((r) => flashes(r) > 0)).toBe(false);
  });

  it("replies after the upgrade view closed still store weapons and heroes, and open nothing", async () => {
    const up = open({ star: 2 }, 2);
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    up.closeHandler();
    engine.advance(500);
    GameDataModel.heroMap = { 11: { heroId: 11, armsId: 3901 } } as never;
    await answer(0, {
      changeArmsList: [{ ...WEAPON, star: 3, heroId: 11 }],
      heros: { 11: { heroId: 11, armsId: 3901, lv: 9 } },
    });
    expect(ArmsModel.ins.getSingleArmsInfo(3901).star).toBe(3);
    expect(GameDataModel.heroMap?.["11"]?.lv).toBe(9);
    expect(opened(UIEnums.ARMSSTARLVUPSUCCEED)).toHaveLength(0);
  });

  it("the next skill falls back to the current one when its star has none", () => {
    const row = DBMgr.data.divineTroopsDB!["3901"]!;
    vi.spyOn(DBMgr.data.divineTroopsDB!, "3901", "get").mockReturnValue({
      ...row,
      skillId: [390101, 390102],
    });
    const up = open({ star: 2 }, 2);
    const tab = up.armsStarUpItem as unknown as { slots: Array<{ skillId: number; tag: string }> };
    expect(tab.slots.map((s) => s.skillId)).toEqual([390102, 390102]);
    expect(tab.slots[1]!.tag).toBe(DBMgr.getLang("divineTips_7", 3));
  });

  it.each([
    ["with a touch: 200 left of it at its height, with the tag", { x: 900, y: 500 }, "3星解锁", true],
    ["without a touch: centred; without a tag: no tag", undefined, undefined, false],
  ])("SkillInfo %s", (_case, pos, tag, hasTag) => {
    UIMgr.dispatch(UIEnums.SKILLINFO, MsgEnums.SKILLINFO, { skillId: 390102, tag, pos });
    engine.advance(300);
    const size = director.visibleSize;
    const panel = at("SkillInfo/panel");
    expect(panel.x).toBe(pos ? pos.x - size.width / 2 - 200 : 0);
    expect(panel.y).toBe(pos ? pos.y - size.height / 2 : 0);
    expect(at("SkillInfo/panel/tagBg").active).toBe(hasTag);
    if (tag) expect(text("SkillInfo/panel/tagBg/tagLab")).toBe(tag);
    engine.tap(at("SkillInfo/black"));
    engine.advance(500);
    expect(find(`${UI}/SkillInfo`)?.active ?? false).toBe(false);
  });

  it("a tap on a skill opens its popup with the slot's caption", () => {
    open({ star: 2 }, 2);
    engine.tap(at("ArmsUp/right/armsStarUpItem/skill2"));
    expect(opened(UIEnums.SKILLINFO)[0]?.data).toMatchObject({
      skillId: 390103,
      tag: DBMgr.getLang("divineTips_7", 3),
    });
  });
});
