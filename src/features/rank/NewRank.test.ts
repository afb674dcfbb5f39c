/*
 * Drives the real board view in a test engine, with the server and the other views replaced by
 * recorders. Each test opens a board by message, answers the recorded requests by hand in the
 * order it wants, lets engine time pass and then reads the nodes. Because no reply comes by
 * itself, the tests can hold requests in flight while boards are switched. Recorded requests and
 * dispatches are module state that the setup renews before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildNewRank from "../../../assets/prefab/rank/NewRank";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import type { NewRank } from "./NewRank";

const VIEW = UIEnums.NEWRANK;
let engine: TestEngine;
let toasts: string[];
/** Requests sent, each with its callback until answered. */
let sent: Array<{ id: number; params: any; cb: ReplyCallback | null }>;
/**
 * Each dispatch as key, message name and data, including those that are recorded but not carried
 * out.
 */
let dispatched: Array<[string, string, any]>;

/**
 * Builds the main view at the given master level and installs the recorders. A test that needs
 * another level has to tear down first, since the hook before each test has already built one at
 * 60.
 */
function setUp(masterLv = 60): void {
  ({ engine, toasts } = setUpMainView({ masterLv, prefabs: { [VIEW]: () => ({ default: buildNewRank }) } }));
  Global.uId = 42;
  Global.userName = "我是一个名字很长的江湖侠客啊";
  Global.userPic = "1001";
  sent = [];
  dispatched = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push({ id, params, cb: cb! }),
  );
  // Bound before the spy goes in; taken afterwards, it would be the mock and call itself without
  // end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    // Only the view under test really opens; for other views the recorded message is all there is
    // to check.
    if (key === VIEW) real(key, name, data, failed);
  });
}
// The wrapper matters: vitest hands its context to a hook, and setUp would take that as the master
// level.
beforeEach(() => setUp());
afterEach(tearDownMainView);

const view = () => viewOf<NewRank>(VIEW)!;
/**
 * An answered request has its callback set to null, so it stays in the record but no longer counts
 * as waiting.
 */
const waiting = (id: number) => sent.filter((s) => s.id === id && s.cb);
/** Answers the oldest waiting request of the id. */
function answer(id: number, body: Record<string, unknown>): void {
  const s = waiting(id)[0];
  if (!s) throw new Error(`no ${id} waiting`);
  const cb = s.cb!;
  // Cleared before the call, because the callback may send the next request and must not find this
  // one still waiting.
  s.cb = null;
  cb({ ret: 0, ...body });
  engine.advance(100);
}
/**
 * Answers the oldest waiting request with a non-zero ret, the failing counterpart of `answer`.
 */
function fail(id: number): void {
  const s = waiting(id)[0]!;
  const cb = s.cb!;
  s.cb = null;
  cb({ ret: 5, message: "x" });
  engine.advance(100);
}
function open(btnIndex?: number): void {
  // Compared with undefined rather than tested for truth, so that board 0 is really sent as an
  // index.
  UIMgr.dispatch(VIEW, MsgEnums.NEWRANK, btnIndex === undefined ? {} : { btnIndex });
  engine.advance(50);
}
/**
 * Values follow the rank: rank 3 gives uId 9003 and rankinfo 1003. The extras are spread last, so
 * even an explicit undefined replaces the default.
 */
const entry = (rank: number, extra: Record<string, unknown> = {}) => ({
  uId: 9000 + rank,
  userName: `侠${rank}`,
  userPic: 1001,
  rank,
  rankinfo: 1000 + rank,
  heroId: 6101,
  ...extra,
});
/**
 * A reply with ranks 1 to n and the player's own standing beside them. A rankList among the extras
 * replaces the whole list.
 */
const board = (n: number, extra: Record<string, unknown> = {}) => ({
  rankList: Array.from({ length: n }, (_, i) => entry(i + 1)),
  userRank: 12,
  rankinfo: 800,
  heroId: 6101,
  ...extra,
});
/**
 * The rows below the podium. The first three entries take the spots, so a board of five gives two
 * rows.
 */
