/*
 * Drives the faction screens through a test engine: taps go to real prefab nodes, outgoing
 * requests collect in `sent`, and `answer` plays the server by calling the stored reply callback.
 * Assertions then read node states, label texts, toasts, `GangsModel` and the requests still
 * waiting. A test has to open its screen and answer the opening request before it taps further,
 * since the pages fill from replies. The open helpers do this in the right order, and the
 * singleton model is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPopup1 from "../../../assets/prefab/gangs/GangsCommonPopup1";
import buildPopup2 from "../../../assets/prefab/gangs/GangsCommonPopup2";
import buildJoin from "../../../assets/prefab/gangs/GangsJoin";
import buildView from "../../../assets/prefab/gangs/GangsView";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { setUpViews } from "../../game/testing/viewSetUp";
import { GameDataModel } from "../../shell/GameDataModel";
import type { GangsJoin } from "./GangsJoin";
import { GangsModel } from "./GangsModel";
import type { GangsView } from "./GangsView";
import { GangsMemberItem } from "./item/GangsMemberItem";
import { GangsOfficeSetView } from "./pages/GangsOfficeSetView";

let engine: TestEngine;
let toasts: string[];
/**
 * Each entry is request id, parameters and reply callback. `answer` removes the entry it serves,
 * so what remains is the requests not yet answered.
 */
let sent: Array<[number, any, ReplyCallback]>;

// The builders replace the loading of the four prefabs. `GangsModel` is a singleton and would
// otherwise carry its state from one test to the next. User 42 is the player, which is why the own
// member entries below use `uId` 42.
beforeEach(() => {
  ({ engine, toasts, sent } = setUpViews({
    [UIEnums.GANGS_JOIN]: () => ({ default: buildJoin }),
    [UIEnums.GANGS]: () => ({ default: buildView }),
    [UIEnums.GANGS_COMMONPOP1]: () => ({ default: buildPopup1 }),
    [UIEnums.GANGS_COMMONPOP2]: () => ({ default: buildPopup2 }),
  }));
  GangsModel.reset();
  Global.uId = 42;
});
afterEach(() => {
  tearDownMainView();
  GangsModel.reset();
});

const flush = () => probe.drain(engine, 5);
const ids = () => sent.map(([id]) => id);
/** Answers the latest request of the id (the hub's faction step stands in for the server's). */
async function answer(id: number, body: Record<string, unknown> = {}, ret = 0): Promise<void> {
  // The copy is reversed so that the search finds the newest request of the id without disturbing
  // the order of `sent`.
  const entry = [...sent].reverse().find(([s]) => s === id);
  if (!entry) throw new Error(`no request ${id}`);
  // Removing the entry before its callback runs lets later checks on `ids()` detect a repeated
  // request: an id found after its answer must have been sent again.
  sent.splice(sent.indexOf(entry), 1);
  // The faction is put on the model before the callback runs, because the callbacks under test
  // expect to find it there. An error code or an empty `faction` leaves the model as it was, which
  // the refused and faction-less replies rely on.
  if (ret === 0 && body.faction && Object.keys(body.faction as object).length) {
    GangsModel.ins.gangsInfo = body.faction as Record<string, unknown>;
  }
  entry[2]({ ret, ...body });
  await flush();
}

/**
 * With 5, 10 and 7 members the first faction has the fewest and is the recommended one. Tests
 * using this default list count on row 0 being recommended and row 1 not.
 */
const JOIN_LIST = [{ memberNum: 5 }, { memberNum: 10 }, { memberNum: 7 }];
const join = () => viewOf<GangsJoin>(UIEnums.GANGS_JOIN)!;
const joinRows = () => join().rows;

/**
 * The view sends its information request after the dispatch, so time must advance before `answer`
 * can find it. The second advance lets the rows be built from the reply.
 */
