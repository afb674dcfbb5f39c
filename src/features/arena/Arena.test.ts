/*
 * Plays the arena screens end to end on a test engine: the ladder, its purchase, ranking, record
 * and rank-change popups, and the text helpers behind them. Requests are recorded instead of
 * answered, and a test replies by calling the recorded callback, then advances the engine so that
 * walks, glides and delayed drawing run. Most checks read node state, the recorded requests or the
 * recorded dispatches. The shared records are renewed before each test but not by a second `open`
 * inside one, so counts run over the whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildArena from "../../../assets/prefab/arena/Arena";
import buildBuy from "../../../assets/prefab/arena/view/ArenaBuyTimes";
import buildChange from "../../../assets/prefab/arena/view/ArenaRankChangeView";
import buildRank from "../../../assets/prefab/arena/view/ArenaRankView";
import buildReport from "../../../assets/prefab/arena/view/ArenaWarReport";
import { HeadIcon } from "../../common/HeadIcon";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import type { Arena } from "./Arena";
import { ArenaModel } from "./ArenaModel";
import { ArenaRankItem, nameColour } from "./ArenaRankItem";
import { recordText, troops } from "./arenaTexts";
import { ArenaRankChangeItem } from "./item/ArenaRankChangeItem";
import { ArenaRecordItem } from "./item/ArenaRecordItem";

const VIEW = UIEnums.ARENA;
let engine: TestEngine;
let toasts: string[];
/**
 * Request id, payload and reply callback: calling the third element plays the server's answer.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, string, any]>;

/**
 * Twenty entries with the player (id 42) at rank 15. The others are robots whose id is the negated
 * rank, so rank 8 has id -8; rank 6 has the positive id 9005 and stands for a real player.
 */
const ladder = () =>
  Array.from({ length: 20 }, (_, i) => {
    const rank = i + 1;
    return rank === 15
      ? { uId: 42, rank, name: "我", fighting: 8000 }
      : { uId: rank === 6 ? 9005 : -rank, rank, name: `木人${rank}`, fighting: 3000 + rank };
  });
/**
 * `extra` changes the own record alone. With `{ rank: 25 }` the list still holds the own entry at
 * rank 15, so tests can set the rank that the challenge rules read without building another
 * ladder. The ladder is built anew on each call, which lets a test replace entries in it.
 */
const state = (extra: Record<string, unknown> = {}) => ({
  arena: {
    uId: 42,
    rank: 15,
    challengeNum: 5,
    challengeByNum: 0,
    atkFormationId: 21,
    defFormationId: 31,
    fighting: 8000,
    ...extra,
  },
  arenas: ladder(),
  records: [],
});

// `Global.uId` must equal the id of the own ladder entry and own record, 42, for the screen to
// find the player in them.
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildArena }),
      [UIEnums.ARENA_BUY_ITEMS]: () => ({ default: buildBuy }),
      [UIEnums.ARENA_RANK_CHANGE_VIEW]: () => ({ default: buildChange }),
      [UIEnums.ARENA_RANK]: () => ({ default: buildRank }),
      [UIEnums.ARENA_REPORT]: () => ({ default: buildReport }),
    },
  }));
  Global.uId = 42;
  sent = probe.recordSendTuples();
  dispatched = [];
  // Bound before the spy goes in; taken afterwards, it would be the spy itself and call itself
  // without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    // The lineup screen is recorded but not opened. Tests take `callBack` out of its recorded data
    // and call it with true, as if the player had pressed start there.
    if (key !== UIEnums.ARENA_EMBATTLE) real(key, name, data, failed);
  });
  GameDataModel.missionFormation = { formation: { 1: { 101: { fId: 101, isUse: 1, formation: "4:6001" } } } };
});
afterEach(tearDownMainView);

const ids = () => sent.map(([id]) => id);
/**
 * Promise continuations run as microtasks, which get no turn while a test runs on without
 * awaiting. Five rounds let a short chain of them finish after a reply.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Answers the latest request with this id, since reopening the screen asks again under the same
 * one. The list is copied first because `reverse` works in place and would upset the order of
 * `sent`. An id that was not requested fails the test here.
 */