const rows = (): Node[] =>
  partOf(VIEW, "right/list/view/content").children.filter(
    (n) => n.active && n.name.startsWith("newRankItem_"),
  );
const tap = (path: string) => partOf(VIEW, path).emit("touch-end", { stopPropagation() {} });

describe("the boards a message opens and what each asks", () => {
  it.each([
    // board, request, parameters, milestone type
    [1, P.S_MAIN_CITY_LV_RANK, {}, 1],
    [2, P.S_FORMATION_FIGHT_VALUE_RANK, {}, 2],
    [3, P.S_SECURE_RANK, {}, 3],
    [9, P.S_GET_YOULI_RANK, {}, 22],
    [18, P.S_GET_PLOT_RANK, {}, 18],
    [30, P.S_GET_JUNXIAN_RANK, {}, 30],
    [4, P.S_MP_HERO_RANK, { sectId: 1 }, 4],
    [8, P.S_MP_HERO_RANK, { sectId: 5 }, 8],
    [10, P.S_MP_HERO_RANK, { sectId: 6 }, 200],
  ])("board %i asks %i %j and the milestones of type %i", (b, id, params, type) => {
    // The exact list also fixes the order, milestones before the board, and rules out further
    // requests. Board number and milestone type can differ, as 9 with 22 and 10 with 200 show.
    open(b);
    expect(sent.map((s) => [s.id, s.params])).toEqual([
      [P.S_GET_RANK_REWARD_INFO, { rankType: type }],
      [id, params],
    ]);
  });

  it.each([
    // master level, asked board, board shown: function 243 opens at 40; board 10 is never held back
    [35, 6, 1],
    [35, 10, 10],
    [60, 6, 6],
    [60, 0, 1],
  ])("at level %i board %i opens board %i", (lv, asked, shown) => {
    // At level 35 board 6 falls back to board 1, since 35 is below 40, while at 60 it opens. Index
    // 0 names no board and also ends at 1.
    tearDownMainView();
    setUp(lv);
    open(asked);
    expect(view().btnIndex).toBe(shown);
  });

  it.each([
    [1, "ui_10107"],
    [2, "ui_12151"],
    [3, "ui_12150"],
    [9, "ui_11534"],
    [30, "ui_12511"],
    [5, "ui_12151"],
  ])("board %i heads its values with %s", (b, key) => {
    open(b);
    expect(textOf(VIEW, "right/head/lab3")).toBe(DBMgr.getLang(key));
  });
});

