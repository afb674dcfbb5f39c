/*
 * Drives the festival's views through a test engine with real prefabs and small made-up tables.
 * Requests land in `sent` and are answered by hand, while popup openings land in `dispatched`,
 * with four views really opening. Two clocks matter: `Tool.serverTime` sets the calendar moment,
 * and `engine.advance` runs timers and animations. The hub, rain, game and ranking suites go
 * through `UIMgr`; the row and countdown suites build a prefab and call its component directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildHub from "../../../assets/prefab/spring/spring";
import buildExchange from "../../../assets/prefab/spring/springExchange";
import buildGame from "../../../assets/prefab/spring/springGame";
import buildRank from "../../../assets/prefab/spring/springRank";
import buildRain from "../../../assets/prefab/spring/springRedPacket";
import buildTask from "../../../assets/prefab/spring/springTask";
import { UIScrollView } from "../../base/UIScrollView";
import { DropTables } from "../../common/DropTables";
import { textAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, tap, touch } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { countSent, flush, replyLatest } from "../../game/testing/latestReplies";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { animOf } from "../arena/arenaAnim";
import { SpringModel } from "./SpringModel";
import { barFraction, boxAnim, type spring } from "./spring";
import { springExchangeItem } from "./springExchangeItem";
import type { springGame } from "./springGame";
import { rankTier } from "./springRank";
import { rainReward, type springRedPacket } from "./springRedPacket";
import { springTask, taskRows } from "./springTask";
import { springTaskItem } from "./springTaskItem";

let engine: TestEngine;
/**
 * Each entry holds the protocol id, the payload and the reply callback, so a test can also answer
 * a request itself by calling the third element.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, any]>;

/**
 * Lies on the second day of play, after the rain hour at 12:00 and before the one at 20:00.
 */
const NOW = Date.parse("2026-12-29T15:30:00+08:00");
/**
 * Puts each item in a drop group of its own. For drop 900 the first row has key and id 9000, the
 * second 9001. The maximum is three times the minimum, so a roll can differ from the listing: 100
 * of item 10003 may roll up to 300.
 */
const drop = (dropId: number, rows: Array<[number, number]>) =>
  Object.fromEntries(
    rows.map(([item, n], g) => [
      `${dropId}${g}`,
      {
        id: dropId * 10 + g,
        dropId,
        dropGroup: g + 1,
        groupProb: 10000,
        weight: 1,
        rewardId: item,
        rewardNumMin: n,
        rewardNumMax: n * 3,
      },
    ]),
  );
/**
 * Expectations below rest on these values: a stamina cap of 100, 500 points to open the ×4
 * multiplier, and a rain that falls at 12 and 20 o'clock, drops three packets and pays from drop
 * 901. Changing one means changing the numbers in those tests.
 */
const params: Record<string, string> = {
  SPRING_FESTIVAL_ACTIVE_PHYSICAL_MAX: "100",
  SPRING_FESTIVAL_ACTIVE_RESTORE_TIME: "5",
  SPRING_FESTIVAL_MAROON_PARAM1: "100|0|0",
  SPRING_FESTIVAL_MAROON_PARAM2: "4",
  SPRING_FESTIVAL_MAROON_PARAM3: "6",
  SPRING_FESTIVAL_UNLOCK1: "500",
  SPRING_FESTIVAL_UNLOCK2: "2000",
  SPRING_FESTIVAL_RED_PACKET_PARAM1: "901",
  SPRING_FESTIVAL_RED_PACKET_PARAM2: "3",
  SPRING_FESTIVAL_RED_PACKET_PARAM3: "12|20",
};

