import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { GangsAssistModel } from "./GangsAssistModel";
import { GangsModel } from "./GangsModel";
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
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
  // Only a faction member has a faction chat to fetch.
  FeatureHooks.register("inFaction", () => {
    const self = GangsModel.ins.selfInfo;
    return !!self && Number(self.factionId ?? 0) !== 0;
  });
}