describe("drawing a board", () => {
  it("fight values: two decimals below a million in rows and the own block, one on the podium", () => {
    open(2);
    // Index 0 lands on the podium and indexes 3 and 4 become the two rows, so one reply covers
    // both ways of formatting.
    const list = board(5);
    list.rankList[0]!.rankinfo = 123456;
    list.rankList[3]!.rankinfo = 123456;
    list.rankList[4]!.rankinfo = 2345678;
    answer(P.S_FORMATION_FIGHT_VALUE_RANK, { ...list, rankinfo: 123456 });
    engine.advance(200);
    expect(textOf(VIEW, "rank1/fight/lab")).toBe(Tool.formatNum(123456, 1));
    expect(rows().map((r) => textOf(VIEW, `right/list/view/content/${r.name}/value`))).toEqual([
      Tool.formatNum(123456, 2),
      Tool.formatNum(2345678, 0),
    ]);
    expect(textOf(VIEW, "right/selfItem/value")).toBe(Tool.formatNum(123456, 2));
    // Guards the checks above: if both precisions gave the same text, they could not tell the
    // podium from the rows.
    expect(Tool.formatNum(123456, 2)).not.toBe(Tool.formatNum(123456, 1));
  });

  it("titles the podium at 0.8 on the first spot and 0.6 on the others; the switches show the group shown", async () => {
    open(1);
    answer(P.S_MAIN_CITY_LV_RANK, {
      ...board(3),
      rankList: [1, 2, 3].map((r) => entry(r, { honorId: 801 })),
    });
    expect([1, 2, 3].map((s) => partOf(VIEW, `rank${s}/honor`).scale)).toEqual([0.8, 0.6, 0.6]);
    const switches = () =>
      ["btn1", "btn2"].map((b) => partOf(VIEW, b).getComponent(Sprite)!.spriteFrame?.name);
    // The sprite frames are read only after the engine has settled, both here and after the tap.
    // The picture with a 1 in its name marks the group shown.
    await engine.settle();
    expect(switches()).toEqual(["btn_wanjia1_rank", "btn_shaoxia_rank"]);
    tap("btn2");
    await engine.settle();
    expect(switches()).toEqual(["btn_wanjia_rank", "btn_shaoxia1_rank"]);
  });

  it("two entries fill two spots and leave the list empty; names are cut at twelve", () => {
    open(1);
    const two = board(2);
    // Thirteen characters, one over the limit: twelve stay and the dots follow. The own name, with
    // fourteen, is cut the same way.
    two.rankList[0]!.userName = "一二三四五六七八九十甲乙丙";
    answer(P.S_MAIN_CITY_LV_RANK, two);
    expect([1, 2, 3].map((s) => partOf(VIEW, `rank${s}`).active)).toEqual([true, true, false]);
    expect(rows()).toHaveLength(0);
    expect(textOf(VIEW, "rank1/name")).toBe("一二三四五六七八九十甲乙...");
    expect(textOf(VIEW, "right/selfItem/name")).toBe("我是一个名字很长的江湖侠...");
  });

  // Rank 100 is the last one shown as a number; 0 and 101 both give the text for unranked. Without
  // a rank board 3 leaves the value empty, whereas board 1 still shows the level.
  it.each([
    // board, own rank, rank text, value text
    [3, 0, "ui_12330", ""],
    [1, 0, "ui_12330", "{level}"],
    [1, 100, "100", "{level}"],
    [1, 101, "ui_12330", "{level}"],
  ])("board %i with own rank %i shows %s", (b, rank, rankText, value) => {
    open(b);
    answer(b === 3 ? P.S_SECURE_RANK : P.S_MAIN_CITY_LV_RANK, board(4, { userRank: rank, rankinfo: 33 }));
    // A `ui_` prefix marks a language key to look up; anything else is the literal text.
    const shown = rankText.startsWith("ui_") ? DBMgr.getLang(rankText) : rankText;
    expect(textOf(VIEW, "right/selfItem/rank")).toBe(shown);
    expect(textOf(VIEW, "right/selfItem/value")).toBe(
      value === "{level}" ? DBMgr.getLang("ui_10036", 33) : value,
    );
  });

  it("a list row as deep as the own rank's limit still shows its number", () => {
    open(1);
    const deep = board(3);
    // The fourth entry, hence the first row. The limit of 100 applies to the own block only, so
    // the same 101 stays a number here.
    deep.rankList.push(entry(101));
    answer(P.S_MAIN_CITY_LV_RANK, { ...deep, userRank: 101 });
    engine.advance(100);
    expect(textOf(VIEW, `right/list/view/content/${rows()[0]!.name}/rank`)).toBe("101");
  });

  it("a sect entry without its hero is drawn as the player: his head, no hero line", () => {
    open(4);
    const sect = board(5);
    sect.rankList[4] = entry(5, { heroId: 0, userPic: 1002 });
    answer(P.S_MP_HERO_RANK, sect);
    engine.advance(100);
    // Ranks 4 and 5: the first keeps the default hero 6101, the second has heroId 0.
    const [withHero, without] = rows();
    expect(partOf(VIEW, `right/list/view/content/${withHero!.name}/hero`).active).toBe(true);
    expect(partOf(VIEW, `right/list/view/content/${without!.name}/hero`).active).toBe(false);
  });
});

