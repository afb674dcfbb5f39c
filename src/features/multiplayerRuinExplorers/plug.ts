import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { multiplayerRuinExplorersRedDots } from "./multiplayerRuinExplorersRedDots";
import { RUIN_HUB_ROWS } from "./ruinHubRows";
import { openRuinTeams } from "./ruinOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("MultiplayerRuinExplorersModel", () => MultiplayerRuinExplorersModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_MULTIPLAYER_RUIN_INFO", () => MultiplayerRuinExplorersModel.instance, {
    store: { multiplayerRuinInfo: WHOLE_BODY },
    dots: ["MASTER"],
  });
  // pushes and replies of the message hub
  for (const [id, row] of RUIN_HUB_ROWS) registerHubRow(id, row);
  // red-dot conditions
  registerRedDotConditions(multiplayerRuinExplorersRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENRUINEXPLORERSCREATETEAML, openRuinTeams);
  // other registries
  CommonHooks.set("missionPassed", (missionId, current) =>
    MultiplayerRuinExplorersModel.instance.passMission(missionId, current),
  );
}
