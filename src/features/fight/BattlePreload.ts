import { GameCommonFunc } from "../../common/GameCommonFunc";
import { resources } from "../../engine/assets/resources";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { DBMgr } from "../../framework/DBMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { readRounds } from "./FightReport";
import { skillResources } from "./SkillFlyPath";

/** The effect file of each "[file, animation, ...]" entry of a table field. */
function files(value: unknown, into: Set<string>): void {
  if (!Array.isArray(value)) return;
  for (const entry of value) if (Array.isArray(entry) && entry[0]) into.add(`effect/${String(entry[0])}`);
}

function effectFile(effectId: unknown, into: Set<string>): void {
  const row = DBMgr.data.skillEffectDB?.[String(effectId)];
  const name = Array.isArray(row?.effectActionName) ? row.effectActionName : [];
  if (name[0]) into.add(`effect/${String(name[0])}`);
}

/**
 * The spine data a battle's reports will show, loaded before its first round: the skills' cast,
 * flight and impact effects and the effects of the effect table that its actions name. Loaded
 * at first use, each would stall the frame that plays it (parsing a skeleton takes tens of ms).
 */
export class BattlePreload {
  /** Effect paths of the reports' skills and effects, each once. */
  static paths(reports: readonly unknown[]): string[] {
    const out = new Set<string>();
    const skills = new Set<string>();
    const effects = new Set<string>();
    for (const report of reports) {
      const rounds = readRounds(report);
      for (const list of Object.values(GameCommonFunc.getPlayDataList(rounds))) {
        for (const action of list as LooseRecord[]) {
          if (action?.skillId !== undefined && action.skillId !== null) skills.add(String(action.skillId));
          if (action?.effectId !== undefined && action.effectId !== null)
            effects.add(String(action.effectId));
        }
      }
    }
    for (const id of skills) {
      const res = skillResources(id);
      if (res) {
        files(res.actionName, out);
        files(res.effectResId, out);
        if (res.flightPathType) files(res.flightPathActionName, out);
      }
      const row = DBMgr.data.skillDB?.[id];
      if (Array.isArray(row?.effectId)) for (const e of row.effectId) effects.add(String(e));
    }
    for (const id of effects) effectFile(id, out);
    return [...out];
  }

  /**
   * Loads the paths and holds each loaded one until `release`; `done` runs once when every load
   * has come back, loaded or not (a missing effect fails where it plays, as before).
   */
  static load(paths: readonly string[], done: () => void): { release(): void } {
    const held: SkeletonData[] = [];
    let released = false;
    let left = paths.length;
    const settle = () => {
      left--;
      if (left === 0) done();
    };
    if (left === 0) done();
    for (const path of paths) {
      resources.load(path, SkeletonData, (error, data) => {
        if (!error && data && !released) held.push(data.addRef());
        settle();
      });
    }
    return {
      release() {
        if (released) return;
        released = true;
        for (const data of held.splice(0)) data.decRef();
      },
    };
  }
}
