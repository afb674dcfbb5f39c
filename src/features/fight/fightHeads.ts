import { instantiate } from "../../engine/assets/instantiate";
import { num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import type { Fight } from "./Fight";
import type { FightUnitRecord } from "./FightReport";
import { fightBossHp } from "./fightBossHp";
import { fightGangsBossHp } from "./fightGangsBossHp";
import type { fightRole } from "./fightRole";
import { roleHead } from "./roleHead";

// The units' heads: the side bars' heads, and in the boss modes the defender's boss bar.

/** The modes whose defender is one boss with its own bar. */
export const BOSS_MODES: readonly number[] = [
  FightModelEnums.BOSS,
  FightModelEnums.XFQDBOSS,
  FightModelEnums.GANGSBOSS,
];

/**
 * The unit's head in its side bar, or in the boss modes the defender's boss bar; kept by the
 * unit's key so that every troop or anger report reaches its head at once.
 */
export function makeHead(view: Fight, unit: fightRole, record: FightUnitRecord, flipped: boolean): void {
  const troops = num(record.soldiersNum);
  const anger = num(record.anger);
  const roleId = record.roleId ?? record.heroId ?? 0;
  const mode = FightModel.fightModel;
  if (flipped && BOSS_MODES.includes(mode)) {
    const gangs = mode === FightModelEnums.GANGSBOSS;
    const template = gangs ? view.fightGangsBoosHp : view.fightBoosHp;
    const area = view.node.getChildByName("boosHp");
    if (!template || !area) return;
    const made = instantiate(template);
    area.addChild(made);
    if (gangs) {
      const bar = made.getComponent(fightGangsBossHp);
      if (bar) {
        bar.soldierNumMax = troops;
        bar.soldierNum = troops;
        bar.initData();
      }
    } else {
      const bar = made.getComponent(fightBossHp);
      if (bar) {
        bar.soldierNumMax = troops;
        bar.soldierNum = troops;
        // Without its boss row the bar cannot be split: the battle plays without it.
        if (!bar.initData(roleId)) {
          made.destroy();
          return;
        }
        bar.changAngerNum(anger);
      }
    }
    view.fightRoleHeadData.set(unit.key, made);
    return;
  }
  if (!view.roleHead) return;
  const made = instantiate(view.roleHead);
  view.node.getChildByName(flipped ? "rightHeadLayout" : "leftHeadLayout")?.addChild(made);
  const head = made.getComponent(roleHead);
  if (head) {
    head.initData(roleId, flipped ? 1 : 2);
    head.soldierNumMax = troops;
    head.changSoldierNum(troops);
    head.changAngerNum(anger);
  }
  view.fightRoleHeadData.set(unit.key, made);
}
