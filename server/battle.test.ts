/*
 * Checks the battle builder against the real fixture tables, from lineup to playback. Player teams
 * come from created profile records and enemies from stage rows; buildReport turns the two into a
 * report, which the tests either sample over many seeds or replay hit by hit. The campaign tests
 * walk the stage chain and check that its table references resolve and that a starting team can
 * win. The last test feeds a report to the client's battle playback and expects the same outcome
 * on the result screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  openBattle,
  runUntil,
  setUpBattle,
  tearDownBattle,
} from "../src/features/fight/testing/fightTestKit";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { FightModel } from "../src/shell/FightModel";
import { buildReport, fightValue, lineupUnits, seedOf, stageEnemies, winChance } from "./battle.mjs";
import { createFixtures, DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { table } from "./fixtureTables.mjs";
import { createRecord } from "./profiles.mjs";

const fixtures = createFixtures(DEFAULT_FIXTURES_DIR);
const record = (profile: "new" | "mid" | "late") => createRecord(profile, { fixtures, startedAt: 0 });
const teamOf = (r: ReturnType<typeof record>) =>
  lineupUnits(r.formation.formation[1][101].formation, r.login.heroMap);
const enemiesOf = (missionId: number) => stageEnemies(table("missionDB")[missionId]);

/** Outcomes of many seeds: how often the attackers win. */
function winRate(attackers: ReturnType<typeof teamOf>, defenders: ReturnType<typeof teamOf>) {
  // The seeds are fixed at 1 to 200, so the rate is the same on every run and the thresholds
  // cannot fail by chance. One battle moves it by 0.005.
  let wins = 0;
  for (let seed = 1; seed <= 200; seed++)
    wins += buildReport(attackers, defenders, { seed }).overType === 1 ? 1 : 0;
  return wins / 200;
}

describe("battles built from the lineup", () => {
  it("a strong lineup wins and a weak one loses, by the two fight values", () => {
    const mid = teamOf(record("mid"));
    const newcomer = teamOf(record("new"));
    expect(fightValue(mid)).toBeGreaterThan(fightValue(enemiesOf(1633)));
    // A rate of exactly 1 needs a wide gap in fight value. Enemies at half the team's value give 1
    // / (1 + 0.5^4), about 0.94, which would still lose some of the 200 battles.
    expect(winRate(mid, enemiesOf(1101))).toBe(1);
    expect(winRate(newcomer, enemiesOf(1101))).toBeGreaterThan(0.9);
    expect(winRate(newcomer, enemiesOf(1633))).toBe(0);
    expect(winChance(100, 100)).toBeCloseTo(0.5);
  });

  it("fields the heroes the player's lineup editor offers: appointed, with a role row, each cell once", () => {
    const heroMap = {
      1001: { heroId: 1001, lv: 3, isAppoint: true },
      5101: { heroId: 5101, roleId: 5101, lv: 1, isAppoint: false },
      9999: { heroId: 9999, lv: 1, isAppoint: true },
    };
    // Only the first pair survives. 5101 is not appointed, 9999 has no role row, the second 4
    // repeats a taken cell, 0 lies outside 1 to 9, and 3101 is not among the heroes. Hero 1001 has
    // no roleId, so it is matched by heroId.
    const units = lineupUnits("4:1001&5:5101&6:9999&4:1001&0:1001&7:3101", heroMap);
    expect(units.map((u) => [u.location, u.roleId])).toEqual([[4, 1001]]);
  });

  it("plays the outcome out: the losers fall, the winners keep troops, strikes only hit the living", () => {
    for (const [attackers, defenders] of [
      [teamOf(record("mid")), enemiesOf(1630)],
      [teamOf(record("new")), enemiesOf(1633)],
    ] as const) {
      for (let seed = 1; seed <= 20; seed++) {
        const report = buildReport(attackers, defenders, { seed });
        // Troops left are tracked by camp and cell together, because both camps use the same cell
        // numbers.
        const left = new Map<string, number>();
        for (const [camp, map] of [
          [1, report.atkInitRoleMap],
          [2, report.defInitRoleMap],
        ] as const)
          for (const u of Object.values(map) as any[]) left.set(`${camp}_${u.location}`, u.soldiersNum);
        for (const round of report.roundList)
          for (const action of round.actionList) {
            if (action.actionType !== 6) continue;
            expect(left.get(`${action.camp}_${action.location}`), "a fallen unit acts").toBeGreaterThan(0);
            // A skill's result list also holds an entry of type 5 that resets the unit's anger;
            // only type 2 entries are damage.
            for (const hit of action.useSkillActionList[1].filter((r: any) => r.actionType === 2)) {
              const key = `${hit.camp}_${hit.location}`;
              expect(left.get(key), "a fallen unit is hit").toBeGreaterThan(0);
              expect(hit.soldiersNum).toBe(left.get(key)! - hit.value);
              left.set(key, hit.soldiersNum);
            }
          }
        const side = (camp: number) => [...left].filter(([k]) => k.startsWith(`${camp}_`)).map(([, n]) => n);
        const [winners, losers] = report.overType === 1 ? [side(1), side(2)] : [side(2), side(1)];
        // From the last planned round on, a winner's strike takes all the target has left. Winners
        // are never struck below a tenth of their maximum, rounded up: a unit of 205 keeps at
        // least 21.
        expect(losers.every((n) => n === 0)).toBe(true);
        expect(winners.every((n) => n > 0)).toBe(true);
        expect(report.atkSoldiersNum).toBe(side(1).reduce((a, b) => a + b, 0));
      }
    }
  });

  it("the same seed builds the same report; a full anger uses the hero's skill", () => {
    const mid = teamOf(record("mid"));
    // Thirty rounds leave time for anger to fill. Four plain strikes at 25 each make 100, so even
    // a unit that is never hit uses its skill on its fifth turn, which a default battle of three
    // to five rounds may not reach.
    const a = buildReport(mid, enemiesOf(1633), { seed: seedOf(7, 1633, 0), rounds: 30 });
    expect(buildReport(mid, enemiesOf(1633), { seed: seedOf(7, 1633, 0), rounds: 30 })).toEqual(a);
    const skills = a.roundList.flatMap((r: any) => r.actionList).filter((x: any) => x.actionType === 6);
    expect(skills.some((x: any) => x.skillId !== 100101)).toBe(true);
  });
});