const answer = async (id: number, body: Record<string, unknown>) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
  await flush();
  engine.advance(0);
};
const arena = () => viewOf<Arena>(VIEW)!;
/**
 * A cell without an entry is passed over, but an unfilled slot in the list would throw, so this
 * suits a ladder whose cells have all been made.
 */
const cellOf = (rank: number) => arena().cells.find((c) => c.entry?.rank === rank)!;

/**
 * The first advance lets the screen come up and send its request, which must be recorded before
 * `answer` looks for it. The second gives the drawn ladder time to settle. Calling this again in
 * one test swaps in another state.
 */
async function open(body = state()): Promise<void> {
  UIMgr.dispatch(VIEW, MsgEnums.ARENA, {});
  engine.advance(50);
  await answer(ProtocolEnums.S_GET_ARENA_INFO, body);
  engine.advance(300);
}

describe("the ranking button", () => {
  // The second tap comes while the first request is still unanswered and must send nothing. The
  // final count of 2 covers the whole test, so it means one more request after the answer freed
  // the button.
  it("a tap burst asks once; its answer opens the ranking and frees the button", async () => {
    await open();
    engine.tap(partOf(VIEW, "btn_rank"));
    engine.tap(partOf(VIEW, "btn_rank"));
    expect(ids().filter((id) => id === ProtocolEnums.S_ARENA_RANK)).toHaveLength(1);
    await answer(ProtocolEnums.S_ARENA_RANK, { ranks: [] });
    expect(dispatched.filter(([key]) => key === UIEnums.ARENA_RANK)).toHaveLength(1);
    UIMgr.hide(UIEnums.ARENA_RANK);
    engine.advance(500);
    engine.tap(partOf(VIEW, "btn_rank"));
    expect(ids().filter((id) => id === ProtocolEnums.S_ARENA_RANK)).toHaveLength(2);
  });

  // The callback outlives the screen: the request is already out when the ladder hides, so the
  // reply still arrives and has to be ignored.
  it("a ranking answered after the ladder closed opens nothing", async () => {
    await open();
    engine.tap(partOf(VIEW, "btn_rank"));
    arena().hide();
    engine.advance(500);
    await answer(ProtocolEnums.S_ARENA_RANK, { ranks: [] });
    expect(dispatched.filter(([key]) => key === UIEnums.ARENA_RANK)).toEqual([]);
  });
});

