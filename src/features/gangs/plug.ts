import { FunctionOpeners } from "../../common/FunctionOpeners";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { registerLoginRecord } from "../../shell/hub/LoginRecords";
import { LoginResets } from "../../shell/LoginResets";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { GangsAssistModel } from "./GangsAssistModel";
import { CommonPopOneType, CommonPopTwoType, GangsModel } from "./GangsModel";
import { RED_PACKET_ROW, storeFaction, takeFactionInfo } from "./gangsHubRows";
import { openAlliance, openGangsBoss } from "./gangsOpeners";
import { gangsRedDots } from "./gangsRedDots";
import { registerGangsStartUpRows } from "./gangsStartUpRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("GangsModel", () => GangsModel.ins);
  LoginResets.register("GangsAssistModel", () => GangsAssistModel.ins);
  // rows of the merged start-up reply
  registerGangsStartUpRows();
  // pushes and replies of the message hub
  registerHubRow(100033, RED_PACKET_ROW);
  registerFieldStep("faction", ({ body }) => storeFaction(body.faction));
  registerLoginRecord("factionInfoResult", takeFactionInfo);
  // red-dot conditions
  registerRedDotConditions(gangsRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENALLIANCEVIEW, openAlliance);
  FunctionOpeners.register(CommonEnums.OPENGANGSBOSS, openGangsBoss);
  // shares of hero attributes
  HeroAttributeShares.register("faction", () => GangsModel.ins.getAtt());
  HeroAttributeShares.register("factionSkills", () => GangsModel.ins.getSKillAllAtt2());
  // platform hooks
  PlatformHooks.register("factionId", () => GangsModel.ins.selfInfo?.factionId);
  // other registries
  // Only a faction member has a faction chat to fetch.
  FeatureHooks.register("inFaction", () => {
    const self = GangsModel.ins.selfInfo;
    return !!self && Number(self.factionId ?? 0) !== 0;
  });
  // main-screen buttons: the election campaign and the impeachment vote, while each runs
  MainButtons.add(401, {
    shown: () => GangsModel.ins.isOpenCampaignFor() === true,
    opens: () => GangsModel.ins.onGoViewByTypeOne(CommonPopOneType.CAMPAIGNFOR),
  });
  MainButtons.add(402, {
    shown: () => GangsModel.ins.isOpenImpeachment() === true,
    opens: () => GangsModel.ins.onGoViewByTypeTwo(CommonPopTwoType.VOTE),
  });
}
