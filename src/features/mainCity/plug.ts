import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { BuildRelatedData } from "./BuildRelatedData";
import { MainCityEvent } from "./MainCityEvent";
import { MainCityLogic } from "./MainCityLogic";
import { plugCityIntoMainView, plugTimedEventGates } from "./mainCityShellPlugs";
import { openSurveys } from "./surveyOpeners";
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
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENSURVEYS, openSurveys);
  // other registries
  CommonHooks.set("citySeats", (houseId, seats) =>
    BuildRelatedData.instance.setDispatchSeatMap(houseId, seats),
  );
  CommonHooks.set("wageOpen", () => wageModel.ins.isOpenWageFunc);
  CommonHooks.set("mainButtonOpen", (row) => MainCityLogic.ins.getFuncOtherCondition(row));
  CommonHooks.set("wagePerHour", () => wageModel.ins.sumWage());
  FeatureHooks.register("wageOpen", () => wageModel.ins.isOpenWageFunc);
  FeatureHooks.register("loginCityEvents", (value) => (MainCityEvent.instance.eventData = value));
  plugTimedEventGates();
  // other registries
  plugCityIntoMainView();
}