describe("the first three chapters of the campaign", () => {
  it("run from 1101 along the next stages, each drawn, fought and named from the tables; a new team can win them", () => {
    const stages = table("missionDB");
    const chain: number[] = [];
    for (let id = 1101; stages[id] && Number(stages[id].chapter) <= 3; id = Number(stages[id].nextId))
      chain.push(id);
    expect(chain).toEqual([
      1101, 1102, 1103, 1104, 1610, 1611, 1612, 1613, 1614, 1615, 1620, 1621, 1622, 1623,
    ]);
    const early = Object.keys(stages).filter((id) => Number(stages[id].chapter) <= 3);
    // sort() without a comparator orders numbers as text, which matches numeric order here because
    // the ids all have four digits.
    expect(early.map(Number).sort()).toEqual(chain);
    const sorts = chain.map((id) => Number(stages[id].missionSort));
    // The copy matters: sort works in place, so sorting `sorts` itself would compare the array
    // with itself.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    for (const id of chain) {
      const row = stages[id];
      expect(table("missionRoadNodeDB")[row.roadNodeId], `road node of ${id}`).toBeDefined();
      for (const key of [row.name, row.name2]) expect(table("languageDB")[key], key).toBeDefined();
      // stageEnemies silently drops pairs with an unknown monster or a cell outside 1 to 9, so
      // equal lengths show that none was dropped.
      expect(enemiesOf(id), `enemies of ${id}`).toHaveLength(row.fomationMonsterID.length);
      for (const drop of [row.dropId, row.randomDropId])
        expect(
          Object.values(table("dropDB")).some((d) => d.dropId === drop),
          `drop ${drop}`,
        ).toBe(true);
    }
    // The team a new role starts with wins the first two chapters nearly always; raised to level 5
    // with its starting pills, it wins the third chapter's stages more often than not.
    const start = record("new");
    const newcomer = teamOf(start);
    for (const id of chain.slice(0, 10))
      expect(winRate(newcomer, enemiesOf(id)), `stage ${id}`).toBeGreaterThan(0.8);
    // Only the level changes; the other hero fields, isAppoint among them, must stay or
    // lineupUnits would leave the heroes out. Level 5 gives a growth factor of 1 + 4 * 0.08 =
    // 1.32.
    const raised = Object.fromEntries(
      Object.entries(start.login.heroMap).map(([id, hero]) => [id, { ...(hero as object), lv: 5 }]),
    );
    const team = lineupUnits(start.formation.formation[1][101].formation, raised);
    for (const id of chain.slice(10))
      expect(winRate(team, enemiesOf(id)), `stage ${id}`).toBeGreaterThan(0.5);
  });
});

describe("a built report in the battle playback", () => {
  afterEach(tearDownBattle);

  it("plays to its outcome and hands it to the result screen", () => {
    const tables: Record<string, Record<string, any>> = {};
    for (const name of ["roleDB", "skillDB", "skillEffectDB", "skillResourcesDB", "monsterDB", "attritubeDB"])
      tables[name] = table(name);
    const engine = setUpBattle({ tables });
    const report = buildReport(teamOf(record("new")), enemiesOf(1101), { seed: 1 });
    const settle = vi.spyOn(UIMgr, "dispatch");
    // vi.mocked changes only the type, so this relies on setUpBattle having already put a mock in
    // place of console.error.
    const errors = vi.mocked(console.error);
    openBattle(engine, report as any);
    // The playback must reach its end by itself; the check that follows tells a finished battle
    // from a run that merely stopped.
    runUntil(engine, () => FightModel.gameEnd, 120_000, 50);
    expect(FightModel.gameEnd).toBe(true);
    expect(settle).toHaveBeenCalledWith(
      UIEnums.NEWSETTLE,
      MsgEnums.NEWSETTLE,
      expect.objectContaining({ overType: report.overType }),
    );
    expect(errors.mock.calls).toEqual([]);
    expect(DBMgr.data.roleDB?.["6001"]).toBeDefined();
  });
});