async function openJoin(list: unknown = JOIN_LIST): Promise<void> {
  UIMgr.dispatch(UIEnums.GANGS_JOIN, MsgEnums.GANGS_JOIN);
  engine.advance(50);
  await answer(P.S_GANGS_INFO, { factionList: list });
  engine.advance(50);
}

describe("the join view", () => {
  // The faction with the fewest members is recommended. In [10, 5, 5] two share the lowest count
  // and the earlier position is expected; the draw among three equal counts is covered by the next
  // test.
  it.each([
    [[5, 10, 7], 0],
    [[10, 5, 5], 1],
    [[10, 7, 5], 2],
  ])("member counts %j recommend position %i: its badge and light, no other", async (counts, at) => {
    await openJoin(counts.map((memberNum) => ({ memberNum })));
    const rows = joinRows();
    // The reply entries hold no faction id, so these ids come from the local table and the counts
    // are matched to them by position.
    expect(rows.map((r) => r.data?.db.id)).toEqual([101, 201, 301]);
    expect(rows.map((r) => partOf(UIEnums.GANGS_JOIN, "gangsBox").children.indexOf(r.node))).toEqual([
      0, 1, 2,
    ]);
    expect(rows.map((r) => r.data?.isRecommend)).toEqual([0, 1, 2].map((i) => i === at));
    expect(rows.map((r) => r.node.getChildByName("badge")!.active)).toEqual([0, 1, 2].map((i) => i === at));
    expect(rows.map((r) => r.node.getChildByName("light")!.active)).toEqual([0, 1, 2].map((i) => i === at));
  });

  it("equal counts recommend each faction over openings; a list of another length recommends no missing row", async () => {
    const chosen = new Set<number>();
    // Fixed seeds make the random draw repeatable, and twelve of them are enough to hit all three
    // positions. A round without a recommended row would add -1 to the set and fail the comparison
    // below.
    for (let seed = 1; seed <= 12; seed++) {
      random.seed(seed);
      await openJoin([{ memberNum: 5 }, { memberNum: 5 }, { memberNum: 5 }]);
      chosen.add(joinRows().findIndex((r) => r.data?.isRecommend));
    }
    expect([...chosen].sort()).toEqual([0, 1, 2]);
    // Two entries for three factions: only the positions both have count; 7 beats 9.
    await openJoin([{ memberNum: 9 }, { memberNum: 7 }]);
    expect(joinRows().map((r) => r.data?.isRecommend)).toEqual([false, true, false]);
    // With no entries there is no count to compare, so the view must cope without picking a row.
    await openJoin([]);
    expect(joinRows().some((r) => r.data?.isRecommend)).toBe(false);
  });

  it("a row shows its buff and the reward; a tap moves the light but not the badge", async () => {
    await openJoin();
    const [, second] = joinRows();
    expect(textOf(UIEnums.GANGS_JOIN, "gangsBox/GangsJoinitem/lb_buff")).toContain("+15%");
    expect(textOf(UIEnums.GANGS_JOIN, "gangsBox/GangsJoinitem/badge/rewardNum")).toBe("200");
    tap(second!.node);
    engine.advance(0);
    // Row 0 starts with both light and badge. The light follows the selection, while the badge
    // marks the recommendation and must stay on row 0.
    expect(joinRows().map((r) => r.node.getChildByName("light")!.active)).toEqual([false, true, false]);
    expect(joinRows().map((r) => r.node.getChildByName("badge")!.active)).toEqual([true, false, false]);
  });

  it("joins once per burst, opens the main view on a reply with the faction, hides the join view", async () => {
    await openJoin();
    // The map starts non-empty so that the later check for `{}` proves that joining cleared it.
    GameDataModel.heroMapReset = { 5001: true };
    const row = joinRows()[1]!;
    const button = row.node.getChildByName("btnJoin")!;
    // Both taps come before any reply, so the second must be swallowed by the view and not by an
    // answer. The single request carries `isRecommend: false` because row 1 has 10 members against
    // 5 in row 0.
    tap(button);
    tap(button);
    engine.advance(0);
    expect(sent.filter(([id]) => id === P.S_GANGS_JOIN).map(([, p]) => p)).toEqual([
      { factionId: 201, isRecommend: false },
    ]);
    await answer(P.S_GANGS_JOIN, {
      faction: { factionId: 201, name: "玄冥宗" },
      selfMember: { factionId: 201, lv: 1 },
      cityNum: 2,
    });
    engine.advance(100);
    expect(GangsModel.ins.selfInfo).toEqual({ factionId: 201, lv: 1 });
    expect(GangsModel.ins.cityNum).toBe(2);
    expect(GameDataModel.heroMapReset).toEqual({});
    expect(toasts).toContain(DBMgr.getLang("ui_12051"));
    expect(viewOf(UIEnums.GANGS_JOIN)).toBeUndefined();
    expect(viewOf(UIEnums.GANGS)).toBeDefined();
  });

  it("a join reply without the faction opens nothing and asks for the factions again", async () => {
    await openJoin();
    tap(joinRows()[0]!.node.getChildByName("btnJoin")!);
    engine.advance(0);
    expect(sent.find(([id]) => id === P.S_GANGS_JOIN)![1].isRecommend).toBe(true);
    // The code is a success but there is no `faction`, so `answer` stores nothing on the model.
    // The view must treat this as not joined, although the request itself did not fail.
    await answer(P.S_GANGS_JOIN, { cityNum: 0 });
    engine.advance(100);
    expect(toasts).not.toContain(DBMgr.getLang("ui_12051"));
    expect(viewOf(UIEnums.GANGS)).toBeUndefined();
    expect(viewOf(UIEnums.GANGS_JOIN)).toBeDefined();
    // The information request made on opening was already answered and removed, so finding the id
    // here means that the view asked again.
    expect(ids()).toContain(P.S_GANGS_INFO);
    // A refused join leaves the view as it was and lets the next tap through.
    await answer(P.S_GANGS_INFO, { factionList: JOIN_LIST });
    tap(joinRows()[0]!.node.getChildByName("btnJoin")!);
    await answer(P.S_GANGS_JOIN, {}, 5);
    expect(viewOf(UIEnums.GANGS_JOIN)).toBeDefined();
    tap(joinRows()[0]!.node.getChildByName("btnJoin")!);
    // The refused request has left `sent`, so a length of one shows that the tap after the refusal
    // went out. It would be zero if the guard against repeated taps stayed locked.
    expect(ids().filter((id) => id === P.S_GANGS_JOIN)).toHaveLength(1);
  });
});

