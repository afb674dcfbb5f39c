/*
 * Times the attribute totals of 200 made-up heroes and the picking of the strongest ones. The
 * hero, star and equipment rows are built first, loaded with the shared test tables, and then read
 * by GameCommonFunc through GameDataModel. The two list timings differ in one step: the cold one
 * empties heroMapReset before each call, the warm one follows it and leaves that map alone.
 */
import { test } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import type { DBTable } from "../src/framework/DBMgr";
import { heroTables, resetHeroModels } from "../src/game/testing/heroTables";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 200;

test("hero numbers: totals per hero and the five strongest of 200", () => {
  createTestEngine();
  resetShell();
  resetHeroModels();
  const tables = heroTables();
  const roles: DBTable = {};
  const stars: DBTable = { ...tables.swordsmanRiseStartDB };
  const equipDB: DBTable = { 81: { id: 81, equipType: 1 }, 82: { id: 82, equipType: 2 } };
  const heroes: Record<string, Record<string, unknown>> = {};
  const equips: Record<string, unknown>[] = [];
  for (let i = 0; i < HEROES; i++) {
    const id = 8000 + i;
    // The new id must come after the spread, or each copy would keep the id of row 5001.
    roles[id] = { ...(tables.roleDB![5001] as object), id };
    // Four star rows a hero, keyed id * 10 + s: hero 8003 at star 2 gets key 80032, so no two
    // heroes share a row.
    for (let s = 0; s < 4; s++)
      stars[id * 10 + s] = {
        id: id * 10 + s,
        roleId: id,
        start: s,
        upeffect: s % 2 ? 2 : 1,
        effectParam: [s % 2 ? 911 : 1000 * s],
        attrParm: [[2, s]],
      };
    // Levels are spread by remainder: i = 5 gives lv 2, realmLv 3 and starLv 1. starLv stays
    // within 0 to 3, the stars that have rows above.
    heroes[id] = {
      heroId: id,
      roleId: id,
      lv: 1 + (i % 2),
      realmLv: 1 + (i % 3),
      starLv: i % 4,
      soldierId: 7001,
      soldierLv: 2,
      isAppoint: true,
    };
    // Ids 2i + 1 and 2i + 2 stay unique across heroes: 1 and 2 for the first, 3 and 4 for the
    // second.
    equips.push({ id: 2 * i + 1, heroId: id, equipConfigId: 81, attr: "physicsAtk:10,soldiersNumMax:5" });
    equips.push({ id: 2 * i + 2, heroId: id, equipConfigId: 82, attr: "physicsDef:8" });
  }
  loadTables({
    ...tables,
    roleDB: roles,
    swordsmanRiseStartDB: stars,
    equipDB,
    EpihpanyDB: { ...tables.EpihpanyDB, 3: { id: 3, roleLv: 1, boundaryParam: 20 } },
  });
  GameDataModel.equips = equips;
  GameDataModel.bookMap = {};
  GameDataModel.heroMap = heroes;
  const records = Object.values(heroes);

  // One sample runs through the whole roster, hence the division by HEROES.
  const perHero =
    medianMs(
      () => {
        for (const record of records) GameCommonFunc.getCalculateRoleAtt(record);
      },
      50,
      10,
    ) / HEROES;
  const cold = medianMs(
    () => {
      // Emptied inside the timed function, so that each sample pays for the totals again.
      GameDataModel.heroMapReset = {};
      GameCommonFunc.getMaxFightValueHeroList();
    },
    50,
    10,
  );
  const warm = medianMs(() => GameCommonFunc.getMaxFightValueHeroList(), 50, 10);
  resetShell();
  resetHeroModels();
  report("getCalculateRoleAtt per hero (every source, 2 worn pieces)", perHero, "ms", "0.2 ms");
  report(`getMaxFightValueHeroList over ${HEROES} heroes, totals recomputed`, cold, "ms", "20 ms");
  report(`getMaxFightValueHeroList over ${HEROES} heroes, totals cached`, warm, "ms");
});
