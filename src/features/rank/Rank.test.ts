/*
 * Drives the martial ranking view through its real prefab in a test engine and checks what it
 * draws and which like requests it sends. Opening goes through the normal dispatch, while socket
 * sends and the reward popup are intercepted into shared arrays that are emptied before each test.
 * Replies never come by themselves: a test calls the recorded callback, so it can look at the view
 * both while a like is pending and after it is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRank from "../../../assets/prefab/rank/Rank";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import type { Rank } from "./Rank";
import { likeRewards } from "./rankLikes";

// Five likes a day; a like pays "[10003,20][10002,500]".
const KEY = UIEnums.RANK;
/**
 * The player's own uId; a list entry built with it is the player's own place, and a like on it
 * must be refused.
 */
const ME = 7;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests in sending order, each with its callback, so that a test decides when and how a like is
 * answered.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let rewards: unknown[];

beforeEach(() => {
  // The loader has the shape of a dynamic import, so the view's key resolves to the prefab builder
  // directly.
  ({ engine, toasts } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildRank }) } }));
  enterMainView(engine);
  Global.uId = ME;
  sent = [];
  rewards = [];
  // Nothing reaches a socket. Requests with other ids are dropped unanswered, so the counts below
  // concern this one id.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    if (id === 12216) sent.push({ id, params, reply });
  });
  // Bound before the spy replaces the method; calling UIMgr.dispatch inside the mock would call
  // the mock again.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, event, data, ...rest) => {
    // The reward popup is recorded instead of opened; other views, the ranking among them, still
    // open normally.
    if (key === UIEnums.COMMONGETREWARD) rewards.push(data);
    else dispatch(key, event, data, ...rest);
  });
});
afterEach(() => tearDownMainView());

/**
 * The default floor 1102 reads as 一重天第2层 in the tests below; likes and realm are left out unless
 * passed in extra.
 */
const entry = (rank: number, uId: number, extra: Record<string, unknown> = {}) => ({
  rank,
  uId,
  userName: `玩家${rank}`,
  maxFloor: 1102,
  ...extra,
});
/**
 * The view reads its ranking from key 1 of the message. Rows are added one at a time by a
 * scheduled callback, so engine time has to pass before they can be counted.
 */
function open(reply: Record<string, unknown>): Rank {
  UIMgr.dispatch(KEY, MsgEnums.RANK, { 1: reply });
  engine.advance(500);
  return viewOf<Rank>(KEY)!;
}
const rowNodes = () => partOf(KEY, "scrollView/view/content").children;
/** Every non-empty text a node shows, in tree order. */
function shownTexts(node: Node): string[] {
  // An inactive node ends the walk for its whole subtree, so labels below a hidden parent are not
  // reported.
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    const text = n.getComponent(Label)?.string;
    if (text) out.push(text);
    for (const child of n.children) walk(child);
  };
  walk(node);
  return out;
}

