/*
 * Counts the requests and timers of the camp melee lobby over ten simulated minutes, then the
 * requests of one ten-step one-key run in the challenge view. The replaced `LinkWebsocket.send`
 * logs each id in `asked` and parks its callback in `pending`, and `answerAll` plays the server by
 * emptying that queue. The engine has to be advanced before each `answerAll`, since its timers are
 * what cause new requests. Both parts share the log, which is emptied between them.
 */
import { test } from "vitest";
import buildLobby from "../assets/prefab/brawling/brawling";
import buildChallenge from "../assets/prefab/brawling/brawlingChallenge";
import { scheduler } from "../src/engine/core/Scheduler";
import { brawlingModle } from "../src/features/brawling/brawlingModle";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { report } from "./measure";

const HOUR = 3_600_000;
const NOW = 1_000 * HOUR;
/**
 * Gives promise continuations five turns to run; the engine's clock does not move meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * A function, so each reply carries fresh objects and a change made to one cannot leak into the
 * next.
 */
const record = () => ({
  ret: 0,
  daluandou: { beginTime: NOW - HOUR, endTime: NOW + 48 * HOUR, camp1Score: 10, camp2Score: 20 },
  // A regeneration long overdue that the server never settles.
  daluandouInfo: {
    camp: 1,
    challengeNum: 2,
    challengeNumTime: NOW - 5 * HOUR,
    power: 10,
    buyBuffs: "11:500,",
  },
  oppos: [
    { uId: -7, name: "a", fighting: 300 },
    { uId: 9001, name: "b", fighting: 600 },
    { uId: 9002, name: "c", fighting: 900 },
  ],
});

test("camp melee: countdown asks, one-key requests", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.BRAWLING]: () => ({ default: buildLobby }),
      [UIEnums.BRAWLINGCHALLENGE]: () => ({ default: buildChallenge }),
    },
  });
  brawlingModle.reset();
  Tool.serverTime = NOW;
  const asked: number[] = [];
  const pending: Array<[number, ReplyCallback]> = [];
  LinkWebsocket.send = ((id: number, _p: unknown, cb: ReplyCallback) => {
    asked.push(id);
    pending.push([id, cb]);
  }) as typeof LinkWebsocket.send;
  const answerAll = async (body: (id: number) => Record<string, unknown>) => {
    // The length is checked again after each reply, so requests sent by a callback are answered in
    // the same call, oldest first. It ends only once a reply causes no further request.
    while (pending.length > 0) {
      const [id, cb] = pending.shift()!;
      cb({ ret: 0, ...body(id) });
      await flush();
    }
  };

  // Timers that exist before the lobby opens are subtracted from both later counts, so 0 after
  // closing means the lobby left none behind.
  const before = scheduler.count;
  UIMgr.dispatch(UIEnums.BRAWLING, MsgEnums.BRAWLING);
  engine.advance(50);
  await answerAll(() => record());
  const lobbyTimers = scheduler.count - before;
  // Requests made by the opening itself are taken off: 1 at the start and 41 at the end give 40
  // countdown asks.
  const start = asked.filter((id) => id === ProtocolEnums.S_BRAWLING_INFO).length;
  for (let s = 0; s < 600; s++) {
    engine.advance(1000);
    await answerAll(() => record());
  }
  const countdownAsks = asked.filter((id) => id === ProtocolEnums.S_BRAWLING_INFO).length - start;
  UIMgr.hide(UIEnums.BRAWLING);
  engine.advance(100);
  const afterClose = scheduler.count - before;

  brawlingModle.instance.data = record();
  brawlingModle.instance.fightValue = 5000;
  UIMgr.dispatch(UIEnums.BRAWLINGCHALLENGE, MsgEnums.BRAWLINGCHALLENGE, brawlingModle.instance.data);
  engine.advance(50);
  await answerAll(() => ({}));
  // Forgets the lobby's requests and those of the challenge view's opening, so the counts below
  // belong to the one-key run alone.
  asked.length = 0;
  const view = UIMgr.allModuleInstance.get(UIEnums.BRAWLINGCHALLENGE) as unknown as
    | { oneKey: () => void }
    | undefined;
  // Without a view nothing is sent, and the one-key count stays at 0 instead of its target of 1.
  view?.oneKey();
  // Ids -7 to -16; the first is also the first opponent of `record()`. The reply's lists are all
  // built from `steps`, so entry n of each belongs to the same step, and the ten scores of 1 add
  // up to `score`.
  const steps = Array.from({ length: 10 }, (_, i) => -7 - i);
  await answerAll((id) =>
    id === ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE
      ? {
          ...record(),
          allOppoIds: steps,
          allOppos: steps.map(() => record().oppos),
          reportResults: steps.map(() => ({ overType: 1 })),
          rewards: steps.map(() => ({ 10022: 1 })),
          scores: steps.map(() => 1),
          score: 10,
        }
      : {},
  );
  // The run gets 25 simulated seconds to play out while the server keeps answering, so a request
  // repeated per step would show in the counts.
  for (let s = 0; s < 25; s++) {
    engine.advance(1000);
    await answerAll(() => ({}));
  }
  const oneKey = asked.filter((id) => id === ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE).length;
  const fightValue = asked.filter(
    (id) => id === ProtocolEnums.S_GET_ARENA_INFO || id === ProtocolEnums.S_GET_FROMTION_INFO,
  ).length;
  tearDownMainView();
  report(
    "camp melee: lobby countdown asks over 600 s against a stale server",
    countdownAsks,
    "asks",
    "≤ 120",
  );
  report("camp melee: lobby timers open", lobbyTimers, "timers", "≤ 2");
  report("camp melee: lobby timers after closing", afterClose, "timers", "0");
  report("camp melee: one 10-step one-key run, 13581 requests", oneKey, "requests", "1");
  report("camp melee: one 10-step one-key run, fight-value requests", fightValue, "requests", "0");
});
