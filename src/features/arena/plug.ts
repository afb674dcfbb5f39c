import { MsgEnums } from "../../framework/enums/MsgEnums";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerLoginRecord } from "../../shell/hub/LoginRecords";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { ArenaModel } from "./ArenaModel";
import { arenaRedDots } from "./arenaRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ArenaModel", () => ArenaModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_GET_ARENA_INFO", () => ArenaModel.ins, {
    call: [["setArenaInfo", WHOLE_BODY]],
    emit: [MsgEnums.REFECGQUEUE],
  });
  // pushes and replies of the message hub
  registerLoginRecord(
    "arenaRecords",
    (records) => (ArenaModel.ins.records = records as ArenaModel["records"]),
  );
  // red-dot conditions
  registerRedDotConditions(arenaRedDots);
}