describe("the board cache and the replies in flight", () => {
  it("a reply for a board left meanwhile is kept; coming back draws from the cache", () => {
    open(2);
    answer(P.S_FORMATION_FIGHT_VALUE_RANK, board(4));
    view().onBoardButton("btn5");
    view().onBoardButton("btn2");
    expect(textOf(VIEW, "rank1/name")).toBe("侠1");
    // Board 5's reply arrives while board 2 is shown; it has to be stored without redrawing the
    // podium.
    answer(P.S_MP_HERO_RANK, board(4, { rankList: [entry(1, { userName: "五号" })] }));
    expect(textOf(VIEW, "rank1/name")).toBe("侠1");
    const before = sent.length;
    view().onBoardButton("btn5");
    // Only board requests are counted, as a switch may also ask for milestones.
    expect(sent.slice(before).filter((s) => s.id === P.S_MP_HERO_RANK)).toEqual([]);
    expect(textOf(VIEW, "rank1/name")).toBe("五号");
  });

  it("two boards of one request id go one after the other, each under its own board", () => {
    open(4);
    view().onBoardButton("btn5");
    // The reply carries no sect, so board 5's request is held back until board 4's is answered;
    // otherwise the two could be mixed up.
    expect(waiting(P.S_MP_HERO_RANK).map((s) => s.params)).toEqual([{ sectId: 1 }]);
    answer(P.S_MP_HERO_RANK, board(1, { rankList: [entry(1, { userName: "少林" })] }));
    expect(waiting(P.S_MP_HERO_RANK).map((s) => s.params)).toEqual([{ sectId: 2 }]);
    answer(P.S_MP_HERO_RANK, board(1, { rankList: [entry(1, { userName: "武当" })] }));
    expect(textOf(VIEW, "rank1/name")).toBe("武当");
    // Drawn from the cache under its own board, with no further answer given.
    view().onBoardButton("btn4");
    expect(textOf(VIEW, "rank1/name")).toBe("少林");
  });

  it("a failing board leaves nothing of the last one and is asked again when chosen again", () => {
    open(2);
    answer(P.S_FORMATION_FIGHT_VALUE_RANK, board(6));
    engine.advance(100);
    view().onBoardButton("btn9");
    fail(P.S_GET_YOULI_RANK);
    engine.advance(100);
    expect([1, 2, 3].map((s) => partOf(VIEW, `rank${s}`).active)).toEqual([false, false, false]);
    expect(rows()).toHaveLength(0);
    expect(partOf(VIEW, "right/selfItem").active).toBe(false);
    // Going away and back must ask anew. The failed request no longer counts as waiting, so the
    // one found is a fresh one, which shows that a failure is not cached.
    view().onBoardButton("btn2");
    view().onBoardButton("btn9");
    expect(waiting(P.S_GET_YOULI_RANK)).toHaveLength(1);
  });

  it("milestone states of a board no longer shown leave the box alone; the shown board's light it", () => {
    open(2);
    view().onBoardButton("btn3");
    // This answers the request made for board 2, although board 3 is already shown, so the red
    // mark must stay off.
    answer(P.S_GET_RANK_REWARD_INFO, { ranks: [{ rankingId: 4, state: 1 }] });
    expect(partOf(VIEW, "boxBtn/red").active).toBe(false);
    // The wait for board 3's states went out after the first reply.
    expect(waiting(P.S_GET_RANK_REWARD_INFO).map((s) => s.params)).toEqual([{ rankType: 3 }]);
    answer(P.S_GET_RANK_REWARD_INFO, { ranks: [{ rankingId: 6, state: 1 }] });
    expect(partOf(VIEW, "boxBtn/red").active).toBe(true);
    expect(partOf(VIEW, "boxBtn").getComponent(Skeleton)!.defaultAnimation).toBe("uiEffect_baoxiang2");
    // The message alone updates the box, without a request: state 1 lit the mark and state 2 puts
    // it out.
    MsgMgr.emit(MsgEnums.REFRESHRANKBOXSTATE, [{ rankingId: 6, state: 2 }]);
    expect(partOf(VIEW, "boxBtn/red").active).toBe(false);
  });
});