describe("the arena ladder", () => {
  it("opens on the ladder with a cell per entry, the attempts and the countdown", async () => {
    await open();
    expect(arena().cells.filter((c) => c.node.active)).toHaveLength(20);
    expect(textOf(VIEW, "lb_times")).toContain("：5");
    expect(textOf(VIEW, "selfInfo/countDown")).not.toBe("");
    expect(partOf(VIEW, "selfNode").active).toBe(true);
  });

  // The reply is called directly on the first recorded request, with a non-zero `ret`; the blocker
  // must still be up after more time has passed.
  it("a failing arena state keeps the screen behind its blocker", async () => {
    UIMgr.dispatch(VIEW, MsgEnums.ARENA, {});
    engine.advance(50);
    sent[0]![2]({ ret: 5 });
    engine.advance(200);
    expect(partOf(VIEW, "block").active).toBe(true);
  });

  // The order of the three cases matters. `dispatched` is not emptied between them, so the check
  // that no lineup was asked for has to stand before the rank 18 case, which does ask for one.
  it("the own cell refuses, a top-ten target from rank 25 refuses, from rank 18 it proceeds", async () => {
    await open();
    arena().atkSomeOne(cellOf(15), false);
    expect(toasts).toContain(DBMgr.getLang("arenaCantme"));
    await open(state({ rank: 25 }));
    arena().atkSomeOne(cellOf(8), false);
    expect(toasts).toContain(DBMgr.getLang("ui_11416"));
    expect(dispatched.some(([k]) => k === UIEnums.ARENA_EMBATTLE)).toBe(false);
    await open(state({ rank: 18 }));
    arena().atkSomeOne(cellOf(8), false);
    engine.advance(2000);
    expect(dispatched.some(([k]) => k === UIEnums.ARENA_EMBATTLE)).toBe(true);
  });

  // Rank 8 is a robot, so its lineup opens without a reply from the server being played first. The
  // remembered `idx` counts from 0, which makes rank 8 index 7.
  it("a robot challenge: lineup, start, one 13438 with its rank and id; the better target is remembered", async () => {
    await open();
    arena().atkSomeOne(cellOf(8), false);
    engine.advance(2000);
    const [, , msg] = dispatched.find(([k]) => k === UIEnums.ARENA_EMBATTLE)!;
    expect(msg.data.type).toBe(2);
    msg.callBack(true);
    engine.advance(600);
    expect(sent.filter(([id]) => id === ProtocolEnums.S_ARENA_CHALLENGE).map(([, p]) => p)).toEqual([
      { rank: 8, oppoId: -8 },
    ]);
    // The reply carries the whole new state beside the fight result; `overType` 1 is the win that
    // shows up as `isWin: true`.
    await answer(ProtocolEnums.S_ARENA_CHALLENGE, {
      ...state({ rank: 8 }),
      reportResult: { overType: 1, roundList: [] },
    });
    expect(ArenaModel.ins.lastFightData).toMatchObject({ isWin: true, idx: 7 });
  });

  // Rank 6 is the ladder's one real opponent, whose lineup has to be fetched first. When that
  // fetch is refused no fight follows, so the failure path itself must lift the input pause.
  it("a failing lineup fetch of a player opponent gives the ladder back", async () => {
    await open();
    arena().atkSomeOne(cellOf(6), false);
    engine.advance(2000);
    [...sent]
      .reverse()
      .find(([id]) => id === ProtocolEnums.S_GET_FROMTION_INFO)![2]({ ret: 9 });
    await flush();
    expect(arena().inputPaused).toBe(false);
  });

  // The same tap takes two ways: with the reminder silenced it sends the purchase straight away.
  // The popup is hidden in between so that the second tap meets the ladder again.
  it("without attempts a tap opens the purchase, or buys at once when the reminder holds today", async () => {
    await open(state({ challengeNum: 0 }));
    arena().atkSomeOne(cellOf(8), false);
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.ARENA_BUY_ITEMS)).toBe(true);
    UIMgr.hide(UIEnums.ARENA_BUY_ITEMS);
    ArenaModel.ins.setNoTip(true);
    arena().atkSomeOne(cellOf(8), false);
    expect(ids().filter((id) => id === ProtocolEnums.S_ARENA_BUY_CHALLENGE_TIMES)).toHaveLength(1);
  });

  // Each row gives the purchases already made, the next VIP level and whether this one is free. A
  // level of -1 stands for none, so the last tip stays hidden.
  it.each<[string, number, number, boolean]>([
    ["the first purchase of the day: free, no price, no next VIP level", 0, -1, true],
    ["the second: its price, and the VIP level that allows more", 1, 6, false],
  ])("the purchase popup, %s", async (_name, bought, nextVip, free) => {
    await open(state({ challengeNum: 0, challengeByNum: bought }));
    // Fixes the level before the popup opens, so the expected tip does not hang on the VIP tables.
    vi.spyOn(ArenaModel.ins, "getNextAddtionVipLv").mockReturnValue(nextVip);
    UIMgr.show(UIEnums.ARENA_BUY_ITEMS);
    engine.advance(50);
    const shown = (path: string) => partOf(UIEnums.ARENA_BUY_ITEMS, path).active;
    expect(["freeTip", "lb_cost", "txt_xiaohao", "yb", "tip2"].map(shown)).toEqual([
      free,
      !free,
      !free,
      !free,
      nextVip > 0,
    ]);
    if (!free) {
      expect(textOf(UIEnums.ARENA_BUY_ITEMS, "lb_cost")).toBe(DBMgr.getPublicParamValue("ARENA_BUY_PARAM1"));
      expect(textOf(UIEnums.ARENA_BUY_ITEMS, "tip2")).toBe(DBMgr.getLang("arenaBuy_text2", 6));
    }
  });

  // Four attempts are one short of a sweep. In the second part no reply is played between the two
  // calls, so the first request is still pending and must hold back the second.
  it("a sweep with fewer than five attempts buys instead; two quick sweeps send one", async () => {
    await open(state({ challengeNum: 4 }));
    arena().atkSomeOne(cellOf(18), true);
    expect(ids()).not.toContain(ProtocolEnums.S_ARENA_MOPUP);
    await open();
    arena().atkSomeOne(cellOf(18), true);
    arena().atkSomeOne(cellOf(18), true);
    expect(ids().filter((id) => id === ProtocolEnums.S_ARENA_MOPUP)).toHaveLength(1);
  });

  // Icons arrive later than the redraw that asks for them, so redraws in quick succession could
  // each add a full set. The count catches doubled icons.
  it("two redraws of the own info before its icons come leave one icon per reward, side by side", async () => {
    await open();
    const box = partOf(VIEW, "selfInfo/rewardBox");
    const rewards = ArenaModel.ins.getRewardByRank().length;
    expect(rewards).toBeGreaterThan(0);
    arena().setSelfInfo();
    arena().setSelfInfo();
    engine.advance(100);
    expect(box.children.length).toBe(rewards);
    // Icons stacked on one spot would pass the count above; as many different x values as rewards
    // shows that they stand apart.
    expect(new Set(box.children.map((icon) => icon.x)).size).toBe(rewards);
  });

  // Twenty moves of 10 shift the ladder by 200, and each runs the layout pass as a real scroll
  // would. An unchanged child count shows that cells are moved, not made.
  it("the layout pass climbs the steps and creates no node over scroll steps", async () => {
    await open();
    const content = partOf(VIEW, "roleList/view/content");
    const before = content.children.length;
    for (let i = 0; i < 20; i++) {
      content.x -= 10;
      arena().onRankListMove();
    }
    expect(content.children.length).toBe(before);
    // Each step's height follows where it stands in the window, not in the scrolled content.
    const cell = cellOf(3).node;
    // A cell at 100 in the window stands at 50 + 37 = 87; scrolling it 10 to the left lowers it by
    // 3.7.
    expect(cell.y).toBeCloseTo(50 + 0.37 * (cell.x + content.x));
  });
});

