import { FunctionOpeners } from "../../../common/FunctionOpeners";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { RedDotMgr } from "../../../reddot/RedDotMgr";
import { RedDots } from "../../../reddot/RedDots";
import { LoginResets } from "../../../shell/LoginResets";
import { MainButtons } from "../../../shell/mainView/MainButtons";
import { FixtureNoticeModel } from "./FixtureNoticeModel";

// A feature as small as one can be: a main-screen button that opens a rule popup and carries a
// dot until it is tapped. Everything it adds to the floors below goes through their registries.

/** Its row of the button table (tables.json). */
export const NOTICE_ROW = 290;
/** Its dot. */
export const NOTICE_DOT = "FIXTURENOTICE";
/** Its function key, outside the key table. */
export const NOTICE_KEY = 990_290;
/** Its row of the rule table. */
export const NOTICE_RULE = 99_290;

export function plug(): void {
  LoginResets.register("FixtureNoticeModel", () => FixtureNoticeModel.ins);
  RedDots.add(NOTICE_DOT, { condition: () => !FixtureNoticeModel.ins.ruleRead });
  FunctionOpeners.register(NOTICE_KEY, () => GameCommonFunc.Rule(NOTICE_RULE));
  MainButtons.add(NOTICE_ROW, {
    dot: NOTICE_DOT,
    opens: () => {
      FixtureNoticeModel.ins.ruleRead = true;
      RedDotMgr.reCalculate(NOTICE_DOT);
      GameCommonFunc.openView(NOTICE_KEY);
    },
  });
}
