import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MarqueeLogic } from "./MarqueeLogic";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("MarqueeLogic", () => MarqueeLogic.ins);
  // pushes and replies of the message hub
  registerHubRow(100007, { run: ({ body }) => MarqueeLogic.ins.onGetMsgHandler(body) });
}