describe("a long ladder", () => {
  // The own entry is at index 24, so the window takes two cells on either side of it. The own
  // figure stays hidden until the remaining cells exist.
  it("draws the window's cells with the reply, the rest over later frames, in ladder order", async () => {
    const long = Array.from({ length: 50 }, (_, i) =>
      i + 1 === 25 ? { uId: 42, rank: 25, name: "我" } : { uId: -(i + 1), rank: i + 1, name: `木人${i + 1}` },
    );
    UIMgr.dispatch(VIEW, MsgEnums.ARENA, {});
    engine.advance(50);
    [...sent]
      .reverse()
      .find(([id]) => id === ProtocolEnums.S_GET_ARENA_INFO)![2]({
        ret: 0,
        arena: { uId: 42, rank: 25, challengeNum: 5 },
        arenas: long,
        records: [],
      });
    // The engine is not advanced here, unlike in `answer`: a frame could already add more cells,
    // and the test wants those drawn with the reply itself.
    await flush();
    // Slots still waiting for their cell are filtered out. The first check sorts the indexes, as
    // creation order is free; the last one does not, so by then the list itself must be in ladder
    // order.
    const made = () =>
      arena()
        .cells.filter(Boolean)
        .map((c) => c.index);
    // Five cells fill the window, centred on the own entry (index 24).
    expect(made().sort((a, b) => a - b)).toEqual([22, 23, 24, 25, 26]);
    expect(partOf(VIEW, "selfNode").active).toBe(false);
    engine.advance(1000);
    expect(made()).toEqual(Array.from({ length: 50 }, (_, i) => i));
    const content = partOf(VIEW, "roleList/view/content");
    expect(content.children.map((n) => n.name)).toEqual(long.map((_, i) => `ArenaRankItem_${i}`));
    expect(partOf(VIEW, "selfNode").active).toBe(true);
  });
});

