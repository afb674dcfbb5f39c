/*
 * Drives the entry view and its bounty and ranking panels against a fake server. beforeEach
 * replaces LinkWebsocket.send with a recorder, so a request stays open until a test replies to it,
 * usually through answer, and settle then lets promises and the engine catch up. Dispatches to the
 * game page are recorded but held back, which lets a test check the start of a game while the
 * entry stays the view under test. The sorting and tier functions are called directly with plain
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEntry from "../../../assets/prefab/hunting/hunting";
import buildTip from "../../../assets/prefab/hunting/huntingTip";
import { nodeAt, textAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { HuntingModle } from "./HuntingModle";
import type { hunting } from "./hunting";
import { fillTaskList } from "./huntingBounty";
import { huntingBountyItem } from "./huntingBountyItem";
import { rankTier } from "./huntingRewardItem";

const VIEW = UIEnums.HUNTING;
let engine: TestEngine;
let toasts: string[];
/**
 * Each entry holds protocol id, payload and reply callback; calling the callback plays the
 * server's answer, whenever the test chooses.
 */
let sent: Array<[number, any, ReplyCallback]>;

const INFO = {
  ret: 0,
  hunt: { huntPoint: 120, huntNum: 2, arrow: 5, maxPoint: 0 },
  rank: 7,
  scoreRank: [
    { userPic: 1001, userName: "甲", rankinfo: 980 },
    { userPic: 4242, userName: "乙", rankinfo: 760 },
  ],
};
/**
 * The task in progress stands first and its progress of 5 exceeds the target of 3, so the list
 * test covers both the sorting and the cap.
 */
const TASKS = [
  { taskId: 31002, type: 31, progress: 5, state: 0 },
  { taskId: 31001, type: 31, progress: 1, state: 1 },
];

beforeEach(() => {
  // Bound before the spy replaces it: the mock below forwards to this copy, and calling
  // UIMgr.dispatch there instead would recurse into the mock.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildEntry }),
      [UIEnums.HUNTINGTIP]: () => ({ default: buildTip }),
    },
  }));
  HuntingModle.reset();
  // The set is static and outlives a test's views; a type 31 left over from an unanswered claim
  // would block the next test's first claim.
  huntingBountyItem.claiming.clear();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === UIEnums.HUNTINGPAGE) return;
    dispatch(key, name, data, failed);
  });
});
afterEach(tearDownMainView);

/**
 * Six microtask turns let chained promise callbacks run; ten steps of 20 ms then move the engine
 * on by 200 ms.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  for (let i = 0; i < 10; i++) engine.advance(20);
};
const ids = (id: number) => sent.filter(([i]) => i === id);
/**
 * Replies to the newest request with this id, so one must already have been sent. The body is
 * spread after ret: 0 and can override it, as { ret: 3 } does for a failure.
 */
const answer = async (id: number, body: Record<string, unknown>) => {
  const last = ids(id).at(-1)!;
  last[2]({ ret: 0, ...body } as any);
  await settle();
};
const tapPart = (path: string) => partOf(VIEW, path).emit("touch-end");
const started = () =>
  (UIMgr.dispatch as any).mock.calls.filter((c: unknown[]) => c[0] === UIEnums.HUNTINGPAGE);

async function openEntry(info: Record<string, unknown> = INFO): Promise<hunting> {
  UIMgr.dispatch(VIEW, MsgEnums.HUNTING);
  await settle();
  await answer(ProtocolEnums.S_HUNTING_INFO, info);
  return viewOf<hunting>(VIEW)!;
}

