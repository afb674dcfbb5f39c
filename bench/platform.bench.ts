/*
 * Measures the store build's analytics path in three stages: the cost of one report with a roster
 * of 200 heroes, the delivery and order of 1,000 reports, and the raw speed of the queue class.
 * The test engine logs native calls in one array, which the first two stages share, so it is
 * emptied between them. Models and globals are reset before the run and after it.
 */
import { test } from "vitest";
import { CommonQueue } from "../src/base/CommonQueue";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { ClientConfig } from "../src/framework/ClientConfig";
import type { DBTable } from "../src/framework/DBMgr";
import { Global } from "../src/framework/Global";
import { heroTables, resetHeroModels } from "../src/game/testing/heroTables";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { BilibiliAndroidPlaform } from "../src/platform/BilibiliAndroidPlaform";
import { NATIVE_CLASS } from "../src/platform/nativeBridge";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 200;
const REPORTS = 1000;
const PAIRS = 100_000;

test("store-build analytics: one report with 200 heroes, 1,000 reports in order, the queue's pairs", () => {
  const engine = createTestEngine();
  resetShell();
  resetHeroModels();
  Global.reset();
  ClientConfig.configure({ publisherApkHost: "apk", publisherCfgHost: "cfg" });
  const tables = heroTables();
  const roles: DBTable = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 8000 + i;
    // All 200 roles copy role 5001 and differ just by id; the variety comes from the level and
    // star remainders in the hero records.
    roles[id] = { ...(tables.roleDB![5001] as object), id };
    heroes[id] = { heroId: id, roleId: id, lv: 1 + (i % 20), starLv: i % 4, soldierId: 7001, soldierLv: 2 };
  }
  loadTables({ ...tables, roleDB: roles });
  GameDataModel.heroMap = heroes;
  GameDataModel.masterData = { lv: 40, firstAtk: 300 };
  // Integer-like keys are listed in ascending order, so the formation is heroes 8000 to 8004.
  (GameDataModel as any).heroes.youliFormation = Object.keys(heroes).slice(0, 5);
  const adapter = new BilibiliAndroidPlaform();
  const calls = engine.native.calls;

  const one = medianMs(() => {
    adapter.sdkReportEvent("bench", { step: 1 });
    // Setting the length to 0 empties the engine's own log in place, so it does not grow over the
    // timed runs.
    calls.length = 0;
  });

  calls.length = 0;
  for (let i = 0; i < REPORTS; i++) adapter.sdkReportEvent(`e${i}`, { i });
  const sent = engine.native.callsTo(NATIVE_CLASS, "dataTrack");
  // The length is compared first, so `sent[i]!` is never read past the end, and a lost or doubled
  // report already fails. The loop then stops at the first event name out of place.
  let inOrder = sent.length === REPORTS;
  for (let i = 0; inOrder && i < REPORTS; i++)
    inOrder = JSON.parse(String(sent[i]!.args[0])).event === `e${i}`;
  // Nothing is awaited after the reports, so this is 0 only if the queue was drained during the
  // calls themselves.
  const left = adapter.apk.tracking.commonQueue.size();

  const queue = new CommonQueue<{ n: number }>();
  const pairs = medianMs(
    () => {
      // Each item leaves before the next one enters, so the loop times the pair itself and not a
      // long queue. The `_items` size reported at the end shows whether dequeued items are really
      // let go.
      for (let i = 0; i < PAIRS; i++) {
        queue.enqueue({ n: i });
        queue.dequeue();
      }
    },
    20,
    5,
  );
  resetShell();
  resetHeroModels();
  Global.reset();
  // A report names the five strongest heroes, so it computes the fight value of every hero of
  // the roster (arms and skills feed it, so no value can be kept from one report to the next):
  // some 5 µs a hero, 1.1–1.2 ms for 200 on the development machine at rest.
  report(
    `store builds: one analytics report with ${HEROES} heroes (median)`,
    one,
    "ms",
    "≤ 1.5 ms (every hero's fight value)",
  );
  report(
    `store builds: dataTrack calls for ${REPORTS} reports`,
    sent.length,
    "calls",
    `${REPORTS} (in order)`,
  );
  report("store builds: those calls in report order", inOrder ? 1 : 0, "(1 = yes)", "1");
  report("store builds: records left in the queue after them", left, "records", "0");
  report(`CommonQueue: ${PAIRS.toLocaleString("en")} enqueue/dequeue pairs (median)`, pairs, "ms", "20 ms");
  report("CommonQueue: items retained after them", queue._items.size, "items", "0");
});
