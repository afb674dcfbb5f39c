/*
 * Decides whether the arena's red dot shows: it stays off while function 252 is locked, and
 * otherwise follows whether the arena model reports anything unread.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { ArenaModel } from "./ArenaModel";

export const arenaRedDots = {
  getArenaRedPoint(_param?: unknown): RedDotResult {
    if (!FuncLockStateModel.isOpenById(252)) return off();
    return ArenaModel.ins.isHaveNoRead() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
