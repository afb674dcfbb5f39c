import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { LoginResets } from "../../shell/LoginResets";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { openRecruitGift } from "./recruitGiftOpeners";
import { zhaomuRedDots } from "./zhaomuRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("HeroRecruitModel", () => HeroRecruitModel.instance);
  // pushes and replies of the message hub
  registerFieldStep("heroEnlist", ({ body }) => {
    if (HeroRecruitModel.instance.takeRecord(body.heroEnlist)) RedDotMgr.reCalculate("HERORECRUIT");
  });
  // red-dot conditions
  registerRedDotConditions(zhaomuRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENZHAOMUGIFTBAGTVIEW, openRecruitGift);
  // other registries
  CommonHooks.set("recruitPassLevels", (levels) => {
    const recruit = HeroRecruitModel.instance;
    recruit.heroEnlistData = { ...recruit.heroEnlistData, ...levels };
  });
  CommonHooks.set("recruitRecord", (record) => {
    HeroRecruitModel.instance.takeRecord(record);
  });
}