beforeEach(() => {
  // Makes eleven tiles, ids 101 to 111, with icons numbered from 0: tile 101 has `m0` and tile 111
  // has `m10`.
  const tiles = Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [
      String(101 + i),
      {
        id: 101 + i,
        maroonIcon: `m${i}`,
        composeReward: [[10043, 1]],
        firstComposeReward: [[10042, 5]],
        composeScore: 10,
      },
    ]),
  );
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.SPRING]: () => ({ default: buildHub }),
      [UIEnums.SPRINGGAME]: () => ({ default: buildGame }),
      [UIEnums.SPRINGREDPACKET]: () => ({ default: buildRain }),
      [UIEnums.SPRINGRANK]: () => ({ default: buildRank }),
    },
    tables: {
      publicParamDB: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, { value: v }])),
      springFestivalActiveDB: tiles,
      welfareActivityDB: {
        10029: { id: 10029, timeValue: [2026, 12, 28, 7], value1: [[], [141001]], value2: [[]] },
      },
      taskDB: Object.fromEntries(
        [100, 200, 400, 700, 1000].map((t, k) => [
          String(140001 + k),
          { id: 140001 + k, targeValue2: t, dropId: 900 },
        ]),
      ),
      dropDB: {
        ...drop(900, [
          [10003, 100],
          [10041, 1],
        ]),
        ...drop(901, [
          [10042, 10],
          [10043, 2],
        ]),
      },
    },
  }));
  Tool.serverTime = NOW;
  // The model is a singleton, so it is reset before and after a test to keep points, stamina and
  // board from passing into the next one.
  SpringModel.reset();
  sent = probe.recordSendTuples();
  dispatched = [];
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playBGM").mockImplementation(() => {});
  // Bound before the spy goes in; calling `UIMgr.dispatch` from inside the mock would call the
  // mock again without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, data]);
    // Other keys, such as the task view, the pause popup and the box preview, are recorded but
    // never opened, so tests check their payloads instead.
    if ([UIEnums.SPRING, UIEnums.SPRINGGAME, UIEnums.SPRINGREDPACKET, UIEnums.SPRINGRANK].includes(key))
      real(key, name, data, failed);
  });
});
afterEach(() => {
  tearDownMainView();
  SpringModel.reset();
});

const reply = (id: number, body: Record<string, unknown>) => replyLatest(engine, sent, id, body);
const count = (id: number) => countSent(sent, id);
/**
 * Gives the payloads of a view's openings in call order, including those that the mock did not
 * pass on.
 */
const opened = (key: string) => dispatched.filter(([k]) => k === key).map(([, d]) => d);

describe("the hub", () => {
  // Opens the hub and answers its two requests in the order they go out: festival info first, then
  // the task list. A null `joint` leaves the info request waiting, so that the test can fail it.
  async function openHub(joint: Record<string, unknown> | null, tasks: Array<[number, number]> = []) {
    UIMgr.show(UIEnums.SPRING);
    engine.advance(20);
    if (!joint) return;
    await reply(ProtocolEnums.S_SPRING_INFO, { joint });
    await reply(ProtocolEnums.S_GET_TASK_INFO, {
      tasks: tasks.map(([taskId, state]) => ({ taskId, state, type: 40 })),
    });
  }

  // The five thresholds split the bar into equal fifths, and points fill a fifth in proportion.
  // For 300, two fifths are full and half of the step from 200 to 400 is reached: 2/5 + 1/10 =
  // 1/2. Points past 1000 stay at a full bar.
  it.each([
    [0, 0],
    [200, 2 / 5],
    [300, 1 / 2],
    [1000, 1],
    [5000, 1],
  ])("%d points fill %d of the bar", (points, fill) => {
    expect(barFraction(points, [100, 200, 400, 700, 1000])).toBeCloseTo(fill);
  });

  it("draws the boxes by state, claims a ready box once and previews one roll of another's drop", async () => {
    await openHub({ allPoint: 150, redTime: NOW }, [
      [140001, 1],
      [140002, 0],
      [140003, 2],
    ]);
    expect([1, 2, 3].map((k) => animOf(partOf(UIEnums.SPRING, `boxNode/box${k}/spine`)))).toEqual([
      boxAnim(1, 1),
      boxAnim(2, 0),
      boxAnim(3, 2),
    ]);
    // Pins the names themselves, as the check above would also pass with a wrong `boxAnim`. Ready
    // uses the bare name, running adds 2 and claimed adds 3.
    expect([boxAnim(1, 1), boxAnim(2, 0), boxAnim(5, 2)]).toEqual([
      "baoxiang_lan",
      "baoxiang_lan2",
      "baoxiang_hong3",
    ]);
    // 150 points are one full step plus half of the next, 1.5 of 5, hence 0.3 of the full width of
    // 631.
    expect(partOf(UIEnums.SPRING, "boxNode/bar/progress").width).toBeCloseTo(631 * 0.3);
    tap(partOf(UIEnums.SPRING, "boxNode/box1"));
    // The first claim has no reply yet, so the second tap must send nothing.
    tap(partOf(UIEnums.SPRING, "boxNode/box1"));
    expect(count(ProtocolEnums.S_GET_TASK_REWARD)).toBe(1);
    // The spy starts after the claim taps, so it counts just the preview's roll.
    const roll = vi.spyOn(DropTables, "getDropItem");
    tap(partOf(UIEnums.SPRING, "boxNode/box2"));
    // One roll of the box's drop, as the claim's preview.
    expect(roll).toHaveBeenCalledTimes(1);
    expect(roll.mock.calls[0]![0]).toBe(DBMgr.data.taskDB![140002]!.dropId);
    // The popup must show the very roll that was made; rolling again could give other amounts.
    expect(opened(UIEnums.TASKBOXREWARDTIP)[0].rewards).toEqual(roll.mock.results[0]!.value);
  });

  it("a failed fetch keeps the blocker with a retry, and the close still leaves", async () => {
    await openHub(null);
    // Calls the recorded callback directly with a failing `ret`, since this test needs an error
    // reply.
    sent.find(([id]) => id === ProtocolEnums.S_SPRING_INFO)![2]({ ret: 5 } as never);
    await flush();
    engine.advance(0);
    expect(partOf(UIEnums.SPRING, "block").active).toBe(true);
    expect(partOf(UIEnums.SPRING, "block/retry").active).toBe(true);
    // The task list is requested after a good info reply, so a failed one must leave that count at
    // 0.
    expect(count(ProtocolEnums.S_GET_TASK_INFO)).toBe(0);
    tap(partOf(UIEnums.SPRING, "btnClose"));
    engine.advance(50);
    // The view may already be gone after closing, which counts as not shown.
    expect(viewOf<spring>(UIEnums.SPRING)?.isShow ?? false).toBe(false);
  });

  it("opens the rain when one is due, and counts down otherwise", async () => {
    await openHub({ allPoint: 0, redTime: 0 });
    // At 15:30 no rain is due, even though `redTime` 0 says that none was taken.
    expect(opened(UIEnums.SPRINGREDPACKET)).toHaveLength(0);
    // 15:30: the next rain is at 20:00.
    expect(textOf(UIEnums.SPRING, "rainNode/time")).toMatch(/^04:(30:00|29:5\d)$/);
    // Moving the server clock alone changes nothing on screen; the second of engine time after it
    // lets the hub's timer notice.
    Tool.serverTime = Date.parse("2026-12-29T20:00:00+08:00");
    engine.advance(1000);
    expect(opened(UIEnums.SPRINGREDPACKET).length).toBeGreaterThan(0);
    expect(partOf(UIEnums.SPRING, "rainNode").active).toBe(false);
  });
});