// ---- the main view ----

const member = (rank: number, extra: Record<string, unknown> = {}) => ({
  uId: 9000 + rank,
  rank,
  userName: `成员${rank}`,
  userLv: 50,
  userPic: 1001,
  fightValue: 1000 * rank,
  fmContribution: 10,
  fmHonoraryLv: 1,
  fmLv: 1,
  online: true,
  lastLoginTime: 0,
  ...extra,
});
const view = () => viewOf<GangsView>(UIEnums.GANGS)!;
const FACTION = {
  factionId: 101,
  name: "天剑宗",
  notice: "公告",
  flag: 1,
  mainId: 7,
  mainName: "盟主",
  memberNum: 12,
};

/**
 * The model is filled before the dispatch and the same data comes back in the reply, so the view
 * opens as for an existing member. Office 5 is the default; tests about permissions pass a lower
 * `lv`.
 */
async function openView(self: Record<string, unknown> = { factionId: 101, lv: 5 }): Promise<void> {
  GangsModel.ins.gangsInfo = { ...FACTION };
  GangsModel.ins.selfInfo = self;
  UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS);
  engine.advance(50);
  await answer(P.S_GANGS_INFO, { faction: { ...FACTION }, selfMember: self, cityNum: 3 });
}

/** Shown member rows from the top. */
function shownRows(): GangsMemberItem[] {
  // The order of the children need not match the order on screen, so inactive nodes are dropped
  // and the rest are sorted by falling `y`, which puts the topmost row first.
  const content = partOf(UIEnums.GANGS, "chengyuan/list/view/content");
  return content.children
    .filter((n: Node) => n.active)
    .sort((a: Node, b: Node) => b.y - a.y)
    .map((n: Node) => n.getComponent(GangsMemberItem)!);
}