describe("the entry", () => {
  // Head 1001 leads to a role, 4242 to none, and the board has two entries, so one reply covers
  // the three ways a place can be drawn.
  it("fills the own lines and the podium; a head without its role shows no figure, an empty place waits", async () => {
    await openEntry();
    expect(textAt(partOf(VIEW, "info"), "point")).toBe("120");
    expect(textAt(partOf(VIEW, "info"), "rank")).toBe("7");
    expect(textAt(partOf(VIEW, "info"), "num")).toBe("2");
    expect(partOf(VIEW, "rank1/role").active).toBe(true);
    expect(partOf(VIEW, "rank2/role").active).toBe(false);
    expect(textAt(partOf(VIEW, "rank2"), "name")).toBe("乙");
    expect(partOf(VIEW, "rank3/hypocriticalWaiting").active).toBe(true);
    expect(partOf(VIEW, "rank3/name").active).toBe(false);
    expect(nodeAt(partOf(VIEW, "settle"), "")?.getComponent(RichText)?.string).not.toBe("");
  });

  it("the rules button opens the rule popup by key, without data", async () => {
    await openEntry();
    tapPart("detail");
    await settle();
    expect(UIMgr.isShow(UIEnums.HUNTINGTIP)).toBe(true);
    expect(textAt(partOf(UIEnums.HUNTINGTIP, "frame"), "scroll/view/content/text")).not.toBe("");
  });

  it("every reload asks again, also when the event carries an info", async () => {
    await openEntry();
    UIMgr.dispatch(VIEW, MsgEnums.HUNTING, INFO);
    await settle();
    expect(ids(ProtocolEnums.S_HUNTING_INFO)).toHaveLength(2);
  });

  it("the start waits for the first info, refuses without tickets and never sends a request", async () => {
    UIMgr.dispatch(VIEW, MsgEnums.HUNTING);
    await settle();
    tapPart("btn3");
    expect(started()).toHaveLength(0);
    await answer(ProtocolEnums.S_HUNTING_INFO, { ...INFO, hunt: { ...INFO.hunt, huntNum: 0 } });
    tapPart("btn3");
    expect(started()).toHaveLength(0);
    expect(toasts).toContain("立即招募次数不足");
    UIMgr.dispatch(VIEW, MsgEnums.HUNTING);
    await settle();
    await answer(ProtocolEnums.S_HUNTING_INFO, INFO);
    const before = sent.length;
    tapPart("btn3");
    // The third dispatch argument is the arrow count from the info, 5; the unchanged request count
    // shows that only the view is opened.
    expect(started()[0]?.[2]).toBe(5);
    expect(sent.length).toBe(before);
  });

  it("an unranked player sees place 0", async () => {
    await openEntry({ ...INFO, rank: 0 });
    expect(textAt(partOf(VIEW, "info"), "rank")).toBe("0");
  });
});

describe("the bounty list", () => {
  const rows = (): Node[] =>
    partOf(VIEW, "huntingBounty/UIScrollView/view/content").children.filter((n) => n.active);

  async function openBounty(tasks = TASKS): Promise<void> {
    await openEntry();
    tapPart("btn1");
    await settle();
    await answer(ProtocolEnums.S_GET_TASK_INFO, { tasks });
  }

  it("claims of two rows of one type while the first is out send one claim", async () => {
    // Both rows have type 31. The first tap puts 31 into the claiming set, and the second row
    // finds it there and sends nothing.
    await openBounty(TASKS.map((t) => ({ ...t, state: 1 })));
    for (const row of rows()) nodeAt(row, "getBtn")!.emit("touch-end");
    expect(ids(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD)).toHaveLength(1);
    // A failing reply also frees the type, while the rows keep their state, so the next tap sends
    // the second claim.
    await answer(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, { ret: 3 });
    nodeAt(rows()[0]!, "getBtn")!.emit("touch-end");
    expect(ids(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD)).toHaveLength(2);
  });

  it("lists the contest's tasks claimable first; two claim taps send one claim for the type", async () => {
    await openBounty();
    expect(rows().map((n) => n.name)).toEqual(["huntingBountyItem31001", "huntingBountyItem31002"]);
    const text = nodeAt(rows()[1]!, "text")?.getComponent(RichText)?.string ?? "";
    expect(text).toContain("3</color>/3");
    nodeAt(rows()[0]!, "getBtn")!.emit("touch-end");
    nodeAt(rows()[0]!, "getBtn")!.emit("touch-end");
    expect(ids(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD).map(([, p]) => p)).toEqual([{ type: 31 }]);
    // Task 31001 moves from state 1 to 2 and now ranks behind 31002 in state 0, so the rows trade
    // places.
    await answer(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, {
      rewardItems: { 10003: 500 },
      tasks: [TASKS[0], { ...TASKS[1], state: 2 }],
    });
    expect(rows().map((n) => n.name)).toEqual(["huntingBountyItem31002", "huntingBountyItem31001"]);
    expect(GameDataModel.taskList?.find((t) => t.taskId === 31001)?.state).toBe(2);
  });

  it("a contest task's go button closes the list and starts a game", async () => {
    await openBounty();
    // Type 31 is neither the lobby nor the board type, so the row emits GOTOHUNTINGGAME; the entry
    // destroys the list and then starts the game with the info it holds.
    nodeAt(rows()[1]!, "goBtn")!.emit("touch-end");
    await settle();
    expect(partOf(VIEW, "").getChildByName("huntingBounty")).toBeNull();
    expect(started()).toHaveLength(1);
  });
});