describe("the rain and the hub", () => {
  it("after a claimed rain the hub counts down to the next rain hour, not the one just taken", async () => {
    // Five minutes into the 20:00 rain, with `redTime` 0, so the hub opens the rain by itself.
    Tool.serverTime = Date.parse("2026-12-29T20:05:00+08:00");
    UIMgr.show(UIEnums.SPRING);
    engine.advance(20);
    await reply(ProtocolEnums.S_SPRING_INFO, { joint: { allPoint: 0, redTime: 0 } });
    await reply(ProtocolEnums.S_GET_TASK_INFO, { tasks: [] });
    engine.advance(100);
    expect(partOf(UIEnums.SPRING, "rainNode").active).toBe(false);
    expect(viewOf(UIEnums.SPRINGREDPACKET)).toBeDefined();
    // Five seconds are enough for the rain to run out with nothing caught, which brings up the
    // empty panel.
    engine.advance(5000);
    tap(partOf(UIEnums.SPRINGREDPACKET, "emptyNode"));
    // A `redTime` equal to the present marks this rain as taken. From 20:05 to noon is 15:55:00,
    // and the pattern leaves room for the seconds that have passed.
    await reply(ProtocolEnums.S_SPRING_GOD, { joint: { allPoint: 0, redTime: Tool.getServerTime() } });
    engine.advance(100);
    expect(partOf(UIEnums.SPRING, "rainNode").active).toBe(true);
    // Tomorrow at 12:00.
    expect(textOf(UIEnums.SPRING, "rainNode/time")).toMatch(/^15:5\d:\d\d$/);
  });
});

