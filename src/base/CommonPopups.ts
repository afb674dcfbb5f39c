import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { UIMgr } from "../framework/UIMgr";

/** Popups that many features open with one value: the master's level-up and the rule texts. */
export class CommonPopups {
  static lvUp(level: number): void {
    UIMgr.dispatch(UIEnums.LV_UP_VIEW, MsgEnums.LV_UP_VIEW, level);
  }

  /** The rule popup with its rule-table row; a rule id without a row is logged. */
  static rule(ruleId: number | string): void {
    const row = DBMgr.data.ruleDB?.[String(ruleId)];
    if (!row) {
      Log.warn("GameCommonFunc", "规则表未找到ID-------:", ruleId);
      return;
    }
    UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
  }
}
