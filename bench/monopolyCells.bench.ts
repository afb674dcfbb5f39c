/*
 * Measures three parts of the dice board in one run: the lottery spin, the record ticker and the
 * money tree. The spin is driven through caught server callbacks and judged by how many timers its
 * view still owns after landing or closing. The ticker is built on bare nodes and updated
 * directly, without the engine. The money tree runs on engine frames, with its catching parts
 * moved aside so that items reach the end of their fall. Figures are queued and printed after the
 * teardown.
 */
import { test, vi } from "vitest";
import buildCashcowGame from "../assets/prefab/monopoly/cashcowGame";
import buildCashcowTip from "../assets/prefab/monopoly/cashcowTip";
import buildLottery from "../assets/prefab/monopoly/monopolyLottery";
import type { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { scheduler } from "../src/engine/core/Scheduler";
import { RichText } from "../src/engine/ui/RichText";
import type { cashcowGame } from "../src/features/monopoly/cashcowGame";
import { lotteryTicker } from "../src/features/monopoly/lotteryTicker";
import type { monopolyLottery } from "../src/features/monopoly/monopolyLottery";
import { monopolyModel } from "../src/features/monopoly/monopolyModel";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
/**
 * Queues the figure for the loop at the end of the test, when the console has been given back.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);
/** The one-shot and repeating timers a component holds now. */
const timersOf = (owner: Component) => scheduler.countOf(owner);

test("dice board cells: the spin's timers, the ticker's frame, the money tree's frame", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.MONOPOLYLOTTERY]: () => ({ default: buildLottery }),
      [UIEnums.CASHCOWGAME]: () => ({ default: buildCashcowGame }),
      [UIEnums.CASHCOWTIP]: () => ({ default: buildCashcowTip }),
    },
  });
  Global.uId = 42;
  monopolyModel.reset();
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const flush = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  // Answers the newest request with this id: the second spin sends the same id as the first, whose
  // entry is still in the list. The list is copied because reverse works in place and would upset
  // the order of later sends. The flush lets promise continuations run before the engine is
  // advanced.
  const reply = async (id: number, body: Record<string, unknown>) => {
    [...sent]
      .reverse()
      .find(([s]) => s === id)![1]({ ret: 0, ...body } as never);
    await flush();
    engine.advance(0);
  };

  // The spin to slot 16, the longest: its timers, then none after landing; closed mid-spin, none.
  GameDataModel.itemMap = { 10053: 20 };
  monopolyModel.instance.richInfo = { point: 500 };
  UIMgr.show(UIEnums.MONOPOLYLOTTERY);
  engine.advance(20);
  await flush();
  await reply(ProtocolEnums.S_MONOPOLY_TREASURES_INFO, { treasureList: [] });
  engine.advance(1500);
  const view = UIMgr.allModuleInstance.get(UIEnums.MONOPOLYLOTTERY) as monopolyLottery;
  view.lotteryHandler();
  await reply(ProtocolEnums.S_MONOPOLY_TREASURES, { treasureId: 16, richInfo: { point: 500 } });
  // Read straight after the reply, before any spin time has passed, so timers that have yet to
  // fire are counted.
  report("dice board cells: one-shot timers of a spin to slot 16", timersOf(view), "timers", "≤ 80");
  // 400 frames of 16 ms give the spin 6.4 s to land.
  for (let i = 0; i < 400; i++) engine.advance(16);
  report("dice board cells: timers left after the landing", timersOf(view), "timers", "0");
  view.lotteryHandler();
  await reply(ProtocolEnums.S_MONOPOLY_TREASURES, { treasureId: 16, richInfo: { point: 500 } });
  // One second into a spin that was given 6.4 s above, so the view closes while the spin still
  // runs.
  engine.advance(1000);
  view.hide();
  report("dice board cells: timers left after closing mid-spin", timersOf(view), "timers", "0");
  engine.advance(500);

  // The ticker's frame with eight entries.
  monopolyModel.instance.lotteryList = Array.from({ length: 8 }, (_, i) => ({
    itemId: (i % 16) + 1,
    name: `n${i}`,
    time: 8 - i,
  }));
  const holder = new Node("record");
  const template = new Node("lab");
  template.addComponent(RichText);
  const ticker = new lotteryTicker(holder, template);
  ticker.rollRecord();
  // The warmup and measured calls together move the ticker by 2200 × 0.016 = 35.2 s. The budget
  // names no unit and is therefore read in the figure's own, milliseconds.
  report(
    "dice board cells: ticker frame, 8 entries (median)",
    medianMs(() => ticker.update(0.016), 2000, 200),
    "ms",
    "≤ 0.05",
  );
  // No collection is forced here, so one that happens between the two readings can make the
  // difference negative; the clamp below shows that as 0.
  const before = process.memoryUsage().heapUsed;
  // The 100 short updates add up to only 0.1 s of ticker time, to stay clear of a wrap.
  for (let i = 0; i < 100; i++) ticker.update(0.001);
  report(
    "dice board cells: heap growth over 100 ticker frames without a wrap",
    Math.max(0, process.memoryUsage().heapUsed - before) / 1024,
    "KiB",
  );

  // The money tree with 30 falling items: a frame, then the items gone at the end of their fall.
  UIMgr.show(UIEnums.CASHCOWGAME);
  engine.advance(20);
  await flush();
  UIMgr.hide(UIEnums.CASHCOWTIP);
  engine.advance(500);
  const game = UIMgr.allModuleInstance.get(UIEnums.CASHCOWGAME) as cashcowGame;
  const mgr = game.node.getChildByName("itemMgr")!;
  // Out of the basket's way, so that every item falls to its end.
  game.node.getChildByName("box")!.x = 5000;
  game.node.getChildByName("bottomCollider")!.active = false;
  // Spreads the items from x = -500 to 457 in steps of 33.
  for (let i = 0; i < 30; i++) game.spawn(-500 + i * 33);
  report(
    "dice board cells: money tree frame, 30 items falling (median)",
    medianMs(() => engine.advance(16), 60, 5),
    "ms",
    "≤ 0.5",
  );
  // Another 3.2 s of frames, on top of the 65 frames that the median above already ran.
  for (let i = 0; i < 200; i++) engine.advance(16);
  report("dice board cells: items left after their fall", mgr.children.length, "items", "0");
  game.initData(false);
  for (let i = 0; i < 40; i++) engine.advance(16);
  for (let i = 0; i < 9; i++) engine.advance(1000);
  report("dice board cells: money tree timers after game over", timersOf(game), "timers", "0");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
