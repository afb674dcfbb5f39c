/*
 * Plays the dice board without a display: it opens the board, answers its info request by hand,
 * and advances the engine until 58 tiles stand. On that same board it then times a token's walk,
 * the depth sort of the markers layer and 100 changes of the top-five list, so the later stages
 * need the tiles built first. Job calls are timed through a wrapper round the job runner, while
 * server requests are caught in a list instead of being sent. Figures wait in a queue until the
 * end.
 */
import { test, vi } from "vitest";
import buildBoard from "../assets/prefab/monopoly/monopoly";
import { clock } from "../src/engine/core/Clock";
import type { monopoly } from "../src/features/monopoly/monopoly";
import { monopolyModel } from "../src/features/monopoly/monopolyModel";
import { sortByDepth } from "../src/features/monopoly/monopolyScenery";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { SoundMgr } from "../src/framework/SoundMgr";
import { TDMgr } from "../src/framework/TDMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
/**
 * Has the signature of the real report but only queues the arguments, since the console is silent
 * while the test kit is up. The void drops the count that push returns.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("dice board: tiles one per turn, a walking step, the markers' depth sort, 100 top-five pushes", async () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.MONOPOLY]: () => ({ default: buildBoard }) } });
  Global.uId = 42;
  monopolyModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  // Each tile's turn, timed inside the job runner's call.
  const turns: number[] = [];
  // Bound before the spy goes on, so the wrapper below reaches the real job runner; looked up
  // afterwards, it would call itself without end.
  const create = TDMgr.createTD.bind(TDMgr);
  vi.spyOn(TDMgr, "createTD").mockImplementation((fn, interval, num, times) =>
    create(
      (count) => {
        const t = performance.now();
        fn(count);
        turns.push(performance.now() - t);
      },
      interval,
      num,
      times,
    ),
  );
  monopolyModel.instance.openData = {
    beginTime: Tool.getServerTime() - 1000,
    endTime: Tool.getServerTime() + 86_400_000,
  };
  UIMgr.dispatch(UIEnums.MONOPOLY, MsgEnums.MONOPOLY);
  engine.advance(20);
  const top5 = [
    { uId: 42, name: "我", position: 1010 },
    { uId: 7, name: "甲", position: 1012 },
    { uId: 8, name: "乙", position: 1030 },
    { uId: 9, name: "丙", position: 1044 },
    { uId: 10, name: "丁", position: 1050 },
  ];
  // The caught callback is called directly, which stands for the server's answer; the find fails
  // here if the board sent no info request.
  sent.find(([id]) => id === ProtocolEnums.S_MONOPOLY_INFO)![1]({
    ret: 0,
    richInfo: { position: 1010, power: 12, point: 500, state: 1 },
    houseList: [{ houseId: 1004, uId: 7, uName: "甲", fight: 1000, time: 0 }],
    top5,
  });
  // Lets up to six links of a promise chain run, since advancing the engine does not itself await
  // microtasks.
  for (let i = 0; i < 6; i++) await Promise.resolve();
  let frames = 0;
  const board = UIMgr.allModuleInstance.get(UIEnums.MONOPOLY) as monopoly;
  const tiles = () => board.scenery?.tiles?.children.filter((c) => c.name.endsWith("titled")).length ?? 0;
  while (tiles() < 58 && frames < 500) {
    engine.advance(1);
    frames += 1;
  }
  // The newest 58 timed calls are taken, so job calls recorded earlier, such as during the
  // opening, stay out of the tile figures.
  const tileTurns = turns.slice(-58);
  const slowest = Math.max(...tileTurns);
  const sorted = [...tileTurns].sort((a, b) => a - b);
  report(
    `dice board: the 58 tiles, slowest turn (headless, turn ${tileTurns.indexOf(slowest) + 1})`,
    slowest,
    "ms",
    "≤ 4 ms",
  );
  report("dice board: the 58 tiles, median turn (headless)", sorted[29] ?? 0, "ms");
  report("dice board: turns until the board is complete", frames, "turns", "≤ 70");

  // A walking step: one frame of the token's glide.
  monopolyModel.instance.richInfo = { ...monopolyModel.instance.richInfo, position: 1019, state: 1 };
  monopolyModel.instance.getThrowNum(1019);
  MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
  const stepFrames: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t = performance.now();
    engine.advance(16);
    stepFrames.push(performance.now() - t);
  }
  stepFrames.sort((a, b) => a - b);
  // With 60 sorted samples, index 30 is the upper middle one, the same choice that median makes.
  report("dice board: a walking step's frame (median of 60)", stepFrames[30] ?? 0, "ms", "≤ 1 ms");

  const layer = board.scenery!.layer!;
  report(
    `dice board: depth sort of the markers layer (${layer.children.length} children, median)`,
    medianMs(() => sortByDepth(layer)),
    "ms",
    "≤ 0.2 ms",
  );

  for (let n = 0; n < 100; n++) {
    // Positions stay within 1001 to 1058: for n = 10 and k = 2, 70 + 22 = 92, which leaves 34 and
    // gives 1035.
    const at = (k: number) => 1001 + ((n * 7 + k * 11) % 58);
    // The first entry stays the player's own. The other four get distinct ids out of nine (100 to
    // 108) that shift with every push, so tokens kept for players who dropped off the list would
    // push the count past 5.
    monopolyModel.instance.top5 = top5.map((r, k) =>
      k === 0 ? r : { ...r, uId: 100 + ((n + k) % 9), position: at(k) },
    );
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    clock.advance(50);
  }
  report(
    "dice board: other players' tokens after 100 top-five pushes",
    board.scenery!.others.length,
    "tokens",
    "≤ 5",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