describe("the ranking", () => {
  // The pairs sit on both sides of the tier borders: 3 and 4, 10 and 11, 50 and 51, 100 and 101.
  // Past 100, and for the unranked 0, the tier is 0.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [10, 4],
    [11, 5],
    [50, 5],
    [51, 6],
    [100, 6],
    [101, 0],
    [0, 0],
  ])("place %i is tier %i", (place, tier) => {
    expect(rankTier(place)).toBe(tier);
  });

  it("a failed board stays empty and the next panel asks again; faction names or the no-faction text", async () => {
    await openEntry();
    tapPart("btn2");
    await settle();
    // The reply fails with ret 5, so the board must stay empty and nothing may be kept that would
    // spare the next panel its request.
    ids(ProtocolEnums.S_HUNTING_RANK)[0]![2]({ ret: 5 } as any);
    await settle();
    expect(partOf(VIEW, "huntingRankView/board/view/content").children.filter((n) => n.active)).toHaveLength(
      0,
    );
    tapPart("huntingRankView/close");
    await settle();
    tapPart("btn2");
    await settle();
    expect(ids(ProtocolEnums.S_HUNTING_RANK)).toHaveLength(2);
    await answer(ProtocolEnums.S_HUNTING_RANK, {
      rankList: [
        { userPic: 1001, userName: "甲", factionId: 401, rankinfo: 980 },
        { userPic: 1002, userName: "乙", factionId: 0, rankinfo: 700 },
        { userPic: 1002, userName: "丙", factionId: 777, rankinfo: 600 },
      ],
    });
    const board = partOf(VIEW, "huntingRankView/board/view/content").children.filter((n) => n.active);
    expect(board.map((n) => textAt(n, "player/faction"))).toEqual(["中立", "无帮派", "无帮派"]);
    expect(partOf(VIEW, "huntingRankView/own/board/place").active).toBe(true);
    expect(textAt(partOf(VIEW, "huntingRankView/own/board"), "place")).toBe("7");
    tapPart("huntingRankView/btn2");
    await settle();
    expect(textAt(partOf(VIEW, "huntingRankView/own/reward"), "now")).toBe("当前排名：7");
    expect(partOf(VIEW, "huntingRankView/own/reward/items").children.length).toBeGreaterThan(0);
  });

  // Place 100 is the last with items. Place 101 has neither items nor the note, which appears only
  // for the unranked 0.
  it.each([
    [100, true],
    [101, false],
    [0, false],
  ])("the own rewards at place %i: items %s", async (rank, items) => {
    await openEntry({ ...INFO, rank });
    tapPart("btn2");
    await settle();
    tapPart("huntingRankView/btn2");
    await settle();
    expect(partOf(VIEW, "huntingRankView/own/reward/items").children.length > 0).toBe(items);
    expect(partOf(VIEW, "huntingRankView/own/reward/note").active).toBe(rank === 0);
  });
});

it("keeps the configured order among tasks of one state and skips ids without a record", () => {
  const list = fillTaskList(
    [5, 1, 9, 3, 4],
    [
      { taskId: 1, progress: 0, state: 2 },
      { taskId: 3, progress: 0, state: 1 },
      { taskId: 4, progress: 0, state: 0 },
      { taskId: 5, progress: 0, state: 0 },
    ],
  );
  // Id 9 has no record and drops out. State 1 comes first with 3, state 0 follows as 5 then 4 in
  // configured order, and state 2 ends with 1.
  expect(list.map((t) => t.taskId)).toEqual([3, 5, 4, 1]);
});