describe("the rain", () => {
  // Returns once the opening second has passed, about when the rain starts; the timings in the
  // tests count from there.
  async function openRain(): Promise<springRedPacket> {
    UIMgr.show(UIEnums.SPRINGREDPACKET);
    engine.advance(20);
    const view = viewOf<springRedPacket>(UIEnums.SPRINGREDPACKET)!;
    engine.advance(1000);
    return view;
  }

  it("pays the listing times the packets, a later entry of an item replacing an earlier one", () => {
    // Drop 901 lists 10 and 2 as minimums, so seven packets pay 70 and 14. The maximums of 30 and
    // 6 play no part.
    expect(rainReward(901, 7)).toEqual({ 10042: 70, 10043: 14 });
    // No packets give an empty map, not items with an amount of 0.
    expect(rainReward(901, 0)).toEqual({});
  });

  it("spawns one packet a second, at most three falling, and ends on the tick after the last", async () => {
    const view = await openRain();
    let most = 0;
    let last: Node | undefined;
    let ticks = 0;
    // The limit of ten ticks makes a rain that never ends fail the test instead of hanging it.
    while (!partOf(UIEnums.SPRINGREDPACKET, "emptyNode").active && ticks < 10) {
      // Remembers the newest packet seen before the tick, and keeps the earlier one when none is
      // falling, so its node can be checked after the rain is over.
      last = view.falling.at(-1) ?? last;
      engine.advance(1000);
      ticks += 1;
      most = Math.max(most, view.falling.length);
    }
    expect(view.spawned).toBe(3);
    expect(most).toBeLessThanOrEqual(3);
    // The rain layer went with the packet spawned on the final tick: nothing can be caught now.
    expect(last?.isValid).toBe(false);
    expect(view.packetNum).toBe(0);
  });

  it("shows each second of the rain for a whole second, so the rain lasts its seconds from its start", async () => {
    // The rain starts half a second into a second of the screen's frame time.
    engine.advance(500);
    await openRain();
    const time = () => textOf(UIEnums.SPRINGREDPACKET, "rainNode/time");
    const ended = () => partOf(UIEnums.SPRINGREDPACKET, "emptyNode").active;
    expect(partOf(UIEnums.SPRINGREDPACKET, "rainNode").active).toBe(true);
    // From the start, 950 ms still reads 3s and 1050 ms reads 2s. At 3900 ms the text is 0s with
    // the rain still on, and at 4000 ms it ends: four whole seconds for 3, 2, 1 and 0.
    engine.advance(950);
    expect(time()).toBe("3s");
    engine.advance(100);
    expect(time()).toBe("2s");
    engine.advance(2850);
    expect([time(), ended()]).toEqual(["0s", false]);
    engine.advance(100);
    expect(ended()).toBe(true);
  });

  it("claims once per tap burst, empty when nothing was caught; a failure re-arms the panel", async () => {
    await openRain();
    engine.advance(4000);
    const empty = partOf(UIEnums.SPRINGREDPACKET, "emptyNode");
    tap(empty);
    tap(empty);
    expect(sent.filter(([id]) => id === ProtocolEnums.S_SPRING_GOD).map(([, p]) => p)).toEqual([
      { rewardMap: {} },
    ]);
    // After a failing reply the panel must accept a tap again, which makes the second request.
    sent.at(-1)![2]({ ret: 1 } as never);
    await flush();
    tap(empty);
    expect(count(ProtocolEnums.S_SPRING_GOD)).toBe(2);
  });

  it("a caught packet counts, and the claim carries the listing times the count", async () => {
    const view = await openRain();
    engine.advance(1000);
    engine.advance(300);
    // The packet moves, so its centre is read at the moment of the tap.
    tap(centerOf(view.falling[0]!));
    expect(view.packetNum).toBe(1);
    engine.advance(3000);
    // With something caught, the claim is made on the `openNode` panel and not on the empty one.
    // One packet pays the listing once: 10 and 2.
    tap(partOf(UIEnums.SPRINGREDPACKET, "openNode/redBag"));
    expect(sent.at(-1)![1]).toEqual({ rewardMap: { 10042: 10, 10043: 2 } });
  });
});

