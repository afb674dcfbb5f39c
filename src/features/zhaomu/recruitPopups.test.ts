/*
 * Checks the recruitment popups and the odds text: percentages and grouping, the pool preview, the
 * top-up to five draws and the hero preview with its skill demo. Small hand-made tables keep the
 * expected numbers easy to work out, while `sent`, `toasts` and `opened` record what the views ask
 * for, say and open. Requests are answered by hand through `reply`. Two clocks matter:
 * `engine.advance` moves timers, and `flush` lets promise chains finish without moving them.
 * `setUp` replaces the shared variables and must come before a view is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { poolGrouping } from "./HeroRecruit";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { barWidth } from "./RolePreview";
import { oddsText, percentOf } from "./recruitOdds";
import { openPopup, type Sent, setUpRecruitPopups } from "./testing/recruitPopupKit";

const TICKET = 10009;
const GOLD = 10003;
const GREY = "gray-sprite";

let engine: TestEngine;
let toasts: string[];
let sent: Sent[];
let opened: unknown[][];

/**
 * A row of a draw group that gives a hero: the leading 1 in `recruitGroupItem` marks a role, where
 * `item` below writes 2.
 */
const hero = (id: number, group: number, role: number, weight: number) => ({
  id,
  recruitGroupId: group,
  recruitGroupItem: [1, role, 1],
  weight,
});
const item = (id: number, group: number, itemId: number, weight: number, amount = 1) => ({
  id,
  recruitGroupId: group,
  recruitGroupItem: [2, itemId, amount],
  weight,
});

function setUp(tables = {}) {
  ({ engine, toasts, sent, opened } = setUpRecruitPopups(tables));
}
afterEach(tearDownMainView);

const requests = (id: number) => sent.filter((s) => s.id === id);
/**
 * A node without a sprite or material counts as not grey instead of failing.
 */
const grey = (key: string, path: string) => partOf(key, path).getComponent(Sprite)?.material?.name === GREY;

describe("odds", () => {
  // 1 of 3 is cut to two decimals, while 1 of 8 comes out as 12.50 and loses its trailing zero.
  it.each([
    { weight: 1, total: 3, shown: "33.33" },
    { weight: 1, total: 2, shown: "50" },
    { weight: 2, total: 3, shown: "66.67" },
    { weight: 1, total: 8, shown: "12.5" },
  ])("$weight of $total reads $shown", ({ weight, total, shown }) => {
    expect(percentOf(weight, total)).toBe(shown);
  });

  it("counts a hero listed twice once, keeps a missing role's weight in the total, and shows an items-only pool as one line", () => {
    // Group 71 counts 6201 once with weight 1, the gold with 1 and the missing role 999999 with 1:
    // a total of 3. The repeated 6201 with weight 5 adds nothing, so grade 4 and the items each
    // read 33.33, and the missing role's third is shown nowhere. Group 72 splits 1 and 1 into
    // halves; group 73 holds gold alone, 4 of 4.
    setUp({
      recruitDB: {
        1: { id: 1, recruitType: 1, recruitId: [71] },
        2: { id: 2, recruitType: 2, recruitId: [72] },
        3: { id: 3, recruitType: 3, recruitParameter: [0, 1], recruitId: [73] },
      },
      recruitGroupDB: {
        11: hero(11, 71, 6201, 1),
        12: item(12, 71, GOLD, 1),
        13: hero(13, 71, 6201, 5),
        14: hero(14, 71, 999999, 1),
        21: hero(21, 72, 6203, 1),
        22: item(22, 72, GOLD, 1),
        31: item(31, 73, GOLD, 4),
      },
    });
    const lines = oddsText().split("<br/>");
    // Grade names repeat in the blocks of the pool kinds, so the search starts at a given line.
    // The pattern takes the number between the colour tag and the percent sign.
    const rate = (from: number, name: string) =>
      lines
        .slice(from)
        .find((l) => l.includes(name) && l.includes("%"))
        ?.match(/>([\d.]+)%</)?.[1];
    const kind2 = lines.findIndex((l) => l.includes("普通招募】"));
    const kind3 = lines.findIndex((l) => l.includes("限时招募】"));
    expect(rate(0, "武圣")).toBe("33.33");
    expect(rate(0, "道具")).toBe("33.33");
    expect(rate(kind2, "宗师")).toBe("50");
    // The limited pool's block runs from its heading up to the heading of the closing note, which
    // leaves out the other kinds' lines.
    const limited = lines.slice(
      kind3,
      lines.findIndex((l) => l.includes("说明】")),
    );
    expect(limited.filter((l) => l.includes("%"))).toEqual([
      `${" ".repeat(27)}道具${" ".repeat(7)}<color=#388719>100%</color>`,
    ]);
    // The preview's grouping counts the same way.
    expect(poolGrouping(GameCommonFunc.getRecruitGroup(71)!)).toEqual({
      heros: { 4: [11], 0: [12] },
      sumWeight: 3,
    });
  });
});