describe("the faction main view", () => {
  it("fills the information page once the faction info is in; the cover goes", async () => {
    UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS);
    engine.advance(50);
    expect(partOf(UIEnums.GANGS, "block").active).toBe(true);
    GangsModel.ins.selfInfo = { factionId: 101, lv: 1 };
    // A faction with `mainId` 0 has no leader, so the name label shows a language text instead of
    // the empty `mainName`. `cityNum` 3 is what `pointNum` shows below.
    await answer(P.S_GANGS_INFO, { faction: { ...FACTION, mainId: 0, mainName: "" }, cityNum: 3 });
    expect(partOf(UIEnums.GANGS, "block").active).toBe(false);
    expect(textOf(UIEnums.GANGS, "xinxi/gangsName")).toBe("天剑宗");
    expect(textOf(UIEnums.GANGS, "xinxi/leaderName")).toBe(DBMgr.getLang("ui_12055"));
    expect(textOf(UIEnums.GANGS, "xinxi/pointNum")).toBe("3");
    expect(partOf(UIEnums.GANGS, "xinxi/btn_jingxuan").active).toBe(true);
    expect(partOf(UIEnums.GANGS, "xinxi/btn_tanhai").active).toBe(false);
    // The prayer information is requested as part of opening the page; the prayer button depends
    // on its answer.
    expect(ids()).toContain(P.S_PRAYER_INFO);
    // An ordinary member may not open the settings.
    tap(partOf(UIEnums.GANGS, "xinxi/btn_setup"));
    expect(toasts).toContain(DBMgr.getLang("ui_12056"));
  });

  it("three quick sort taps: one ranking out, the latest sort asked after it, drawn under its arrows", async () => {
    await openView();
    tap(partOf(UIEnums.GANGS, "btn_member"));
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: [member(1), member(2), member(3)], userRank: 2 });
    const rankRequests = () => sent.filter(([id]) => id === P.S_GANGS_RANK_BYTYPE);
    tap(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power"));
    tap(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power"));
    tap(partOf(UIEnums.GANGS, "chengyuan/btn_sort_lv"));
    // While the first power request (type 10) is waiting, the second power tap and the level tap
    // send nothing; they only change which sort is wanted.
    expect(rankRequests().map(([, p]) => p.type)).toEqual([10]);
    // The power reply answers a sort no longer shown: nothing of it is drawn.
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: [member(1, { userName: "战力" })], userRank: 0 });
    expect(shownRows().map((r) => r.data?.userName)).not.toContain("战力");
    engine.advance(20);
    // Once the outdated reply is in and time has moved on, just the last wanted sort (type 11) is
    // requested. The sort states in between are skipped.
    expect(rankRequests().map(([, p]) => p)).toEqual([{ type: 11, start: 0, end: 10 }]);
    await answer(P.S_GANGS_RANK_BYTYPE, {
      rankList: [member(1), member(2, { userName: "等级" })],
      userRank: 0,
    });
    engine.advance(20);
    expect(shownRows().map((r) => r.data?.userName)).toEqual(["成员1", "等级"]);
    expect(view().curMemType).toBe(11);
    expect(partOf(UIEnums.GANGS, "chengyuan/btn_sort_lv/img").scaleY).toBe(1);
    // Power was tapped twice, which would turn its arrow, so a scale of 1 shows that choosing
    // another sort put it upright again.
    expect(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power/img").scaleY).toBe(1);
  });

  it("the own entry heads both directions; a second tap flips the arrow; the info page resets the sort", async () => {
    await openView();
    tap(partOf(UIEnums.GANGS, "btn_member"));
    // Each reply gets newly built members, so reordering or changing one list cannot affect the
    // next.
    const list = () => [1, 2, 3, 4, 5].map((r) => member(r));
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: list(), userRank: 3 });
    engine.advance(20);
    // `userRank` 3 names the own entry, which is pulled to the top; the others keep their order,
    // giving 3, 1, 2, 4, 5.
    expect(shownRows().map((r) => r.data?.rank)).toEqual([3, 1, 2, 4, 5]);
    tap(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power"));
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: list(), userRank: 3 });
    tap(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power"));
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: list(), userRank: 3 });
    engine.advance(20);
    // The reply again lists ranks 1 to 5, so the reversal happens on the client. The own entry is
    // kept out of it: reversing 1, 2, 4, 5 gives 5, 4, 2, 1, and 3 stays first.
    expect(shownRows().map((r) => r.data?.rank)).toEqual([3, 5, 4, 2, 1]);
    expect(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power/img").scaleY).toBe(-1);
    tap(partOf(UIEnums.GANGS, "btn_info"));
    tap(partOf(UIEnums.GANGS, "btn_member"));
    // Type 9 is the sort that the member page starts with. Its return after a visit to the
    // information page shows that the power sort was forgotten, along with its turned arrow.
    expect(sent.filter(([id]) => id === P.S_GANGS_RANK_BYTYPE).at(-1)![1].type).toBe(9);
    expect(partOf(UIEnums.GANGS, "chengyuan/btn_sort_power/img").scaleY).toBe(1);
  });

  it("a name with tags shows only its words; the manage button only on lower members of an appointer", async () => {
    await openView({ factionId: 101, lv: 4 });
    tap(partOf(UIEnums.GANGS, "btn_member"));
    await answer(P.S_GANGS_RANK_BYTYPE, {
      rankList: [
        member(1, { uId: 42, fmLv: 4 }),
        member(2, { userName: "<color=#ff0000>红</color><on click='hide'>x</on>", fmLv: 3 }),
        member(3, { fmLv: 4 }),
        member(4, { fmLv: 5 }),
        member(5, { fmLv: undefined }),
      ],
      userRank: 1,
    });
    engine.advance(20);
    const rows = shownRows();
    const name = rows[1]!.node.getChildByName("roleName")!;
    expect(name.getComponent(Label)!.string).toBe("红x");
    // The player holds office 4. Office 3 can be managed, offices 4 and 5 cannot, and a member
    // without `fmLv` counts as below 4. The first row is the player himself.
    expect(rows.map((r) => r.node.getChildByName("btn_manage")!.active)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
  });
});

