/*
 * Takes two figures in one test: how often the task board rewrites its time labels, and how long
 * the red-dot checks over books take. The board is built from its prefab, its request is held back
 * and answered by hand, and only then are the labels wrapped with write counters and the frames
 * run. The second half does not use the board: it fills the book tables and the player's data
 * directly and times the checks on them.
 */
import { test, vi } from "vitest";
import buildBoard from "../assets/prefab/research/discipleTaskPre";
import { find } from "../src/engine/core/find";
import type { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import { DiscipleModel } from "../src/features/newSwordsman/DiscipleModel";
import { DBMgr } from "../src/framework/DBMgr";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { setUpMainView } from "../src/game/testing/mainViewTestKit";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import { RedPointMgr } from "../src/reddotConditions/RedPointMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { UnlockChecks } from "../src/shell/UnlockChecks";
import { medianMs, report } from "./measure";

/** Counts the writes of a label's text. */
function countWrites(node: Node | null): () => number {
  const label = node?.getComponent(Label);
  let writes = 0;
  // A node that is not found, or that has no Label, gives a counter that stays at 0.
  if (!label) return () => 0;
  const proto = Object.getPrototypeOf(label) as object;
  const desc = Object.getOwnPropertyDescriptor(proto, "string");
  // An own property on this one label hides the prototype's accessor, so each assignment is
  // counted, even of an unchanged text, and then passed on. The property is not configurable, so
  // wrapping the same label twice throws.
  Object.defineProperty(label, "string", {
    get: () => desc?.get?.call(label),
    set: (v: string) => {
      writes++;
      desc?.set?.call(label, v);
    },
  });
  return () => writes;
}

test("disciple task board: label writes per second of 60 fps; research dots over 40 books", async () => {
  const { engine } = setUpMainView();
  // The view kit silences the log; the figures are printed through it.
  vi.mocked(console.log).mockRestore();
  DiscipleModel.reset();
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockReturnValue(true);
  const now = Tool.getServerTime();
  const replies: Array<(b: ReplyBody) => void> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => void replies.push(cb as never));
  const board = buildBoard();
  engine.canvas.addChild(board);
  engine.advance(20);
  // The tasks end one, two and three hours from now, so none finishes during the 10 simulated
  // seconds.
  const tasks = Object.fromEntries(
    [101, 102, 103].map((id, i) => [id, { taskId: id, finishTime: now + 3_600_000 * (i + 1), heros: "" }]),
  );
  replies[0]?.({
    ret: 0,
    discipleTaskInfo: { randomTasks: "104,105", freeRefreshNum: 0, freshTime: now, heros: "" },
    discipleTaskMap: tasks,
  } as ReplyBody);
  for (let k = 0; k < 6; k++) await Promise.resolve();
  // Wrapped after the reply has been handled, so that writes made while the board is filled are
  // left out.
  const counters = [
    countWrites(find("countdown", board)),
    ...[1, 2, 3].map((n) => countWrites(find(`places/place${n}/time`, board))),
  ];
  // 600 frames of 1000/60 ms make 10 s: a label written once a second reads about 10, one written
  // in each frame 600.
  for (let f = 0; f < 600; f++) engine.advance(1000 / 60);
  const writes = counters.map((c) => c());
  report(
    "task board countdown and three place labels, writes in 10 s of 60 fps (each)",
    Math.max(...writes),
    "writes",
    "≤ 10",
  );

  // ~40 books of both kinds, all levellable, and a free queue.
  const books = DBMgr.data.rarebookDB as Record<string, Record<string, unknown>>;
  const lvs = DBMgr.data.rarebookLvDB as Record<string, Record<string, unknown>>;
  GameDataModel.bookMap = {};
  for (let id = 20; id < 60; id++) {
    const type = id % 2 ? 1 : 2;
    books[String(id)] = { id, rarebookType: type, unlockType: 0 };
    // Level rows are keyed by 1000 × book id + level, so book 20 has rows 20001 and 20002.
    lvs[String(1000 * id + 1)] = {
      id: 1000 * id + 1,
      upgradeType: 3,
      upConditions2: 1,
      resourcesCost: [[10005, 1]],
    };
    lvs[String(1000 * id + 2)] = { id: 1000 * id + 2 };
    GameDataModel.bookMap[String(id)] = { bookId: id, lv: 1, type };
  }
  GameDataModel.itemMap = { 10005: 10 };
  GameDataModel.researchTeamMap = { 1: { researchTeamNum: 1, endTime: 0, isFullLoad: 0 } };
  // The last book is the only one that can be levelled: every book is looked at.
  for (let id = 20; id < 59; id++) GameDataModel.bookMap[String(id)]!.lv = 2;
  // Book 59 alone stays at level 1 and, being odd, is of type 1; the type 2 call meets only books
  // at level 2.
  report(
    "research dots over 40 books (both pages, median)",
    medianMs(() => {
      RedPointMgr.researcBookType(1);
      RedPointMgr.researcBookType(2);
    }),
    "ms",
    "≤ 1 ms",
  );
});
