import { CommonHooks } from "../../common/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { BuildRelatedData } from "./BuildRelatedData";
import { openSurveys } from "./surveyOpeners";
import { wageModel } from "./wageModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENSURVEYS, openSurveys);
  // shares of hero attributes
  // platform hooks
  // other registries
  CommonHooks.set("citySeats", (houseId, seats) =>
    BuildRelatedData.instance.setDispatchSeatMap(houseId, seats),
  );
  CommonHooks.set("wageOpen", () => wageModel.ins.isOpenWageFunc);
}
