import { MsgEnums } from "../../framework/enums/MsgEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { BuildRelatedData } from "./BuildRelatedData";
import { MainCityEvent } from "./MainCityEvent";
import { wageModel } from "./wageModel";
// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("BuildRelatedData", () => BuildRelatedData.instance);
  LoginResets.register("MainCityEvent", () => MainCityEvent.instance);
  LoginResets.register("wageModel", () => wageModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_WAGE_INFO", () => wageModel.ins, {
    store: { settleTime: "settleTime" },
    emit: [MsgEnums.REFRESHWAGESHOW],
  });
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
  FeatureHooks.register("wageOpen", () => wageModel.ins.isOpenWageFunc);
  FeatureHooks.register("loginCityEvents", (value) => (MainCityEvent.instance.eventData = value));
}
