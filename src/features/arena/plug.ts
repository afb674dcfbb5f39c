import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerLoginRecord } from "../../shell/hub/LoginRecords";
import { ArenaModel } from "./ArenaModel";
import { arenaRedDots } from "./arenaRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerLoginRecord(
    "arenaRecords",
    (records) => (ArenaModel.ins.records = records as ArenaModel["records"]),
  );
  // red-dot conditions
  registerRedDotConditions(arenaRedDots);
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
}
