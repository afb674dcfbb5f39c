import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { qiandaoRedDots } from "./qiandaoRedDots";
import { SignModel } from "./SignModel";
import { SIGN_INFO_ROW } from "./signHubRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("SignModel", () => SignModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_SIGN_INFO", () => SignModel.ins, { call: [["setSignInfo", WHOLE_BODY]] });
  // pushes and replies of the message hub
  registerHubRow(2601, SIGN_INFO_ROW);
  // red-dot conditions
  registerRedDotConditions(qiandaoRedDots);
  // other registries
  // main-screen buttons: the seven-day sign-in shows until seven days are signed
  MainButtons.add(101, { dot: "SEVENSIGNREDPOINT", shown: () => SignModel.ins.isOpenSevenDay() === true });
}
