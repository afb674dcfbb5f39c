import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { WarMapModel } from "./WarMapModel";
import { WAR_MAP_HUB_ROWS } from "./warMapHubRows";
import { openWorldMap } from "./warMapOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("WarMapModel", () => WarMapModel.instance);
  // pushes and replies of the message hub
  for (const [id, row] of WAR_MAP_HUB_ROWS) registerHubRow(id, row);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.WORLDMAP, openWorldMap);
  // other registries
  CommonHooks.set("liveCities", () => WarMapModel.instance.worldCityMap);
}