describe("the faction main view's openings", () => {
  it("opens the prayer only once the prayer information is in", async () => {
    await openView();
    // The spy still calls the real `show`, so the test watches openings without blocking them.
    const shown = vi.spyOn(UIMgr, "show");
    const prayerShown = () => shown.mock.calls.some(([key]) => key === UIEnums.GANGSPRAYER);
    tap(partOf(UIEnums.GANGS, "xinxi/btn_lmqy_mp"));
    expect(prayerShown()).toBe(false);
    await answer(P.S_PRAYER_INFO, { helpNum: 0 });
    tap(partOf(UIEnums.GANGS, "xinxi/btn_lmqy_mp"));
    expect(prayerShown()).toBe(true);
    shown.mockRestore();
  });

  it("with openView 1 asks for the treasury once the faction information is in", async () => {
    GangsModel.ins.selfInfo = { factionId: 101, lv: 5 };
    UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS, { openView: 1 });
    engine.advance(50);
    // Checking before the reply matters: it shows that the treasury request waits for the faction
    // information instead of going out together with it.
    expect(ids()).not.toContain(P.S_GANGS_TREASURY_INFO);
    await answer(P.S_GANGS_INFO, { faction: { ...FACTION }, cityNum: 3 });
    expect(ids()).toContain(P.S_GANGS_TREASURY_INFO);
  });
});