describe("the merge game", () => {
  async function openGame(joint: Record<string, unknown>): Promise<springGame> {
    // The state goes straight into the model before the view opens, so no info request is needed;
    // fields given by the test override the defaults. In `content`, positions count from 1 and
    // hold tile ids, while `cells` counts from 0 and holds the id minus 100: `5:102` becomes a 2
    // in `cells[4]`.
    SpringModel.instance.joint = { power: 50, time: NOW, point: 0, allPoint: 0, ...joint };
    UIMgr.show(UIEnums.SPRINGGAME);
    engine.advance(20);
    return viewOf<springGame>(UIEnums.SPRINGGAME)!;
  }
  const swipeRight = (game: springGame) => {
    const board = partOf(UIEnums.SPRINGGAME, "board");
    const c = centerOf(board);
    touch(c, [{ x: c.x + 100, y: c.y }]);
    expect(game.isMove).toBe(false);
  };

  it("a swipe merges, then charges, spawns and refreshes; a no-move swipe charges nothing but counts", async () => {
    // A fixed 0 makes the spawn predictable: tile 101 in the first free cell.
    vi.spyOn(random, "random").mockReturnValue(0);
    const game = await openGame({ content: "1:101,2:101,5:102" });
    swipeRight(game);
    engine.advance(300);
    expect(SpringModel.instance.fire).toEqual({ 102: 1 });
    // The two 1s of the first row merge into a 2 at its right end, and the 2 of the second row
    // slides right. The new tile then takes cell 0, giving 1, 0, 0, 2 and 0, 0, 0, 2.
    expect(game.cells.slice(0, 8)).toEqual([1, 0, 0, 2, 0, 0, 0, 2]);
    expect(textOf(UIEnums.SPRINGGAME, "power/lab")).toBe("体力:49/100");
    expect(game.moveCount).toBe(1);
    const board = partOf(UIEnums.SPRINGGAME, "board");
    const c = centerOf(board);
    // The one gap is at the bottom of the last column and no column has equal neighbours, so an
    // upward swipe can neither slide nor merge. The cost stays at 1 while the move count goes to
    // 2.
    game.cells = [1, 2, 3, 4, 2, 3, 4, 1, 3, 4, 1, 2, 4, 1, 2, 0];
    touch(c, [{ x: c.x, y: c.y + 100 }]);
    engine.advance(300);
    expect(SpringModel.instance.costPower).toBe(1);
    expect(game.moveCount).toBe(2);
  });

  it("a release without stamina for the multiplier opens the packs and moves nothing", async () => {
    // 600 points open ×4, but a swipe at that multiplier needs 4 stamina and 3 are left.
    const game = await openGame({ content: "1:101,2:101", power: 3, allPoint: 600 });
    tap(partOf(UIEnums.SPRINGGAME, "rightBtn/btn3"));
    expect(SpringModel.instance.cutPowerNum).toBe(4);
    const before = [...game.cells];
    game.release(100, 0);
    // Payload 2 opens the task view on its pack tab.
    expect(opened(UIEnums.SPRINGTASK)).toEqual([2]);
    expect(game.cells).toEqual(before);
  });

  // Event and board points add up, and the limit of 500 is inclusive: 499 + 0 stays locked, 400 +
  // 100 opens.
  it.each([
    [499, 0, false],
    [400, 100, true],
  ])("×4 with %d event points and %d board points opens: %s", async (allPoint, point, open) => {
    const game = await openGame({ content: "1:101", allPoint, point });
    expect(game.unlocked(4)).toBe(open);
    expect(partOf(UIEnums.SPRINGGAME, "rightBtn/btn3/lock").active).toBe(!open);
    tap(partOf(UIEnums.SPRINGGAME, "rightBtn/btn3"));
    // Tapping the locked button must leave the multiplier at 1.
    expect(SpringModel.instance.cutPowerNum).toBe(open ? 4 : 1);
  });

  it("the remove prop takes the tile under the point and nothing for a point beside the board", async () => {
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(1);
    const game = await openGame({ content: "1:101,5:102" });
    game.useRemove();
    expect(game.isClear).toBe(true);
    // This point is left of the board, level with the first row, so the tile in cell 0 has to stay
    // and no prop is spent.
    game.removeAt({ x: -300, y: 204 });
    engine.advance(2000);
    expect(game.cells[0]).toBe(1);
    expect(SpringModel.instance.cost).toEqual({});
    // The miss left the prop armed, so this call works without another `useRemove`. The point lies
    // in the first column of the second row, which is cell 4.
    game.removeAt({ x: -204, y: 68 });
    engine.advance(2000);
    expect(game.cells[4]).toBe(0);
    expect(SpringModel.instance.cost).toEqual({ 10040: 1 });
    expect(game.isClear).toBe(false);
  });

  it("a tile removed disarms the prop and hides the highlight, a multiplier chosen before staying on", async () => {
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(1);
    const game = await openGame({ content: "1:101,5:102", allPoint: 600 });
    const light = partOf(UIEnums.SPRINGGAME, "rightBtn/light");
    // The multiplier is picked first and the prop second, so the highlight moves to the prop's
    // button. Removing a tile must clear the highlight without resetting the ×4.
    tap(partOf(UIEnums.SPRINGGAME, "rightBtn/btn3"));
    tap(partOf(UIEnums.SPRINGGAME, "rightBtn/btn1"));
    expect([light.active, light.x]).toEqual([true, partOf(UIEnums.SPRINGGAME, "rightBtn/btn1").x]);
    game.removeAt({ x: -204, y: 68 });
    engine.advance(2000);
    expect(game.cells[4]).toBe(0);
    expect(light.active).toBe(false);
    expect(SpringModel.instance.cutPowerNum).toBe(4);
  });

  it("at full stamina every playable swipe saves; a finished board settles and starts with one tile", async () => {
    vi.spyOn(random, "random").mockReturnValue(0);
    // Stamina starts at its cap of 100, where a single swipe is expected to send a save at once.
    const game = await openGame({ content: "1:101,2:101", power: 100 });
    swipeRight(game);
    engine.advance(300);
    expect(count(ProtocolEnums.S_SPRING_GAME)).toBe(1);
    await reply(ProtocolEnums.S_SPRING_GAME, {
      joint: { power: 99, time: NOW, point: 10, content: "4:102,1:101" },
    });
    // A full chessboard of 1s and 2s has no equal neighbours and no gap, so `endTest` finds the
    // board finished and opens the pause popup.
    game.cells = [1, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 2, 1];
    game.endTest();
    const tip = opened(UIEnums.SPRINGTIP).at(-1);
    tip.jiesuanCB();
    // A second call before the reply must not settle twice; settling requests carry type 2.
    tip.jiesuanCB();
    expect(sent.filter(([id, p]) => id === ProtocolEnums.S_SPRING_GAME && p.type === 2)).toHaveLength(1);
    // Empty content after settling means a fresh board, which starts with one spawned tile.
    await reply(ProtocolEnums.S_SPRING_GAME, { joint: { power: 99, time: NOW, point: 0, content: "" } });
    expect(game.cells.filter((v) => v > 0)).toHaveLength(1);
  });
});