describe("arena auto-challenge", () => {
  const challenges = () => sent.filter(([id]) => id === ProtocolEnums.S_ARENA_CHALLENGE).map(([, p]) => p);
  /** Auto switched on from the button; the walk and the half-second attack run out. */
  async function autoOn(): Promise<void> {
    // Auto-challenge can be locked behind a feature check; answering true to it takes the player's
    // progress out of the test.
    vi.spyOn(FuncLockStateModel, "isOpenById").mockReturnValue(true);
    arena().autoHandler();
    // The glide up to the target: |distance| × 2 ms.
    engine.advance(6000);
  }
  /** The challenge answered, the badge played and the ladder fetched again. */
  async function fightEnds(overType: number, after: Record<string, unknown>): Promise<void> {
    // Both replies carry the same `after` state, so the ladder fetched after the fight agrees with
    // the fight's own result. The advance between them has to come first, since the new fetch
    // follows the badge.
    await answer(ProtocolEnums.S_ARENA_CHALLENGE, { ...state(after), reportResult: { overType } });
    engine.advance(1000);
    await answer(ProtocolEnums.S_GET_ARENA_INFO, state(after));
    engine.advance(1500);
  }

  // Nobody stands above rank 1, so there is no target and the switch must fall back by itself.
  it("at rank 1 it switches itself off without a fight", async () => {
    await open(state({ rank: 1 }));
    await autoOn();
    expect(challenges()).toEqual([]);
    expect(arena()._autoFightIsOpen).toBe(false);
  });

  // The target is the next rank up, 7 from 8. The win leaves no attempt, so the following round
  // must end in a notice and not in a second request.
  it("with one attempt it wins once, then stops for want of attempts", async () => {
    await open(state({ rank: 8, challengeNum: 1 }));
    await autoOn();
    expect(challenges()).toEqual([{ rank: 7, oppoId: -7 }]);
    await fightEnds(1, { rank: 7, challengeNum: 0 });
    expect(challenges()).toHaveLength(1);
    expect(toasts).toContain(DBMgr.getLang("ui_12270"));
    expect(arena()._autoFightIsOpen).toBe(false);
  });

  // Four attempts remain, so it is the loss that stops the run and not a lack of them. The last
  // advance makes sure that no delayed challenge still goes out.
  it("a lost fight stops it with its notice and leaves the ladder usable", async () => {
    await open(state({ rank: 8 }));
    await autoOn();
    await fightEnds(2, { rank: 8, challengeNum: 4 });
    expect(toasts).toContain(DBMgr.getLang("ui_12358"));
    expect(arena()._autoFightIsOpen).toBe(false);
    expect(arena()._isFighting).toBe(false);
    expect(arena().inputPaused).toBe(false);
    engine.advance(3000);
    expect(challenges()).toHaveLength(1);
  });

  // With the figure already at its target there is no way left to walk, so the attack cannot wait
  // for a walk to end.
  it("aimed at the step the figure already reached, it fights at once", async () => {
    await open(state({ rank: 8 }));
    arena().lastMoveCell = cellOf(7).entry;
    await autoOn();
    expect(challenges()).toEqual([{ rank: 7, oppoId: -7 }]);
  });
});