describe("pool preview", () => {
  beforeEach(() => setUp());

  it("lists grades 5 to 0 top down, items by quality, heads one per tick, a hero's head opening its preview", () => {
    // The grades are given out of order and without 2 and 1: rows must come sorted from 5 down,
    // with no empty row for an absent grade.
    openPopup(engine, UIEnums.REWARDPREVIEW, MsgEnums.REWARDPREVIEW, {
      heros: { 0: [1107, 1106, 3102], 4: [1101, 1108], 5: [1102], 3: [1103] },
      sumWeight: 700,
      btnIndex: 1,
    });
    const content = partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content");
    expect(content.children.map((r) => r.name)).toEqual(["row5", "row4", "row3", "row0"]);
    const ys = content.children.map((r) => r.y);
    // Checks the real positions as well as the child order: each row must lie below the one before
    // it.
    for (let i = 1; i < ys.length; i++) expect(ys[i]!).toBeLessThan(ys[i - 1]!);
    // The two heroes of grade 4 weigh 150 together, and 150 / 700 is 21.43%.
    expect(textOf(UIEnums.REWARDPREVIEW, "scrollView/view/content/row4/title")).toContain("21.43%");
    // Grade 5 is listed without a badge of its own.
    expect(partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content/row5/badge").active).toBe(false);
    const heads = partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content/row0/heads");
    // Heads arrive one per tick, so the clock has to run before all three can be read.
    engine.advance(50);
    const names = heads.children.map((h) => h.getChildByName("name")!.getComponent(Label)!.string);
    // Quality 5 (gold, 5,000) twice in table order, then the shard of quality 3.
    expect(names).toEqual(
      ["itemName_10003x5000", "itemName_10003x5000", "itemName_62041x10"].map(expectName),
    );
    // The preview must be opened with the role id 1404, not with an id of the draw group such as
    // 1101 or 1108.
    engine.tap(partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content/row4/heads/head1"));
    expect(opened).toContainEqual([UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, 1404]);
  });

  it.each([
    { grade: 4, tab: 1, title: "ui_12216", badge: "img_wushengi_zhaomu" },
    { grade: 3, tab: 1, title: "ui_12216", badge: "img_zongshi_zhaomu" },
    { grade: 2, tab: 1, title: "ui_12216", badge: "img_gaoshou_zhaomu" },
    { grade: 1, tab: 3, title: "ui_12216", badge: "img_shaoxia_zhaomu" },
    { grade: 0, tab: 1, title: "ui_12217", badge: "img_shaoxia_zhaomu" },
    { grade: 0, tab: 3, title: "ui_12217", badge: "mark_22" },
  ])("grade $grade from tab $tab: $title and the badge $badge", ({ grade, tab, title, badge }) => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    // Row 1101 is put under whichever grade is tested. Its weight of 100 out of 400 keeps the
    // share at 25%, so the cases differ in title and badge alone.
    openPopup(engine, UIEnums.REWARDPREVIEW, MsgEnums.REWARDPREVIEW, {
      heros: { [grade]: [1101] },
      sumWeight: 400,
      btnIndex: tab,
    });
    const row = `scrollView/view/content/row${grade}`;
    expect(textOf(UIEnums.REWARDPREVIEW, `${row}/title`)).toBe(
      `${DBMgr.getLang(title)}${DBMgr.getLang("ui_12218")}<color=#5D9841>25%</color>`,
    );
    const sprite = partOf(UIEnums.REWARDPREVIEW, `${row}/badge`).getComponent(Sprite);
    // Other sprites load frames too, so the calls are narrowed to this badge. Comparing the whole
    // list also proves that it was loaded once.
    expect(frames.mock.calls.filter((c) => c[2] === sprite).map((c) => [c[0], c[1]])).toEqual([
      ["texture/zhaomu1", badge],
    ]);
  });

  it("refilled while its heads are still coming, shows only the new heads", () => {
    const open = (ids: number[]) =>
      openPopup(engine, UIEnums.REWARDPREVIEW, MsgEnums.REWARDPREVIEW, {
        heros: { 4: ids },
        sumWeight: 10,
        btnIndex: 1,
      });
    open([1101, 1108, 1101, 1108, 1101, 1108]);
    // Comes before the six heads of the first fill have all arrived. The 200 ms that follow give
    // any leftover head time to appear, which would make the count exceed 1.
    open([1108]);
    engine.advance(200);
    const content = partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content");
    expect(content.children).toHaveLength(1);
    expect(partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content/row4/heads").children).toHaveLength(1);
  });
});

/** Lets the promise chains of the replies run out. */
async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run; six are enough for the replies used here.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** The name a head shows: the item's language text, then "x" and the amount. */
function expectName(key: string): string {
  // "itemName_10003x5000" splits into "itemName_10003" and "5000". This works as long as the name
  // itself holds no "x".
  const [name, amount] = key.split("x");
  return `${DBMgr.getLang(name!)}x${Tool.formatNum(Number(amount))}`;
}

describe("five-draw top-up", () => {
  // One draw costs 1 ticket or 200 gold.
  const row = { id: 1001, recruitType: 1, intem1: [TICKET, 1], intem2: [GOLD, 200] };
  beforeEach(() => setUp());

  it.each([
    { gold: 401, greyed: false, colour: "#977C48" },
    { gold: 400, greyed: false, colour: "#651c0c" },
    { gold: 399, greyed: true, colour: "#651c0c" },
  ])("asks 400 gold for two draws with $gold held", ({ gold, greyed, colour }) => {
    // Three tickets pay for three of the five draws, and the other two cost 2 × 200 = 400 gold.
    GameDataModel.setItemNum(TICKET, 3);
    GameDataModel.setItemNum(GOLD, gold);
    openPopup(engine, UIEnums.HERORECRUITTIP1, MsgEnums.HERORECRUITTIP1, row);
    // The colour and the grey button change at different counts: exactly 400 already has the
    // colour of 399, yet the button turns grey only below the price.
    expect(textOf(UIEnums.HERORECRUITTIP1, "btn2/rich")).toBe(
      `<img src='itemIcon_10003' width=36 height=36/><color=${colour}>400</color>`,
    );
    expect(grey(UIEnums.HERORECRUITTIP1, "btn2")).toBe(greyed);
  });

  it.each([
    { kind: 1, key: "recruitTips_2" },
    { kind: 2, key: "recruitTips_3" },
  ])("a pool of kind $kind tells the tickets held with $key", ({ kind, key }) => {
    GameDataModel.setItemNum(TICKET, 3);
    openPopup(engine, UIEnums.HERORECRUITTIP1, MsgEnums.HERORECRUITTIP1, { ...row, recruitType: kind });
    expect(textOf(UIEnums.HERORECRUITTIP1, "lb_tip")).toBe(DBMgr.getLang(key, 3));
  });

  it("prices the confirmation from the counts held then: short, the gold's road; else five draws, the old result hidden", () => {
    GameDataModel.setItemNum(TICKET, 3);
    GameDataModel.setItemNum(GOLD, 400);
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    openPopup(engine, UIEnums.HERORECRUITTIP1, MsgEnums.HERORECRUITTIP1, row);
    // The gold drops while the popup is open, so the button still looks payable. The tap must go
    // by the 399 held now and send no draw.
    GameDataModel.setItemNum(GOLD, 399);
    engine.advance(600);
    engine.tap(partOf(UIEnums.HERORECRUITTIP1, "btn2"));
    expect(sources.mock.calls).toEqual([[GOLD]]);
    expect(requests(ProtocolEnums.S_HERO_RECRUIT)).toEqual([]);
    GameDataModel.setItemNum(GOLD, 400);
    // The spy still runs the real `hide`, so the popup can close; it is set here to watch the
    // successful draw.
    const hide = vi.spyOn(UIMgr, "hide");
    engine.tap(partOf(UIEnums.HERORECRUITTIP1, "btn2"));
    const [draw] = requests(ProtocolEnums.S_HERO_RECRUIT);
    // The request asks for all five draws, not just the two paid with gold.
    expect(draw?.params).toEqual({ id: 1001, num: 5 });
    draw!.reply({ ret: 0, enlistIdList: [1101], heroList: [], itemNumMap: { [TICKET]: 0, [GOLD]: 0 } });
    engine.advance(50);
    // The old result view is hidden before the new one is shown, so the new cards do not land in a
    // view still open from an earlier draw.
    expect(hide).toHaveBeenCalledWith(UIEnums.HERODRAWCARDACTION);
    expect(viewOf(UIEnums.HERORECRUITTIP1)).toBeUndefined();
    expect(opened.some(([key]) => key === UIEnums.HERODRAWCARDACTION)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe("hero preview", () => {
  beforeEach(() => setUp());
  const open = (roleId: number) => openPopup(engine, UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, roleId);
  const demos = () => requests(ProtocolEnums.S_SKILL_DEMO);
  // Counts battle openings, which shows both that a demo started and that it started once.
  const fights = () => opened.filter(([key]) => key === UIEnums.FIGHT).length;

  it.each([
    { value: 0, width: 0 },
    { value: 75, width: 184 },
    { value: 150, width: 368 },
    { value: 300, width: 368 },
  ])("draws an attribute of $value as a bar $width wide", ({ value, width }) => {
    // The bar is full at 150: 75 gives 75 / 150 × 368 = 184, and 300 is held at 368.
    expect(barWidth(value)).toBe(width);
  });

  it("shows the skill at star 15 and hides the shards' road for a held hero, not for a trial one", () => {
    // A trial hero of the role is not held: the shards' road stays.
    GameDataModel.heroTryMap = { 6205: { heroId: 6205, roleId: 6205, lv: 1 } };
    open(6205);
    expect(partOf(UIEnums.ROLEPREVIEW, "btn_exchange").active).toBe(true);
    UIMgr.hide(UIEnums.ROLEPREVIEW);
    engine.advance(50);
    // A hero entered in the player's own list counts as held, unlike the entry in `heroTryMap`
    // above.
    GameDataModel.setHeroInfo(6201, { heroId: 6201, roleId: 6201, lv: 1 });
    open(6201);
    expect(partOf(UIEnums.ROLEPREVIEW, "btn_exchange").active).toBe(false);
    expect(textOf(UIEnums.ROLEPREVIEW, "skill/name")).toBe("横扫千军");
    // An attribute of 10 gives 10 / 150 × 368, about 24.53; hence the comparison with a tolerance.
    expect(partOf(UIEnums.ROLEPREVIEW, "att1/bar").width).toBeCloseTo((10 / 150) * 368);
  });

  it.each([
    ["a grade written as a mask", "mask04"],
    ["a grade written as a quality", "pinzhi_5"],
  ])("plays the quality effect of %s (%s) from the grade masks' art", (_name, quality) => {
    tearDownMainView();
    setUp({ roleDB: { 6201: { quality } } });
    open(6201);
    engine.advance(100);
    const effect = partOf(UIEnums.ROLEPREVIEW, "qua").getComponent(Skeleton);
    // Both ways of writing a grade use this one skeleton, and the quality text itself is the
    // animation's name.
    expect(effect?.skeletonData?.name).toBe("effect/heroQualityMark");
    expect(effect?.animation).toBe(quality);
    // `console.error` is already a mock here, and `vi.mocked` just gives it the mock's type. A
    // complaint about the manifest or spine would mean the art was not found.
    const errors = vi.mocked(console.error).mock.calls;
    expect(errors.filter((c) => /manifest|spine/.test(c.join(" ")))).toEqual([]);
  });

  it.each([
    {
      name: "a role missing from its table",
      tables: { roleDB: { 6201: null } },
      logged: "角色表找不到Id:6201",
    },
    { name: "a missing attribute row", tables: { attritubeDB: { 601: null } }, logged: "属性表没找到Id:601" },
    { name: "a missing skill row", tables: { skillDB: { 100299: null } }, logged: "技能表找不到Id:100299" },
  ])("logs $name and shows the rest", ({ tables, logged }) => {
    tearDownMainView();
    setUp();
    // The null values serve only to name rows: each one is deleted from the loaded table, so the
    // popup meets a row that is really absent.
    for (const [table, rows] of Object.entries(tables))
      for (const id of Object.keys(rows)) delete (DBMgr.data as any)[table][id];
    const errors = vi.mocked(console.error);
    open(6201);
    expect(errors.mock.calls.some((c) => c.join(" ").includes(logged))).toBe(true);
    // A missing row must be logged without stopping the popup from showing.
    expect(viewOf(UIEnums.ROLEPREVIEW)?.isShow).toBe(true);
  });

  it("sends one demo for a double tap, plays it in the demo mode over the preview, and none for a hero without a demo", () => {
    // Role 6204 has no demo, so its tap must send no request.
    open(6204);
    engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
    expect(demos()).toEqual([]);
    UIMgr.hide(UIEnums.ROLEPREVIEW);
    engine.advance(50);
    open(6201);
    engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
    engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
    expect(demos().map((s) => s.params)).toEqual([{ demoId: 1 }]);
    // The reply carries the battle to play back; `flush` below waits until it has been handed to
    // `FightModel`.
    demos()[0]!.reply({ ret: 0, playbackData: { roundList: [], atkInitRoleMap: {} } });
    return flush().then(() => {
      expect(FightModel.fightModel).toBe(FightModelEnums.SKILLDEMOMODEL);
      expect(FightModel.fightData).toMatchObject({ roundList: [] });
      expect(fights()).toBe(1);
      expect(viewOf(UIEnums.ROLEPREVIEW)).toBeDefined();
      // A tap of the same burst, just after the quick reply, asks for nothing; once the burst
      // is over the button asks again.
      engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
      expect(demos()).toHaveLength(1);
      // No engine time passed between the first tap and the reply, so the burst ends at 500 ms: a
      // tap at 499 is ignored and one at 500 is sent. The ignored taps do not restart the wait.
      engine.advance(499);
      engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
      expect(demos()).toHaveLength(1);
      engine.advance(1);
      engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
      expect(demos()).toHaveLength(2);
    });
  });

  it("starts no battle for a demo that comes after the preview closed, nor for a failing one", async () => {
    open(6201);
    engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
    demos()[0]!.reply({ ret: 5 });
    await flush();
    expect(viewOf(UIEnums.ROLEPREVIEW)).toBeDefined();
    // After a failed demo 100 ms are enough for the button to ask again, unlike the 500 ms after a
    // successful one; `demos()[1]` below relies on this.
    engine.advance(100);
    engine.tap(partOf(UIEnums.ROLEPREVIEW, "btn_demo"));
    // The preview goes away while the request is open, so a successful reply must neither open a
    // battle nor change the fight mode.
    UIMgr.hide(UIEnums.ROLEPREVIEW);
    demos()[1]!.reply({ ret: 0, playbackData: { roundList: [] } });
    await flush();
    expect(fights()).toBe(0);
    expect(FightModel.fightModel).not.toBe(FightModelEnums.SKILLDEMOMODEL);
    engine.advance(500);
    // The flag lives in the shared model, not in the popup, so it has to clear even though the
    // popup that set it is gone.
    expect(HeroRecruitModel.instance.demoing).toBe(false);
  });
});