describe("taps", () => {
  it("a robot opens the information at once, a player after 12904, an entry without id not at all", () => {
    open(2);
    answer(
      P.S_FORMATION_FIGHT_VALUE_RANK,
      board(3, { rankList: [entry(1, { uId: -1 }), entry(2), entry(3, { uId: undefined })] }),
    );
    view().tapSpot(1);
    expect(dispatched.filter(([k]) => k === UIEnums.PLAYER_INFO1).map(([, , d]) => d.type)).toEqual([2]);
    expect(waiting(P.S_GET_PLAYER_INFO)).toHaveLength(0);
    // Tapped before spot 2, so that a request sent for it by mistake would still be seen as
    // waiting.
    view().tapSpot(3);
    expect(waiting(P.S_GET_PLAYER_INFO)).toHaveLength(0);
    view().tapSpot(2);
    expect(waiting(P.S_GET_PLAYER_INFO).map((s) => s.params)).toEqual([{ uId: 9002 }]);
    answer(P.S_GET_PLAYER_INFO, { uId: 9002, name: "侠2" });
    expect(dispatched.filter(([k]) => k === UIEnums.PLAYER_INFO1).map(([, , d]) => d.data.name)).toEqual([
      "roleName_1002",
      "侠2",
    ]);
  });

  // A switch to the group already shown keeps the board, as with 30 and 5. Crossing over lands on
  // the group's first board, 1 or 4; board 10 counts among the sects.
  it.each([
    // board shown, switch, board after
    [30, "btn1", 30],
    [10, "btn1", 1],
    [2, "btn2", 4],
    [5, "btn2", 5],
  ])("on board %i the switch %s leaves board %i", (from, button, to) => {
    open(from);
    tap(button);
    expect(view().btnIndex).toBe(to);
    expect(partOf(VIEW, "shareBtn").active).toBe(
      to === 1 || to === 2 || to === 3 || to === 9 || to === 18 || to === 30,
    );
  });

  it("the sect switch below its level tells the level and stays", () => {
    tearDownMainView();
    // One level short of the 30 named in the message.
    setUp(29);
    open(2);
    tap("btn2");
    expect(view().btnIndex).toBe(2);
    expect(toasts).toEqual([DBMgr.getLang("rankConditionType_1", 30) + DBMgr.getLang("ui_12006")]);
  });

  it("share and box: the share names the board's type; the box opens the milestones of the cached board", () => {
    open(9);
    tap("shareBtn");
    expect(dispatched.find(([k]) => k === UIEnums.CHATSHARE)![2]).toEqual({ type: 1, rankType: 22 });
    // Settles the request made on opening, so that the empty count after the tap proves the box
    // asked for nothing while the board had not arrived.
    answer(P.S_GET_RANK_REWARD_INFO, { ranks: [] });
    tap("boxBtn");
    expect(waiting(P.S_GET_RANK_REWARD_INFO)).toHaveLength(0);
    answer(P.S_GET_YOULI_RANK, board(4, { userRank: 7, rankinfo: 1103 }));
    tap("boxBtn");
    answer(P.S_GET_RANK_REWARD_INFO, { ranks: [{ rankingId: 7, state: 1 }] });
    const [, , msg] = dispatched.find(([k]) => k === UIEnums.RANKREWARD)!;
    // Index 22 is board 9's milestone type, the own rank and value come from the board's reply,
    // and name and picture come from Global.
    expect(msg).toMatchObject({
      index: 22,
      selfData: { userRank: 7, rankinfo: 1103, userName: Global.userName, userPic: "1001" },
      data: { ranks: [{ rankingId: 7, state: 1 }] },
    });
  });
});
