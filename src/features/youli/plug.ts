import { featureGates } from "../../shell/gotoTable/featureGates";
import { YouliModel } from "./YouliModel";
// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  featureGates().register("missionRecorded", (mission) =>
    Object.hasOwn(YouliModel.instance.missionMap ?? {}, String(mission)),
  );
  // shares of hero attributes
  // platform hooks
  // other registries
}