describe("arena ladder input", () => {
  // Near an end the ladder cannot scroll further, so its offset stays and the figure does the
  // moving. In the middle it is the other way round: from rank 15 to 12 the content moves by 780.
  it("a tap on a step walks near the ends, glides in the middle, and pauses the ladder meanwhile", async () => {
    await open();
    const content = partOf(VIEW, "roleList/view/content");
    // The ladder at its start (offset 0).
    content.x = -partOf(VIEW, "roleList/view").width / 2;
    // Setting `content.x` by hand moves the content alone; this call lets the cells follow, as a
    // scroll event would.
    arena().onRankListMove();
    const at = content.x;
    arena().clickSomeOneFloor(cellOf(3), true);
    expect(partOf(VIEW, "roleList").inputPaused).toBe(true);
    engine.advance(10_000);
    expect(content.x).toBe(at);
    expect(partOf(VIEW, "roleList").inputPaused).toBe(false);
    // `content` was looked up before this second `open` and is read after it, so the test relies
    // on reopening to keep the same nodes.
    await open();
    const middle = content.x;
    const self = partOf(VIEW, "selfNode");
    const stand = self.x;
    arena().clickSomeOneFloor(cellOf(12), true);
    engine.advance(3000);
    // Three steps up: the ladder glides three cells to the right and the figure stays.
    expect(content.x - middle).toBeCloseTo(3 * 260);
    expect(self.x).toBeCloseTo(stand);
  });

  // The calls follow a real drag: begin, move, end. The figure is carried along with the steps and
  // its way back starts at the end of the drag. The final comparison is exact, so the walk must
  // land on its starting point without a rounding remainder.
  it("after a drag the own figure walks back to where the drag found it", async () => {
    await open();
    const self = partOf(VIEW, "selfNode");
    const home = { x: self.x, y: self.y };
    arena().onDragBegan();
    const content = partOf(VIEW, "roleList/view/content");
    content.x -= 300;
    arena().onRankListMove();
    expect(self.x).not.toBeCloseTo(home.x);
    arena().onDragEnded();
    expect(partOf(VIEW, "roleList").inputPaused).toBe(true);
    engine.advance(2000);
    expect([self.x, self.y]).toEqual([home.x, home.y]);
    expect(partOf(VIEW, "roleList").inputPaused).toBe(false);
  });
});

describe("the arena record list", () => {
  // The records are put in the model before the screen opens, since the dispatch itself carries
  // just the number 1. `layout1` shows the own head and `layout2` the opponent's.
  it("a row shows both heads; a refused revenge gives its button back", async () => {
    ArenaModel.ins.selfRankInfo = state().arena;
    GameDataModel.baseInfo = { ...(GameDataModel.baseInfo ?? {}), name: "我", headIcon: 1001 };
    ArenaModel.ins.records = [
      {
        reportId: 7,
        isWin: 3,
        rank: 12,
        oppoRank: 40,
        uId: -3,
        oppoId: -3,
        oppoName: "木人",
        oppoHead: 1002,
      },
    ];
    UIMgr.dispatch(UIEnums.ARENA_REPORT, MsgEnums.ARENAWARREPORT, 1);
    engine.advance(50);
    await flush();
    engine.advance(50);
    const row = viewOf(UIEnums.ARENA_REPORT)!.node.getComponentsInChildren(ArenaRecordItem)[0]!;
    const head = (side: string) =>
      row.node.getChildByName(side)!.getChildByName("head")!.getComponent(HeadIcon)!.data?.headID;
    expect([head("layout1"), head("layout2")]).toEqual([1001, 1002]);
    const lineups = () => dispatched.filter(([k]) => k === UIEnums.ARENA_EMBATTLE);
    // The second tap comes while the first lineup is still open and must not ask for another. Only
    // the refusal of the request releases the row.
    row.revenge();
    row.revenge();
    expect(lineups()).toHaveLength(1);
    lineups()[0]![2].callBack(true);
    expect(ids().filter((id) => id === ProtocolEnums.S_ARENA_FIGHT_BACK)).toHaveLength(1);
    [...sent]
      .reverse()
      .find(([id]) => id === ProtocolEnums.S_ARENA_FIGHT_BACK)![2]({ ret: 5 } as never);
    await flush();
    // Refused: the row takes the next tap.
    row.revenge();
    expect(lineups()).toHaveLength(2);
  });
});

describe("the record frames", () => {
  // The two kinds of record name their outcome differently: an arena record has `isWin`, a summit
  // record `round` and `result`. The held defence and the won summit fight share one frame.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["a held defence", { isWin: 2 }, "img_kuang2_jjc", true],
    ["a lost attack", { isWin: 1 }, "img_kuang1_jjc", true],
    ["a won summit fight", { round: 6, result: 1 }, "img_kuang2_jjc", false],
  ])(
    "%s draws its frame, and the revenge button for an arena record only",
    async (_name, record, frame, revenge) => {
      // The row is put together by hand from the two children under test, so `showItem` also has
      // to cope with a row that lacks its other nodes.
      const item = new Node("row").addComponent(ArenaRecordItem);
      const kuang = new Node("kuang");
      kuang.addComponent(Sprite);
      item.node.addChild(kuang);
      const fight = new Node("btn_fight");
      item.node.addChild(fight);
      item.showItem({ reportId: 1, rank: 3, oppoRank: 3, oppoName: "木人", ...record });
      // The frame image is loaded, not set at once, so its name can be read after the engine has
      // settled.
      await engine.settle();
      expect([kuang.getComponent(Sprite)!.spriteFrame?.name, fight.active]).toEqual([frame, revenge]);
    },
  );
});

