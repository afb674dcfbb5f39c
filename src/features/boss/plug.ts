import { MsgEnums } from "../../framework/enums/MsgEnums";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { BossModel } from "./BossModel";
// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("BossModel", () => BossModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_BOSS_GET_INFO", () => BossModel.ins, {
    store: { bosses: "bosses", myBossWar: "myBossWar" },
    dots: ["LILIAN"],
    emit: [MsgEnums.REFRESHQUEUE],
  });
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
}