describe("ranking tiers and task order", () => {
  // The rows test the edges: 10 and 11 fall on either side of the step from tier 4 to 5, 1000 is
  // the last place with a tier, and both 0 and 1001 give 0.
  it.each([
    [1, 1],
    [3, 3],
    [7, 4],
    [10, 4],
    [11, 5],
    [51, 6],
    [1000, 6],
    [1001, 0],
    [0, 0],
  ])("rank %d gets tier %d", (rank, tier) => {
    expect(rankTier(rank)).toBe(tier);
  });

  it("lists ready tasks first, then running, then claimed, leaving out ids without a record", () => {
    // Id 9 is asked for below but has no record here, so it must drop out without leaving a gap.
    const list = [
      { taskId: 1, state: 2 },
      { taskId: 2, state: 0 },
      { taskId: 3, state: 1 },
    ];
    expect(taskRows([1, 2, 9, 3], list).map((t) => t.taskId)).toEqual([3, 2, 1]);
  });
});

describe("the ranking", () => {
  const RANK = { rankList: [{ rank: 1, name: "甲", score: 900 }], userRank: 7, score: 150, userName: "我" };

  it.each([
    ["the festival still open attaches it", true],
    ["the festival closed meanwhile: nothing attaches over the next screen", false],
  ])("a ranking answered with %s", async (_what, hubOpen) => {
    UIMgr.show(UIEnums.SPRING);
    engine.advance(20);
    await reply(ProtocolEnums.S_SPRING_INFO, { joint: { allPoint: 150 } });
    engine.tap(partOf(UIEnums.SPRING, "leftBtn/btn2"));
    engine.advance(20);
    expect(count(ProtocolEnums.S_SPRING_RANK)).toBe(1);
    // The hub closes while the ranking request is still waiting, so its reply must not open the
    // ranking over whatever is shown now.
    if (!hubOpen) {
      UIMgr.hide(UIEnums.SPRING);
      engine.advance(20);
    }
    await reply(ProtocolEnums.S_SPRING_RANK, RANK);
    engine.advance(20);
    expect(UIMgr.isShow(UIEnums.SPRINGRANK)).toBe(hubOpen);
  });
});

