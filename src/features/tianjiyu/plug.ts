import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { JadeModel } from "./JadeModel";
import { JADE_CAMP_ROW } from "./jadeHubRows";
import { openJade } from "./jadeOpeners";
import { tianjiyuRedDots } from "./tianjiyuRedDots";
import { registerTianjiyuStartUpRows } from "./tianjiyuStartUpRows";
import { WudaoModel } from "./WudaoModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("JadeModel", () => JadeModel.instance);
  LoginResets.register("WudaoModel", () => WudaoModel.ins);
  // rows of the merged start-up reply
  registerTianjiyuStartUpRows();
  // pushes and replies of the message hub
  registerHubRow(3101, JADE_CAMP_ROW);
  // red-dot conditions
  registerRedDotConditions(tianjiyuRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.JADE, openJade);
  // shares of hero attributes
  HeroAttributeShares.register("jadeRole", () => JadeModel.instance.jadeRoleAtt);
  HeroAttributeShares.register("jadeAll", () => JadeModel.instance.attribute);
  HeroAttributeShares.register("wudao", () => WudaoModel.ins.getTotalAttrAdd(true));
  // other registries
  CommonHooks.set("enlightenmentSkills", () => WudaoModel.ins.getWudaoSkillList());
}
