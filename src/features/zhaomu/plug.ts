import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { type MemberRanges, rangedRecord } from "../../framework/tool/records";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { LoginResets } from "../../shell/LoginResets";
import { type HeroEnlistData, HeroRecruitModel } from "./HeroRecruitModel";
import { openRecruitGift } from "./recruitGiftOpeners";
import { zhaomuRedDots } from "./zhaomuRedDots";

/** The recruitment counts the screens compare and subtract: none is below 0. */
const RECRUIT_RANGES: MemberRanges = {
  seniorEnlistNum: [0, Number.MAX_SAFE_INTEGER],
  luckyValue: [0, Number.MAX_SAFE_INTEGER],
  drawNum: [0, Number.MAX_SAFE_INTEGER],
  useXinghunNum: [0, Number.MAX_SAFE_INTEGER],
};

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("HeroRecruitModel", () => HeroRecruitModel.instance);
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerFieldStep("heroEnlist", ({ body }) => {
    const model = HeroRecruitModel.instance;
    const kept = rangedRecord(
      body.heroEnlist,
      RECRUIT_RANGES,
      model.heroEnlistData,
      "HeroRecruitModel",
      "heroEnlist",
    );
    if (!kept) return;
    model.heroEnlistData = kept;
    RedDotMgr.reCalculate("HERORECRUIT");
  });
  // red-dot conditions
  registerRedDotConditions(zhaomuRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENZHAOMUGIFTBAGTVIEW, openRecruitGift);
  // shares of hero attributes
  // platform hooks
  // other registries
  CommonHooks.set("recruitPassLevels", (levels) => {
    const recruit = HeroRecruitModel.instance;
    recruit.heroEnlistData = { ...recruit.heroEnlistData, ...levels };
  });
  CommonHooks.set("recruitRecord", (record) => {
    HeroRecruitModel.instance.heroEnlistData = record as HeroEnlistData;
  });
}