describe("pack and exchange rows", () => {
  // 1201 has the money type with a price of 0, so it tests that free wins over the type. 1203 and
  // 1211 are paid with item 10042.
  const PACKS = {
    1201: { id: 1201, giftName: "g", buyTimes: 2, priceType: 1, discountPrice: 0 },
    1202: { id: 1202, giftName: "g", buyTimes: 2, priceType: 1, discountPrice: 6 },
    1203: { id: 1203, giftName: "g", buyTimes: 2, priceType: 2, priceValue: 10042, discountPrice: 30 },
    1211: { id: 1211, giftName: "g", buyTimes: 3, priceType: 2, priceValue: 10042, discountPrice: 50 },
  };
  // Takes the row template out of the scroll view and puts it under the live root, so a test can
  // call the row's `showItem` without a list.
  function rowOf(build: () => Node): Node {
    const root = build();
    engine.canvas.addChild(root);
    const item = root.getChildByName("UIScrollView")!.getComponent(UIScrollView)!.item!;
    root.addChild(item);
    return item;
  }

  it.each([
    ["a free pack", 1201, 1, "免费", false, true],
    ["a money pack", 1202, 0, "￥6", false, true],
    ["an item-priced pack", 1203, 1, "30", true, true],
    ["a bought-out pack", 1202, 2, "￥6", false, false],
  ])("the task view lists %s with its price and count", (_name, id, bought, price, icon, open) => {
    loadTables({ welfarePackageDB: PACKS, languageDB: { ui_10029: { china: "免费" } } });
    const row = rowOf(buildTask);
    row.getComponent(springTaskItem)!.showItem({ id, buyNum: bought });
    expect(textAt(row, "limit")).toBe(
      `${DBMgr.getLang("welfareActivity_tip4", 2)}(<color=#3ee03e>${bought}</color>/2)`,
    );
    expect(row.getChildByName("btn")!.active).toBe(open);
    expect(row.getChildByName("soldOut")!.active).toBe(!open);
    // A bought-out pack hides its button, so its price and icon are not checked.
    if (open) {
      expect(textAt(row, "btn/lab")).toBe(price);
      expect(row.getChildByName("btn")!.getChildByName("price")!.active).toBe(icon);
    }
  });

  // The exchange row dims its button to 128 at 3 of 3, where the pack row of the task view hides
  // it.
  it.each([
    [1, 255],
    [3, 128],
  ])("an exchange bought %i of 3 times counts in green, greyed once bought out", (bought, opacity) => {
    loadTables({ welfarePackageDB: PACKS });
    const row = rowOf(buildExchange);
    row.getComponent(springExchangeItem)!.showItem({ id: 1211, buyNum: bought });
    expect(textAt(row, "count")).toBe(`兑换次数：<color=#3ee03e>${bought}</color>/3`);
    expect(textAt(row, "btn/lab")).toBe(DBMgr.getLang("ui_11422"));
    expect(row.getChildByName("btn")!.opacity).toBe(opacity);
  });
});

describe("the task view's countdown", () => {
  it("counts to the end of play, then says the play is over and stops", () => {
    // A filled task list lets `onMessage` open the view at once; an empty one would send a request
    // and wait for the reply.
    GameDataModel.taskList = [{ taskId: 141001, state: 0, progress: 0 }] as never;
    // Play runs 7 days from 28 Dec: it ends at midnight of 4 Jan on the servers' calendar.
    const end = Date.parse("2027-01-04T00:00:00+08:00");
    // Three seconds before the end, so the first text must show 3 without a tick.
    Tool.serverTime = end - 3_000;
    const root = buildTask();
    engine.canvas.addChild(root);
    const view = root.getComponent(springTask)!;
    view.init();
    view.onMessage(1);
    expect(textAt(root, "time")).toBe(`${DBMgr.getLang("ui_12213")}${Tool.timeTransitionString3(3)}`);
    // The private callback is read through a cast because `isScheduled` has to be asked about the
    // same function value that was scheduled.
    const tick = (view as unknown as { tick: () => void }).tick;
    Tool.serverTime = end;
    // The next tick finds 0 seconds left, writes the closing text and unschedules itself.
    engine.advance(1000);
    expect(textAt(root, "time")).toBe(DBMgr.getLang("cxui_0117"));
    expect(view.isScheduled(tick)).toBe(false);
  });
});
