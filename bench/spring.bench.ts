/*
 * Times a swipe on the board as plain functions, then plays the game view and the red-packet view
 * on a test clock and counts saves, packets and timers. The replaced `send` transmits nothing and
 * keeps the callback of each save, so a save stays in flight until the bench itself calls that
 * callback. Both views run over one main view and one `SpringModel`, and the game is hidden before
 * the rain is shown. The figures are printed after the teardown.
 */
import { test, vi } from "vitest";
import buildGame from "../assets/prefab/spring/springGame";
import buildRain from "../assets/prefab/spring/springRedPacket";
import { viewOf } from "../src/common/popupTestKit";
import { random } from "../src/engine/core/random";
import { scheduler } from "../src/engine/core/Scheduler";
import { SpringModel } from "../src/features/spring/SpringModel";
import { canContinue, type Direction, slide, spawnCell } from "../src/features/spring/springBoard";
import type { springGame } from "../src/features/spring/springGame";
import type { springRedPacket } from "../src/features/spring/springRedPacket";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("spring festival: a swipe's board work, saves in flight, the rain's packets and timers", () => {
  // A swipe as a pure function: slide and merge, the spawn cell and the end test.
  const boards = Array.from({ length: 64 }, () => Array.from({ length: 16 }, () => random.int(0, 6)));
  const dirs: Direction[] = ["left", "right", "up", "down"];
  let k = 0;
  const swipe = medianMs(
    () => {
      for (let i = 0; i < 100; i++) {
        const board = boards[k++ % boards.length]!;
        // `k` has already moved on here, so board 0 slides by `dirs[1]`. As 64 is a multiple of 4,
        // a board meets the same direction each time it comes round.
        const { cells } = slide(board, dirs[k % 4]!);
        const cell = spawnCell(cells, random.random());
        // A null cell means that there is nowhere to spawn; the end test then sees the cells just
        // as the slide left them.
        if (cell !== null) cells[cell] = 1;
        canContinue(cells);
      }
    },
    200,
    50,
  );
  report(
    "spring: one swipe's slide, merge, spawn and end test (median of 100)",
    (swipe / 100) * 1000,
    "µs",
    "≤ 200 µs",
  );

  // Eleven tile rows, keyed 101 to 111, with the same rewards and score, so the figures don't hang
  // on which tiles happen to merge.
  const tiles = Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [
      String(101 + i),
      { id: 101 + i, composeReward: [[10043, 1]], firstComposeReward: [[10042, 5]], composeScore: 10 },
    ]),
  );
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.SPRINGGAME]: () => ({ default: buildGame }),
      [UIEnums.SPRINGREDPACKET]: () => ({ default: buildRain }),
    },
    tables: {
      springFestivalActiveDB: tiles,
      publicParamDB: {
        SPRING_FESTIVAL_ACTIVE_PHYSICAL_MAX: { value: "100" },
        SPRING_FESTIVAL_ACTIVE_RESTORE_TIME: { value: "5" },
        SPRING_FESTIVAL_MAROON_PARAM1: { value: "60|30|10" },
        SPRING_FESTIVAL_RED_PACKET_PARAM2: { value: "10" },
      },
    },
  });
  // The stamina record below takes its time from the same `NOW`, so it starts with no time gone
  // by.
  Tool.serverTime = NOW;
  SpringModel.reset();
  vi.spyOn(SoundMgr, "playBGM").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const saves: ReplyCallback[] = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => {
    // Only the saves are kept; any other request is dropped and stays unanswered.
    if (id === ProtocolEnums.S_SPRING_GAME) saves.push(cb!);
  });

  // Ten swipes below full stamina: one save.
  SpringModel.instance.joint = { power: 50, time: NOW, point: 0, allPoint: 0, content: "1:101" };
  UIMgr.show(UIEnums.SPRINGGAME);
  engine.advance(20);
  const game = viewOf<springGame>(UIEnums.SPRINGGAME)!;
  for (let i = 0; i < 10; i++) {
    game.release(i % 2 ? 100 : -100, 0);
    engine.advance(300);
  }
  // No save has been answered up to here, so this counts what the view sends while its first save
  // is still in flight.
  const tenSwipes = saves.length;
  saves[0]?.({ ret: 0, joint: { ...SpringModel.instance.joint } } as never);
  // The regeneration time passed and a slow server: one save a reply, not one a second.
  SpringModel.instance.joint = { ...SpringModel.instance.joint, time: NOW - 3_600_000 };
  // Emptied once the first save is answered, so the counts below start at zero and `saves[0]` is
  // the first save of the slow-server part.
  saves.length = 0;
  for (let s = 0; s < 10; s++) engine.advance(1000);
  const slow = saves.length;
  // The reply still shows the old regeneration time: the next second asks once more.
  saves[0]?.({ ret: 0, joint: { ...SpringModel.instance.joint } } as never);
  for (let s = 0; s < 3; s++) engine.advance(1000);
  // The list was not emptied after `slow` was read, so this total includes it: one save before the
  // reply and one after it make 2.
  const afterReply = saves.length;
  UIMgr.hide(UIEnums.SPRINGGAME);
  engine.advance(50);
  report("spring: saves sent by ten swipes below full stamina", tenSwipes, "saves", "1");
  report(
    "spring: saves over 10 s past the regeneration time before the reply",
    slow,
    "saves",
    "1 (one per reply)",
  );
  report(
    "spring: saves in all once one reply came and 3 s went by",
    afterReply,
    "saves",
    "2 (one per reply)",
  );

  // The rain: ten seconds, one packet a second; what is falling at once, and timers after closing.
  const before = scheduler.count;
  UIMgr.show(UIEnums.SPRINGREDPACKET);
  engine.advance(20);
  const rain = viewOf<springRedPacket>(UIEnums.SPRINGREDPACKET)!;
  let most = 0;
  // 130 steps of 100 ms are 13 s: the ten seconds of rain and three more for the last packets to
  // fall. The peak is sampled once a step, so it is as fine as 100 ms.
  for (let t = 0; t < 130; t++) {
    engine.advance(100);
    most = Math.max(most, rain.falling.length);
  }
  const spawned = rain.spawned;
  UIMgr.hide(UIEnums.SPRINGREDPACKET);
  engine.advance(50);
  report("spring: rain packets spawned in 10 s", spawned, "packets", "10");
  report("spring: rain packets falling at once, most", most, "packets", "≤ 3");
  // Set against the count taken before the view was shown, so timers that were already running
  // cancel out: 7 before and 7 after give 0.
  report("spring: rain timers left after closing", scheduler.count - before, "timers", "0");
  tearDownMainView();
  SpringModel.reset();
  for (const f of figures) print(...f);
});
