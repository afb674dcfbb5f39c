import { registerTreeCondition } from "../reddot/conditionRegistry";
import type { RedDotCondition } from "../reddot/RedDotNode";
import { treeConditionNames } from "../reddot/RedDotStaticConfig";
import { LoginResets } from "../shell/LoginResets";
import { RedPointMgr } from "./RedPointMgr";

/** The activities silenced by the seven-day carnival belong to one account. */
const activitySilence = {
  clearData(): void {
    RedPointMgr.activityRed = {};
  },
};

/**
 * Hands the condition library to the floors below it: each condition the tree names is the
 * library's function of that name, looked up when the dot is computed (so a later replacement of
 * the function is the one that runs), and the library's login state is cleared with the login.
 */
export function installRedPointConditions(): void {
  const library = RedPointMgr as unknown as Record<string, unknown>;
  for (const name of treeConditionNames()) {
    // A name the library lacks stays unregistered: the tree logs it when it builds its nodes.
    if (typeof library[name] !== "function") continue;
    const condition: RedDotCondition = (param) => (library[name] as RedDotCondition)(param);
    registerTreeCondition(name, condition);
  }
  LoginResets.register("RedPointMgr", () => RedPointMgr);
  LoginResets.register("RedPointMgr.activityRed", () => activitySilence);
}
