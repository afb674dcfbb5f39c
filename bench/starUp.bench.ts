/*
 * Times two lookups over generated tables: the star-up candidates for one hero among 300, and the
 * hero-shard ids among 10,000 item rows. Each is timed from a fresh state and again with the
 * results of earlier calls in place. The fresh state comes from assigning the hero map anew for
 * the first lookup and from resetting `HeroHelpers` for the second.
 */
import { test } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { HeroHelpers } from "../src/common/HeroHelpers";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import type { DBTable } from "../src/framework/DBMgr";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 300;
const ITEMS = 10_000;

test("star-up: candidates of a star on every tab redraw, and the hero-shard ids of the item table", () => {
  createTestEngine();
  resetShell();
  const roles: DBTable = {};
  const stars: DBTable = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 8000 + i;
    roles[id] = { id, qualityID: 1 + (i % 4), roleType: 1, attritubeID: 601, name: "roleName_3801" };
    // Six star rows for each hero, keyed by hero id and star: hero 8000 gets 80001 to 80006 and
    // hero 8001 starts at 80011, so keys never collide.
    for (let s = 1; s <= 6; s++)
      stars[id * 10 + s] = {
        id: id * 10 + s,
        roleId: id,
        start: s,
        upeffect: 1,
        effectParam: [s * 100],
        attrParm: [[2, s]],
        xiakePieces: [[3901, 10]],
        xiakeCard: [2, 2],
        universal: 3950,
      };
    // Star levels 1 to 3 in turn, which puts 100 of the 300 heroes on each.
    heroes[id] = { heroId: id, roleId: id, lv: 10, starLv: 1 + (i % 3), isAppoint: true };
  }
  const items: DBTable = {};
  // Every third row gets use type 3, which makes 3,334 of the 10,000, spread over qualities 3 to
  // 6.
  for (let i = 0; i < ITEMS; i++)
    items[100_000 + i] = { id: 100_000 + i, itemUseTyep: i % 3 === 0 ? 3 : 1, itemQuality: 3 + (i % 4) };
  loadTables({ roleDB: roles, swordsmanRiseStartDB: stars, itemDB: items });
  GameDataModel.heroMap = heroes;
  // The store after a merged reply: every hero waits for its totals.
  const fill = medianMs(
    () => {
      // Assigned inside the timed function on purpose: without it only the first run would start
      // from the state after a reply, and the median would be that of a redraw.
      GameDataModel.heroMap = heroes;
      GameCommonFunc.getCanFillStarInfos(8000, true);
    },
    100,
    10,
  );
  const matches = GameCommonFunc.getCanFillStarInfos(8000).length;
  const redraw = medianMs(() => GameCommonFunc.getCanFillStarInfos(8000, true), 200, 20);
  // What reading the whole roster's copies would cost at the same moment.
  const roster = medianMs(
    () => {
      GameDataModel.heroMap = heroes;
      void Object.values(GameDataModel.heroMap).length;
    },
    20,
    2,
  );
  report(
    `getCanFillStarInfos over ${HEROES} heroes right after a merged reply (${matches} matches computed; median)`,
    fill,
    "ms",
  );
  report("getCanFillStarInfos on a later tab redraw (median)", redraw, "ms");
  report(`copies of the whole roster at the same moment, for comparison (median)`, roster, "ms");

  let first = 0;
  const runs: number[] = [];
  for (let i = 0; i < 20; i++) {
    // Reset before the clock is read, so each of the 20 passes is a first one and the reset itself
    // is not counted.
    HeroHelpers.reset();
    const t0 = performance.now();
    GameCommonFunc.getRoleDebrisItemIds(4);
    runs.push(performance.now() - t0);
  }
  runs.sort((a, b) => a - b);
  first = runs[Math.floor(runs.length / 2)]!;
  // The passes above asked with 4 and this asks with 5. The 100 warm-up calls absorb whatever the
  // first call with a new argument costs.
  const cached = medianMs(() => GameCommonFunc.getRoleDebrisItemIds(5), 1000, 100);
  report(`hero-shard ids: first pass over ${ITEMS} item rows (median of 20)`, first, "ms", "≤ 5 ms");
  report("hero-shard ids: a later call (cached; median)", cached, "ms");
});