describe("faction texts from the server", () => {
  /** A player's name with control and direction characters, far too long for any label. */
  const NAME = `侠\u0000客\u202E${"名".repeat(20_000)}`;
  // The null and direction characters vanish, and the cut leaves 64 characters in all: 2 + 61 +
  // the ellipsis.
  const NAME_SHOWN = `侠客${"名".repeat(61)}…`;
  const NOTICE = `公\u0007告\r\n${"字".repeat(20_000)}`;
  // The bell character goes and the carriage return and line feed become one line feed. The result
  // has 2000 characters: 3 + 1996 + the ellipsis.
  const NOTICE_SHOWN = `公告\n${"字".repeat(1996)}…`;

  it("a member's name in the list is drawn cleaned and cut", async () => {
    await openView();
    tap(partOf(UIEnums.GANGS, "btn_member"));
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: [member(1, { userName: NAME })], userRank: 0 });
    engine.advance(20);
    expect(shownRows()[0]!.node.getChildByName("roleName")!.getComponent(Label)!.string).toBe(NAME_SHOWN);
  });

  it("the settings page draws the faction's name and notice cleaned and cut, the notice keeping its lines", async () => {
    GangsModel.ins.gangsInfo = { ...FACTION, name: NAME, notice: NOTICE };
    GangsModel.ins.onGoViewByTypeOne(1);
    engine.advance(50);
    expect(textOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsInfoSetView/gangsName")).toBe(NAME_SHOWN);
    expect(textOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsInfoSetView/notice")).toBe(NOTICE_SHOWN);
  });
});

// ---- settings and offices ----

const holder = (uId: number, lv: number) => ({
  uId,
  name: `职${uId}`,
  lv,
  headIcon: 1001,
  cRank: 0,
  online: true,
});
const officePage = () =>
  partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView").getComponent(GangsOfficeSetView)!;

/** Opens the office page for a member of office `fmLv` with these holders. */
async function openOffices(holders: Record<string, unknown>[], fmLv = 3): Promise<void> {
  GangsModel.ins.selfInfo = { factionId: 101, lv: 5 };
  GangsModel.ins.curSeletMember = { uId: 77, userName: "选中", userPic: 1001, fmLv };
  GangsModel.ins.onGoViewByTypeOne(2);
  // Asking for the office page sends the warden request first; the popup may appear only after the
  // holders have arrived.
  expect(viewOf(UIEnums.GANGS_COMMONPOP1)).toBeUndefined();
  await answer(P.S_GANGS_WARDEN_INFO, { manageMemberList: holders, memberCRank: 4 });
  engine.advance(50);
}

