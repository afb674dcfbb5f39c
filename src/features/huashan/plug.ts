import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { HuashanModle } from "./HuashanModle";
import { openHuashan } from "./huashanOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerHubRow(100028, { run: ({ body }) => (HuashanModle.instance.guessNum = body.guessNum) });
  // red-dot conditions
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.HUASHANMAIN, openHuashan);
  // shares of hero attributes
  // platform hooks
  // other registries
}