describe("a rival's name from the server in the record texts", () => {
  // Joins three troubles in one name: markup, a character that reverses the reading direction of
  // what follows, and a length of over 20,000.
  const HOSTILE = `<b>坏</b>\u202E${"名".repeat(20_000)}`;

  it("is cleaned and cut in the record row's label and, escaped as well, in the rank-change rich text", async () => {
    ArenaModel.ins.selfRankInfo = state().arena;
    ArenaModel.ins.records = [
      { reportId: 7, isWin: 3, rank: 12, oppoRank: 40, uId: -3, oppoId: -3, oppoName: HOSTILE, state: 0 },
    ];
    UIMgr.dispatch(UIEnums.ARENA_REPORT, MsgEnums.ARENAWARREPORT, 1);
    engine.advance(50);
    await flush();
    engine.advance(50);
    const row = viewOf(UIEnums.ARENA_REPORT)!.node.getComponentsInChildren(ArenaRecordItem)[0]!;
    const line = row.node.getChildByName("text")!.getComponent(Label)!.string;
    // A plain label draws tags as they are, so they may stay in its text. The rich text would read
    // them as markup and needs them escaped.
    expect(line).toContain("<b>坏</b>名");
    UIMgr.show(UIEnums.ARENA_RANK_CHANGE_VIEW);
    engine.advance(50);
    await flush();
    const change = viewOf(UIEnums.ARENA_RANK_CHANGE_VIEW)!.node.getComponentsInChildren(
      ArenaRankChangeItem,
    )[0]!;
    const rich = change.node.getChildByName("rich")!.getComponent(RichText)!.string;
    expect(rich).toContain("&lt;b&gt;坏&lt;/b&gt;名");
    for (const text of [line, rich]) {
      expect(text).not.toContain("\u202E");
      expect(text).toContain("…");
      expect(text.length).toBeLessThan(60);
    }
  });
});

describe("the arena ranking", () => {
  // The stub records which image goes to which node and loads nothing, so the check compares paths
  // and not pictures.
  it("the chosen tab shows the common folder's chosen tab image, the others its plain one", async () => {
    const images: Array<[string, string]> = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path, sprite) => {
      images.push([(sprite as Sprite).node.name, String(path)]);
    });
    ArenaModel.ins.selfRankInfo = state().arena;
    UIMgr.dispatch(UIEnums.ARENA_RANK, MsgEnums.ARENA_RANK, { arenas: ladder() });
    engine.advance(50);
    await flush();
    // Drops the images asked for while the popup opened, leaving those that the tab tap causes.
    images.length = 0;
    partOf(UIEnums.ARENA_RANK, "btn2").emit("touch-end");
    const tabs = images.filter(([name]) => /^btn[123]$/.test(name));
    expect(tabs).toEqual([
      ["btn1", "texture/common/btn_up_qieye_pulic"],
      ["btn2", "texture/common/btn_down_qieye_pulic"],
      ["btn3", "texture/common/btn_up_qieye_pulic"],
    ]);
  });
});

