import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { LoginResets } from "../../shell/LoginResets";
import { EquipModel, levelRowCosts } from "./EquipModel";
import { openEquipView } from "./equipOpeners";
import { zhuangbeiRedDots } from "./zhuangbeiRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("EquipModel", () => EquipModel.instance);
  // pushes and replies of the message hub
  registerFieldStep("equipAttr", ({ body }) => (EquipModel.instance.equipAttr = body.equipAttr));
  // red-dot conditions
  registerRedDotConditions(zhuangbeiRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENEQUIPVIEW, openEquipView);
  // shares of hero attributes
  HeroAttributeShares.register("equipCast", (hero) =>
    EquipModel.instance.getEquipCastAtts(hero.roleId as number),
  );
  HeroAttributeShares.register("equipIntensify", (hero) =>
    EquipModel.instance.getEquipIntensifyAtts(hero.roleId as number),
  );
  // other registries
  CommonHooks.set("equipLevelItem", () => EquipModel.instance.equipIntensifyItemId);
  CommonHooks.set("equipRefineRows", () => EquipModel.instance.getEquipRefineData());
  CommonHooks.set("equipLevelCosts", levelRowCosts);
}
