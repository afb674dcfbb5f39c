import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { openDrill } from "./drillOpeners";
import { XiakexunlianModel } from "./XiakexunlianModel";
import { xiakexunlianRedDots } from "./xiakexunlianRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("XiakexunlianModel", () => XiakexunlianModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_DRILL_SWORDS_INFO", () => XiakexunlianModel.instance, {
    store: { heroTrain: "heroTrain" },
  });
  // red-dot conditions
  registerRedDotConditions(xiakexunlianRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENDRILLVIEW, openDrill);
  // other registries
  CommonHooks.set("drillFreeNum", (value) => XiakexunlianModel.instance.setFreeNum(value));
  FeatureHooks.register("loginHeroTrain", (value) => (XiakexunlianModel.instance.heroTrain = value));
}