describe("the martial ranking", () => {
  it("reads like rewards from pairs, skipping a piece without both values", () => {
    expect(likeRewards("[10003,20][10002,500]")).toEqual([
      { rewardId: 10003, num: 20 },
      { rewardId: 10002, num: 500 },
    ]);
    expect(likeRewards("[10003,20][10002,][,5]")).toEqual([{ rewardId: 10003, num: 20 }]);
  });

  // Rank 5 lies past the end of a two-entry list, so the player counts as unranked although
  // userRank is above 0.
  it("two players: podium 3 empty, six rows with 3 to 6 empty; unranked below the list", () => {
    open({ rankList: [entry(1, 11), entry(2, 12)], userRank: 5, praiseUIdList: [] });
    expect(partOf(KEY, "top/place3/empty").active).toBe(true);
    expect(partOf(KEY, "top/place2/empty").active).toBe(false);
    expect(textOf(KEY, "top/place1/floor")).toBe("最高:一重天第2层");
    expect(rowNodes()).toHaveLength(6);
    expect(rowNodes().map((n) => n.getChildByName("likeBtn")!.active)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(partOf(KEY, "own/unranked").active).toBe(true);
    expect(textOf(KEY, "likeLab")).toBe("今日点赞:5/5");
  });

  // The entry carries a realm, and the exact comparison fails if the row shows it or any other
  // additional text.
  it("a row shows the rank, name, floor and likes of its player, and nothing of the realm", () => {
    open({ rankList: [entry(1, 11, { boundary: 1, havestPraise: 3 })], userRank: 0, praiseUIdList: [] });
    expect(shownTexts(rowNodes()[0]!)).toEqual(["1", "玩家1", "一重天第2层", "3"]);
  });

  // The second tap comes before the reply and is dropped without a tip. After the reply uId 11 is
  // in the liked list, so a third tap gives a tip instead. The missing like count starts from 0
  // and becomes 1, and 5 - 1 leaves 4 likes.
  it("a like goes out once; its reply pays the configured reward and counts it; again is refused", () => {
    open({ rankList: [entry(1, 11), entry(2, ME)], userRank: 2, praiseUIdList: [] });
    emitTouchEnd(partOf(KEY, "top/place1/likeBtn"));
    emitTouchEnd(partOf(KEY, "top/place1/likeBtn"));
    expect(sent.map((s) => s.params)).toEqual([{ rankUId: 11 }]);
    sent[0]!.reply({ ret: 0, itemNumMap: {} } as never);
    expect(rewards).toEqual([{ rewardList: likeRewards("[10003,20][10002,500]") }]);
    expect(textOf(KEY, "top/place1/likeBtn/lab")).toBe("1");
    expect(textOf(KEY, "likeLab")).toBe("今日点赞:4/5");
    emitTouchEnd(partOf(KEY, "top/place1/likeBtn"));
    emitTouchEnd(partOf(KEY, "own/likeBtn"));
    expect(toasts).toEqual(["今日已为该玩家点赞", "不能给自己点赞"]);
    expect(sent).toHaveLength(1);
  });

  // Liking oneself normally shows a tip; no tip here proves that the check for missing data comes
  // before the refusal.
  it("opened without a ranking it draws an empty board, and a like does nothing", () => {
    UIMgr.dispatch(KEY, MsgEnums.RANK, {});
    engine.advance(500);
    expect(rowNodes()).toHaveLength(6);
    expect(partOf(KEY, "own/unranked").active).toBe(true);
    emitTouchEnd(partOf(KEY, "own/likeBtn"));
    expect(toasts).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  // None of the five liked ids is 11, so the refusal comes from the daily count, 5 - 5 = 0, and
  // not from a repeated like.
  it("with five likes given today a like on a new player is refused without a request", () => {
    open({ rankList: [entry(1, 11)], userRank: 0, praiseUIdList: [1, 2, 3, 4, 5] });
    expect(textOf(KEY, "likeLab")).toBe("今日点赞:0/5");
    emitTouchEnd(partOf(KEY, "top/place1/likeBtn"));
    expect(toasts).toEqual(["今日点赞次数已用完"]);
    expect(sent).toHaveLength(0);
  });
});

describe("the martial ranking's lines", () => {
  it("cuts names at 10 on the podium and in rows and at 16 for the player; floor and realm default to the first", () => {
    // Set before opening, because the own name is drawn while the open message is handled.
    Global.userName = "我".repeat(20);
    open({
      rankList: [
        entry(1, 11, { userName: "名".repeat(12), maxFloor: undefined, boundary: undefined }),
        entry(2, 12, { boundary: 2 }),
      ],
      userRank: 0,
      praiseUIdList: [],
    });
    const cut10 = `${"名".repeat(10)}...`;
    // The realm table holds a language key, so the expected name takes one more lookup.
    const realm = (id: number) => DBMgr.getLang(String(DBMgr.data.masterBoundaryDB![id]!.boundaryName));
    expect(textOf(KEY, "top/place1/name")).toBe(DBMgr.getLang("ui_10823", cut10));
    expect(textOf(KEY, "top/place1/floor")).toBe(
      DBMgr.getLang("ui_10825", DBMgr.getLang("wdtaStateName_101", 1)),
    );
    expect(textOf(KEY, "top/place1/realm")).toBe(DBMgr.getLang("ui_10824", realm(1)));
    expect(textOf(KEY, "top/place2/realm")).toBe(DBMgr.getLang("ui_10824", realm(2)));
    expect(rowNodes()[0]!.getChildByName("name")!.getComponent(Label)!.string).toBe(cut10);
    expect(textOf(KEY, "own/name")).toBe(`${"我".repeat(16)}...`);
  });

  // One entry gives a filled first row and an empty second one, which still shows its place number
  // 2.
  it("a player's row lifts its rank 15 units; an empty place keeps it at 0 beside its label", () => {
    open({ rankList: [entry(1, 11)], userRank: 0, praiseUIdList: [] });
    const [full, empty] = rowNodes();
    const lifts = (row: Node) => ["rankLab", "rankImg"].map((p) => row.getChildByName(p)!.y);
    expect(lifts(full!)).toEqual([15, 15]);
    expect(lifts(empty!)).toEqual([0, 0]);
    expect(empty!.getChildByName("empty")!.active).toBe(true);
    expect(empty!.getChildByName("rankLab")!.getComponent(Label)!.string).toBe("2");
  });

  // The player is the fifth entry, so the own block takes its likes from there. The liked player
  // is fourth, outside the podium, which leaves the list row as the place where 2 + 1 = 3 must
  // appear.
  it("the player's own place shows rank, floor and likes; a refused like changes nothing, a granted one redraws the row", () => {
    open({
      rankList: [
        entry(1, 11),
        entry(2, 12),
        entry(3, 13),
        entry(4, 14, { havestPraise: 2 }),
        entry(5, ME, { havestPraise: 4 }),
      ],
      userRank: 5,
      praiseUIdList: [],
    });
    expect([textOf(KEY, "own/rank"), textOf(KEY, "own/floor"), textOf(KEY, "own/likeBtn/lab")]).toEqual([
      "5",
      DBMgr.getLang("wdtaStateName_101", 2),
      "4",
    ]);
    // Looked up again at each use, so the check reads the row as it stands after the reply.
    const likes = () => rowNodes()[3]!.getChildByName("likeBtn")!;
    emitTouchEnd(likes());
    // A reply with another code pays nothing and uses up no like, yet it frees the view for the
    // next request: the second tap below is sent.
    sent[0]!.reply({ ret: 3 } as never);
    expect(rewards).toEqual([]);
    expect(textOf(KEY, "likeLab")).toBe("今日点赞:5/5");
    emitTouchEnd(likes());
    sent[1]!.reply({ ret: 0 } as never);
    expect(likes().getChildByName("lab")!.getComponent(Label)!.string).toBe("3");
    expect(textOf(KEY, "likeLab")).toBe("今日点赞:4/5");
  });
});
