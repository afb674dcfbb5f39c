import { CommonHooks } from "../../common/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { LoginResets } from "../../shell/LoginResets";
import { type HeroEnlistData, HeroRecruitModel } from "./HeroRecruitModel";
import { openRecruitGift } from "./recruitGiftOpeners";
import { zhaomuRedDots } from "./zhaomuRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("HeroRecruitModel", () => HeroRecruitModel.instance);
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerFieldStep("heroEnlist", ({ body }) => {
    HeroRecruitModel.instance.heroEnlistData = body.heroEnlist;
    RedDotMgr.reCalculate("HERORECRUIT");
  });
  // red-dot conditions
  registerRedDotConditions(zhaomuRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENZHAOMUGIFTBAGTVIEW, openRecruitGift);
  // shares of hero attributes
  // platform hooks
  // other registries
  CommonHooks.set("recruitRecord", (record) => {
    HeroRecruitModel.instance.heroEnlistData = record as HeroEnlistData;
  });
}