describe("arena cell and record texts", () => {
  // Against an own value of 1000, 1100 is still blue and 1110 already red. An own value of 0 gives
  // no proportion to compare by, and the entry counts as stronger.
  it.each([
    ["equal", 1000, 1000, "green"],
    ["weaker", 1000, 900, "green"],
    ["10 % stronger", 1000, 1100, "blue"],
    ["11 % stronger", 1000, 1110, "red"],
    ["own fight value 0", 0, 10, "red"],
  ])("name colour: %s", (_n, own, entry, colour) => {
    expect(nameColour(own, entry)).toBe(colour);
  });

  // For `isWin` 0 the ranks decide the text: 50 against 30 names both ranks, while 30 against 50
  // names the rival alone.
  it.each([
    [{ isWin: 0, rank: 50, oppoRank: 30, oppoName: "甲" }, "arenaReport1", ["甲", 50, 30]],
    [{ isWin: 0, rank: 30, oppoRank: 50, oppoName: "甲" }, "arenaReport2", ["甲"]],
    [{ isWin: 3, rank: 12, oppoRank: 40, oppoName: "乙" }, "arenaReport3", ["乙", 12, 40]],
    [{ isWin: 1, rank: 12, oppoRank: 4, oppoName: "丙" }, "arenaReport4", ["丙"]],
  ])("record text %#", (record, key, args) => {
    // The spy has no replacement, so the real lookup still runs. Reading the last call keeps the
    // check free of lookups made before it.
    const spy = vi.spyOn(DBMgr, "getLang");
    recordText(record, String(record.oppoName));
    expect(spy.mock.calls.at(-1)?.[0]).toBe(key);
    expect(spy.mock.calls.at(-1)?.slice(1)).toEqual(args);
  });

  // The second argument is the loss: 1000 less 250 leaves 750, a bar of 0.75. Without start troops
  // the division would give no usable number, so the fill is set to 0.
  it("a record without start troops draws 0/0 and an empty bar", async () => {
    expect(troops(undefined, 5)).toEqual({ left: 0, start: 0, fill: 0 });
    expect(troops(1000, 250)).toEqual({ left: 750, start: 1000, fill: 0.75 });
  });

  // Index 0 is rank 1. Its entry is replaced by a copy with a title, and rank 2 beside it shows
  // that the title node is switched off where there is none.
  it("an entry's honour title plays its animation; an entry without one shows none", async () => {
    const body = state();
    (body.arenas as Record<string, unknown>[])[0] = { ...body.arenas[0]!, honorId: 801 };
    await open(body);
    const honor = (rank: number) => cellOf(rank).node.getChildByName("honorImg")!;
    const skeleton = honor(1).getComponent(Skeleton)!;
    expect(honor(1).active).toBe(true);
    expect(skeleton.animation).toBe("uiEffect_chenghao_801");
    expect(honor(2).active).toBe(false);
  });

  // The two removed characters take no room in the cut: 2 + 61 characters and the ellipsis make
  // 64.
  it("a rival's name from the server is drawn without control characters and cut", async () => {
    const body = state();
    (body.arenas as Record<string, unknown>[])[0] = {
      ...body.arenas[0]!,
      name: `木\u0000人\u202E${"名".repeat(20_000)}`,
    };
    await open(body);
    expect(cellOf(1).node.getChildByName("lb_name")!.getComponent(Label)!.string).toBe(
      `木人${"名".repeat(61)}…`,
    );
  });

  // Cells are used again for other entries, so `showItem` has to write the plain position and
  // angle too; otherwise rank 5 would keep the special step of the cell's former entry.
  it("steps: rank 1 and the last entry stand apart; a cell taken for another entry puts its step back", async () => {
    await open();
    const floor = (rank: number) => cellOf(rank).node.getChildByName("floor")!;
    const at = (n: Node) => [n.x, n.y, n.angle];
    expect(at(floor(1))).toEqual([122, -50, 0]);
    expect(at(floor(20))).toEqual([78.5, -260.5, -30]);
    const plain = at(floor(5));
    for (const rank of [1, 20]) {
      const cell = cellOf(rank);
      cell.showItem({ uId: -5, rank: 5, name: "木人5", fighting: 3005 }, 4);
      expect(at(cell.node.getChildByName("floor")!)).toEqual(plain);
    }
  });

  // The own rank is 15, so 18 lies below it and offers the sweep, while 8 lies above and does not.
  it("a cell shows the sweep button only below the own rank", async () => {
    await open();
    expect(cellOf(18).node.getChildByName("fightFive")!.active).toBe(true);
    expect(cellOf(8).node.getChildByName("fightFive")!.active).toBe(false);
    expect(cellOf(1).node.getComponent(ArenaRankItem)).toBeTruthy();
  });
});
