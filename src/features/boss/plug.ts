import { FunctionOpeners } from "../../common/FunctionOpeners";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { BossModel } from "./BossModel";
import { BOSS_ROOM_ROW } from "./bossHubRows";
import { openBoss } from "./bossOpeners";
import { bossRedDots } from "./bossRedDots";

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
  registerHubRow(100022, BOSS_ROOM_ROW);
  // red-dot conditions
  registerRedDotConditions(bossRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENBOSS, openBoss);
}