describe("the office page", () => {
  // The page opens on the lowest office with a free place. The limits are four guardians (office
  // 2), two elders (3) and one vice leader (4), so the seven holders of the last case fill
  // everything; the page then falls back to office 4 with appointing greyed out.
  it.each([
    ["guardians below their maximum", [holder(1, 2)], 2, false],
    ["guardians full, elders not", [1, 2, 3, 4].map((i) => holder(i, 2)), 3, false],
    [
      "all three full",
      [...[1, 2, 3, 4].map((i) => holder(i, 2)), holder(5, 3), holder(6, 3), holder(7, 4)],
      4,
      true,
    ],
  ])("%s: opens on office %i, appoint grey %s", async (_name, holders, tab, grey) => {
    await openOffices(holders);
    expect(officePage().countType).toBe(tab);
    // `memberCRank` 4 is shown as 5, so the rank in the reply counts from zero.
    expect(textOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/roleContribute")).toBe(
      DBMgr.getLang("ui_12061", 5),
    );
    const sprite = partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/btn_commission");
    expect(sprite.getComponent(Sprite)!.getMaterial(0)?.name === "gray-sprite").toBe(grey);
  });

  it("a failing warden request opens nothing", async () => {
    GangsModel.ins.curSeletMember = { uId: 77, fmLv: 1 };
    GangsModel.ins.onGoViewByTypeOne(2);
    await answer(P.S_GANGS_WARDEN_INFO, {}, 3);
    engine.advance(50);
    expect(viewOf(UIEnums.GANGS_COMMONPOP1)).toBeUndefined();
  });

  it("appointing an elder vice leader moves him, changes both counts, the member's office and reloads the list", async () => {
    await openView();
    tap(partOf(UIEnums.GANGS, "btn_member"));
    await answer(P.S_GANGS_RANK_BYTYPE, { rankList: [member(1, { uId: 42, fmLv: 5 })], userRank: 1 });
    await openOffices([holder(1, 2), holder(77, 3)], 3);
    const at = (path: string) => textOf(UIEnums.GANGS_COMMONPOP1, `addNode/GangsOfficeSetView/${path}`);
    expect([at("fubangzhu"), at("changlao")]).toEqual(["(0/1)", "(1/2)"]);
    tap(partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/btn_fubangzhu"));
    const appoint = partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/btn_commission");
    tap(appoint);
    tap(appoint);
    // Two quick taps on appoint give one request, with the selected member's id and the office of
    // the chosen tab.
    expect(sent.filter(([id]) => id === P.S_GANGS_DISPATCH).map(([, p]) => p)).toEqual([{ uId: 77, lv: 4 }]);
    await answer(P.S_GANGS_DISPATCH, { factionMember: holder(77, 4) });
    // The appointed elder must leave the old list as well as enter the new one: vice leaders go
    // from 0 to 1 and elders from 1 to 0.
    expect([at("fubangzhu"), at("changlao")]).toEqual(["(1/1)", "(0/2)"]);
    expect(GangsModel.ins.wardenInfo![3]).toEqual([]);
    expect(GangsModel.ins.curSeletMember?.fmLv).toBe(4);
    expect(at("roleOffice")).toBe(DBMgr.getLang("official_4"));
    expect(toasts).toContain(DBMgr.getLang("ui_12053"));
    // The ranking asked for on opening the member page was answered above, so this one is the
    // reload caused by the appointment.
    expect(ids()).toContain(P.S_GANGS_RANK_BYTYPE);
  });

  // In the first case one guardian of four is in place, so it is the member's own office 2 that
  // stops the request. In the second he holds office 1 and the four guardians leave no room.
  it.each([
    ["the office he holds", [holder(1, 2)], 2, "ui_12060"],
    ["a full office", [1, 2, 3, 4].map((i) => holder(i, 2)), 1, "ui_11205"],
  ])("appointing into %s sends nothing", async (_name, holders, fmLv, tip) => {
    await openOffices(holders, fmLv);
    // With the guardians full the page opens on the elders, so the guardian tab has to be tapped
    // to reach the refusal.
    tap(partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/btn_hufa"));
    tap(partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/btn_commission"));
    expect(ids()).not.toContain(P.S_GANGS_DISPATCH);
    expect(toasts).toContain(DBMgr.getLang(tip));
  });

  it("recalls only a holder below the own office", async () => {
    await openOffices([holder(1, 2), holder(2, 2)]);
    // The own office is changed while the page is open, so the recall has to read it at the tap.
    // Office 2 against a holder of office 2 is not enough; it must be higher.
    GangsModel.ins.selfInfo = { factionId: 101, lv: 2 };
    const items = partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsOfficeSetView/leaderBox").children;
    tap(items[0]!.getChildByName("btn_recall")!);
    expect(ids()).not.toContain(P.S_GANGS_DISPATCH);
    expect(toasts).toContain(DBMgr.getLang("ui_12079"));
    GangsModel.ins.selfInfo = { factionId: 101, lv: 5 };
    tap(items[0]!.getChildByName("btn_recall")!);
    // Recalling uses the same request as appointing, with office 1 as the target.
    expect(sent.find(([id]) => id === P.S_GANGS_DISPATCH)![1]).toEqual({ uId: 1, lv: 1 });
    await answer(P.S_GANGS_DISPATCH, {});
    // The reply is empty, so the holder to remove is known from the request alone. Holder 2 of the
    // same office stays.
    expect(GangsModel.ins.wardenInfo![2]!.map((h) => h.uId)).toEqual([2]);
    expect(toasts).toContain(DBMgr.getLang("ui_12054"));
  });
});

describe("the settings pages", () => {
  async function openNamePage(): Promise<EditBox> {
    GangsModel.ins.gangsInfo = { ...FACTION };
    GangsModel.ins.onGoViewByTypeOne(1);
    engine.advance(50);
    tap(partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsInfoSetView/btn_modify_name"));
    engine.advance(50);
    return partOf(UIEnums.GANGS_COMMONPOP2, "GangsChangeNmae/edStr").getComponent(EditBox)!;
  }

  it("an empty name is refused on the page; spaces are sent as typed", async () => {
    const edit = await openNamePage();
    tap(partOf(UIEnums.GANGS_COMMONPOP2, "GangsChangeNmae/btn_ok"));
    expect(toasts).toContain(DBMgr.getLang("ui_12063"));
    expect(ids()).not.toContain(P.S_GANGS_CHANGE_NAME);
    // Only the empty string is stopped on the page. Two spaces pass untrimmed, and the decision on
    // them is left to the server.
    edit.string = "  ";
    tap(partOf(UIEnums.GANGS_COMMONPOP2, "GangsChangeNmae/btn_ok"));
    expect(sent.find(([id]) => id === P.S_GANGS_CHANGE_NAME)![1]).toEqual({ name: "  " });
  });

  it("a name closes the page as it goes out; a taken one shows on both screens, a refused one changes nothing", async () => {
    await openView();
    let edit = await openNamePage();
    edit.string = "新名";
    tap(partOf(UIEnums.GANGS_COMMONPOP2, "GangsChangeNmae/btn_ok"));
    engine.advance(50);
    expect(ids().filter((id) => id === P.S_GANGS_CHANGE_NAME)).toHaveLength(1);
    // The popup is gone while the request is still waiting, so closing does not depend on the
    // answer. After the refusal below, the old name must still be shown.
    expect(viewOf(UIEnums.GANGS_COMMONPOP2)).toBeUndefined();
    await answer(P.S_GANGS_CHANGE_NAME, {}, 4);
    engine.advance(50);
    expect(textOf(UIEnums.GANGS, "xinxi/gangsName")).toBe(FACTION.name);
    edit = await openNamePage();
    edit.string = "新名";
    tap(partOf(UIEnums.GANGS_COMMONPOP2, "GangsChangeNmae/btn_ok"));
    // `answer` puts the renamed faction on the model before the callback, and both the settings
    // popup and the main view under it must redraw from it.
    await answer(P.S_GANGS_CHANGE_NAME, { faction: { ...FACTION, name: "新名" } });
    engine.advance(50);
    expect(viewOf(UIEnums.GANGS_COMMONPOP2)).toBeUndefined();
    expect(textOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsInfoSetView/gangsName")).toBe("新名");
    expect(textOf(UIEnums.GANGS, "xinxi/gangsName")).toBe("新名");
  });

  it("the flag page lights flag 1 and marks the current flag in use", async () => {
    GangsModel.ins.gangsInfo = { ...FACTION, flag: 3 };
    GangsModel.ins.onGoViewByTypeTwo(2);
    engine.advance(50);
    const items = partOf(UIEnums.GANGS_COMMONPOP2, "GangsChangeIcon/iconBox").children;
    // The light marks the selection, which starts at flag 1 whatever the faction uses, while `use`
    // marks the current flag. With flag 3 the two fall on different items and cannot be confused.
    expect(items.map((n) => n.getChildByName("light")!.active)).toEqual([true, false, false]);
    expect(items.map((n) => n.getChildByName("use")!.active)).toEqual([false, false, true]);
  });
});
