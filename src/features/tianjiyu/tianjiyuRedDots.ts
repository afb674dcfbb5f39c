import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { anyHero, isOpen, off, on, param, seen } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { JadeModel } from "./JadeModel";

/** An unworn unique skill of the type waits for a hero that wears none of it. */
function uniqueSkillRed(heroId: unknown, type: number, unlockParam: string): RedDotResult {
  const hero = anyHero(heroId);
  if (!hero) return off();
  const need = param(unlockParam);
  if (!Number.isFinite(need) || Number(hero.lv ?? 1) < need) return off();
  let result = off();
  for (const entry of JadeModel.instance.getJueXueSkillInType(type)) {
    const wearer = Number(entry.heroId ?? 0);
    if (wearer !== 0 && String(wearer) === String(heroId)) return off();
    if (wearer === 0 && Number(entry.lv ?? 0) > 0) result = on();
  }
  return result;
}

export const tianjiyuRedDots = {
  /** An unworn unique move waits for a hero that wears none. */
  zhaoshiRed(heroId: unknown): RedDotResult {
    return uniqueSkillRed(heroId, 1, "UNLOCK_CONDITION_TALENT_MOVE");
  },

  /** An unworn unique mental skill waits for a hero that wears none. */
  xinfaRed(heroId: unknown): RedDotResult {
    return uniqueSkillRed(heroId, 2, "UNLOCK_CONDITION_TALENT_MENTAL_SKILL");
  },

  jadeRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216) || seen("JADEREDPOINT")) return off();
    if (JadeModel.instance.getRedPoint()) return on();
    return RedPointMgr.julingRedPoint();
  },

  julingRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(216)) return off();
    return JadeModel.instance.getJadeLvUpState().state === 1 ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
