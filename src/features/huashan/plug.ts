import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { HuashanModle } from "./HuashanModle";
import { openHuashan } from "./huashanOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("HuashanModle", () => HuashanModle.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_GET_HUASHAN_INFO", () => HuashanModle.instance, { store: { data: WHOLE_BODY } });
  // pushes and replies of the message hub
  registerHubRow(100028, { run: ({ body }) => (HuashanModle.instance.guessNum = body.guessNum) });
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.HUASHANMAIN, openHuashan);
}
