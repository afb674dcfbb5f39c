import { readFileSync } from "node:fs";
import { vi } from "vitest";
import buildFight from "../../../../assets/prefab/fight/Fight";
import buildSuperEnd from "../../../../assets/prefab/fight/fightSuperEnd";
import buildSkillDes from "../../../../assets/prefab/fight/SkillDes";
import buildGiftPackGuideBtn from "../../../../assets/prefab/newSettle/giftPackGuideBtn";
import buildNewSettle from "../../../../assets/prefab/newSettle/NewSettle";
import buildZhandoutip from "../../../../assets/prefab/zhandoutip/Zhandoutip";
import { box } from "../../../common/prefabParts";
import { resources } from "../../../engine/assets/resources";
import { find } from "../../../engine/core/find";
import type { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing/createTestEngine";
import type { DBTable } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { FightTickerMgr } from "../../../framework/FightTickerMgr";
import { Global } from "../../../framework/Global";
import { MsgMgr } from "../../../framework/MsgMgr";
import { TickerMgr } from "../../../framework/TickerMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { loadTables, resetShell } from "../../../game/testing/shellTestKit";
import { FightModel, type FightReport } from "../../../shell/FightModel";
import { FightModelEnums } from "../../../shell/FightModelEnums";
import type { Fight } from "../Fight";

const json = (path: string) => JSON.parse(readFileSync(path, "utf8"));

/** The battle tables with the rows of this feature's part files. */
export function battleTables(extra: Record<string, DBTable> = {}): Record<string, DBTable> {
  const merged: Record<string, DBTable> = {
    roleDB: { ...json("fixtures/db/roleDB.json"), ...json("fixtures/db/roleDB/fight.json") },
    skillDB: { ...json("fixtures/db/skillDB.json"), ...json("fixtures/db/skillDB/fight.json") },
    soundDB: { ...json("fixtures/db/soundDB.json"), ...json("fixtures/db/soundDB/fight.json") },
    languageDB: { ...json("fixtures/db/languageDB.json"), ...json("fixtures/db/languageDB/fight.json") },
  };
  for (const [name, rows] of Object.entries(extra)) merged[name] = { ...(merged[name] ?? {}), ...rows };
  return merged;
}

/** The report of the stand-in's stage challenge: 3 rounds. */
export function stageReport(): FightReport {
  return json("fixtures/replies/battleReports/90001.json");
}

export function waveRecord(): { reportResults: FightReport[]; waveOrder: number } {
  return json("fixtures/reports/wave3.json");
}

/**
 * A headless engine with the project's art, the battle tables, the main view's container and the
 * global ticker driven each frame as the main view drives it.
 */
export function setUpBattle(opts: { width?: number; tables?: Record<string, DBTable> } = {}): TestEngine {
  const engine = createTestEngine({ manifest: "project", width: opts.width ?? 1280, height: 720 });
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  resetShell();
  UIMgr.reset();
  MsgMgr.clearAll();
  TickerMgr.reset();
  FightTickerMgr.reset();
  loadTables(battleTables(opts.tables));
  FightModel.initFightModel();
  Global.playerId = "p1";
  const main = box("MainView", { width: 1280, height: 720 }, engine.canvas);
  box("mainUI", { width: 1280, height: 720 }, main);
  resources.registerPrefabs({
    [UIEnums.FIGHT]: () => ({ default: buildFight }),
    [UIEnums.ZHANDOUTIP]: () => ({ default: buildZhandoutip }),
    [UIEnums.SKILLDES]: () => ({ default: buildSkillDes }),
    [UIEnums.NEWSETTLE]: () => ({ default: buildNewSettle }),
    [UIEnums.FIGHTSUPEREND]: () => ({ default: buildSuperEnd }),
    [UIEnums.GIFTPACKGUIDEBTN]: () => ({ default: buildGiftPackGuideBtn }),
  });
  // The main view advances the global ticker every frame.
  engine.director.addSystem({
    name: "globalTicker",
    phase: 0,
    tick: (dt: number) => TickerMgr.instance.doTick(dt),
  });
  return engine;
}

export function tearDownBattle(): void {
  FightTickerMgr.reset();
  TickerMgr.reset();
  MsgMgr.clearAll();
  UIMgr.reset();
  resetShell();
  vi.restoreAllMocks();
}

/** Hands the report to the battle state as a stage fight does and opens the battle view. */
export function openBattle(
  engine: TestEngine,
  report: FightReport | null,
  mode = FightModelEnums.MISSIONMODEL,
): Fight {
  FightModel.fightData = report;
  FightModel.fightModel = mode;
  UIMgr.show(UIEnums.FIGHT);
  engine.advance(0);
  engine.frames(2);
  return UIMgr.allModuleInstance.get(UIEnums.FIGHT) as Fight;
}

export function fightNode(path: string): Node | null {
  return find(`Canvas/MainView/mainUI/Fight/${path}`);
}

/** A unit record: role 2001 with soldiers 101 unless told otherwise. */
export function unitAt(camp: 1 | 2, location: number, fields: Record<string, unknown> = {}) {
  return { camp, location, roleId: 2001 + location, soldiersId: 101, soldiersNum: 1000, anger: 0, ...fields };
}

/** A small report: the given units by side and rounds of actions. */
export function reportOf(
  atk: Array<Record<string, unknown>>,
  def: Array<Record<string, unknown>>,
  rounds: unknown[][] = [],
  extra: Record<string, unknown> = {},
): FightReport {
  const map = (units: Array<Record<string, unknown>>) =>
    Object.fromEntries(units.map((u) => [String(u.location), u]));
  return {
    atkInitRoleMap: map(atk),
    defInitRoleMap: map(def),
    roundList: rounds.map((actionList, roundId) => ({ roundId, actionList })),
    overType: 1,
    ...extra,
  };
}

/** A plain strike of skill 100101 from a unit on one target cell with its results. */
export function strike(camp: 1 | 2, location: number, target: number, results: unknown[], skillId = 100101) {
  return {
    actionType: 6,
    camp,
    location,
    skillId,
    targetCamp: camp === 1 ? 2 : 1,
    targetLocationList: { "1": [target] },
    useSkillActionList: { "1": results },
  };
}

/** Steps the clock in `stepMs` until `done` holds or `limitMs` passed; the time it took. */
export function runUntil(engine: TestEngine, done: () => boolean, limitMs = 60_000, stepMs = 16): number {
  let t = 0;
  while (!done() && t < limitMs) {
    engine.advance(stepMs);
    t += stepMs;
  }
  return t;
}

/** The battle tables with this HUD's rows. */
export function hudTables(): Record<string, DBTable> {
  return {
    roleDB: json("fixtures/db/roleDB/fightHud.json"),
    bossBattleDB: json("fixtures/db/bossBattleDB/fightHud.json"),
    gangsBossBloodDB: json("fixtures/db/gangsBossBloodDB.json"),
    skillEffectDB: {
      ...json("fixtures/db/skillEffectDB.json"),
      ...json("fixtures/db/skillEffectDB/fightHud.json"),
    },
    skillBuffDesDB: json("fixtures/db/skillBuffDesDB/fightHud.json"),
    skillDB: json("fixtures/db/skillDB/fightHud.json"),
    sectDiscipleDB: {
      ...json("fixtures/db/sectDiscipleDB.json"),
      ...json("fixtures/db/sectDiscipleDB/fightHud.json"),
    },
    publicParamDB: {
      ...json("fixtures/db/publicParamDB/fightHud.json"),
      // Talent slots unlock at levels of the popup's own cases: the mental method below the move.
      UNLOCK_CONDITION_TALENT_MENTAL_SKILL: { value: "20" },
      UNLOCK_CONDITION_TALENT_MOVE: { value: "40" },
    },
    languageDB: json("fixtures/db/languageDB/fightHud.json"),
    skillResourcesDB: json("fixtures/db/skillResourcesDB.json"),
  };
}
