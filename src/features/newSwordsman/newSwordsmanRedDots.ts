/*
 * Answers whether the disciple red dots are lit, with every condition reading the shared
 * `DiscipleModel` state. The per-hero condition asks for the task dot, and the task condition for
 * the free-refresh dot, through `RedPointMgr` rather than by calling each other directly.
 */
import { DBMgr } from "../../framework/DBMgr";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { GEM_LOCK, given, isOpen, off, on, seen, shown } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { DiscipleModel } from "./DiscipleModel";

export const newSwordsmanRedDots = {
  discipleRedPoint(roleId: unknown): RedDotResult {
    if (!given(roleId)) return off();
    const model = DiscipleModel.instance;
    if (!model.discipleFunIsUnLock(roleId as number) || !isOpen(235)) return off();
    // The task dot belongs to no single hero, so once lit it lights every role that passed the two
    // gates above, before any sect is looked up.
    if (shown(RedPointMgr.discipleTaskRedPoint())) return on();
    const sect = DBMgr.data.roleDB?.[String(roleId)]?.sectID;
    // Tested against undefined and null rather than for truth, so a sect id of 0 would still go
    // on.
    if (sect === undefined || sect === null) return off();
    if (model.getSingleSectDiscipleRed(sect, 1)) return on();
    const gems =
      model.getSingleSectDiscipleRed(sect, 2) && FuncLockStateModel.getFuncLockState(GEM_LOCK).isUnLock;
    return gems ? on() : off();
  },

  discipleTaskRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(308) || seen("DISCIPLETASKRED")) return off();
    const model = DiscipleModel.instance;
    return model.getDiscipleTaskRed() || shown(RedPointMgr.discipleTaskFreeRefresh()) ? on() : off();
  },

  discipleTaskFreeRefresh(_param?: unknown): RedDotResult {
    return DiscipleModel.instance.getDiscipleTaskFreeRefresh() ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
