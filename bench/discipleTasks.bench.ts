/*
 * Times the model's hero sort over 200 generated heroes, then counts the requests a task countdown
 * sends while the server refuses each one. Both parts share the one model instance; the second
 * replaces its task info with one whose refresh time has already passed.
 */
import { test, vi } from "vitest";
import { DiscipleModel } from "../src/features/newSwordsman/DiscipleModel";
import { DBMgr } from "../src/framework/DBMgr";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

test("disciple tasks: dispatch order over 200 heroes, and the board's asks in a minute of a failing server", async () => {
  resetShell();
  loadTables();
  DiscipleModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  const roles = DBMgr.data.roleDB as Record<string, Record<string, unknown>>;
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 200; i++) {
    const id = 80000 + i;
    // Quality cycles through 1 to 5 and stars through 0 to 6, so a pair comes back only after 35
    // heroes: heroes 1 and 36 tie at quality 2, star 1.
    roles[String(id)] = { id, qualityID: 1 + (i % 5) };
    heroes[String(id)] = { heroId: id, roleId: id, starLv: i % 7, isAppoint: true };
  }
  GameDataModel.heroMap = heroes as never;
  const model = DiscipleModel.instance;
  model.discipleTaskInfo = { randomTasks: "101", heros: "80001,80002,80003" };
  report(
    "disciple getSortHeros, 200 heroes (median)",
    medianMs(() => model.getSortHeros()),
    "ms",
    "≤ 2 ms",
  );

  const { DiscipleTaskCountdown } = await import("../src/features/research/DiscipleTaskCountdown");
  const { clock } = await import("../src/engine/core/Clock");
  const { Tool } = await import("../src/framework/Tool");
  let asks = 0;
  // Each request is refused at once, inside the send call.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => {
    asks++;
    cb?.({ ret: 1 } as never);
  });
  model.discipleTaskInfo = { randomTasks: "101", freshTime: Tool.getServerTime() - 3600_000, heros: "" };
  const countdown = new DiscipleTaskCountdown();
  // One tick per simulated second, with two microtask turns for promise callbacks to run; asking
  // on every tick would read 60.
  for (let s = 0; s < 60; s++) {
    countdown.tick();
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(1000);
  }
  report("disciple board asks in 60 s of a failing server", asks, "requests", "≤ 2");
});
