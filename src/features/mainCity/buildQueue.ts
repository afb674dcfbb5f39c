import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { queueSlot, type SlotKind } from "./queueSlot";

const BUILD_FINISHED = 3;

const KIND: SlotKind = {
  table: "architectureArrayDB",
  dot: "BUILDQUEUE",
  idleText: "ui_10014",
  finishedLine: BUILD_FINISHED,
  store: (slot, record) => GameDataModel.setBuildTeam(slot, record),
};

/**
 * A build slot: locked while the VIP level's build-queue privilege does not reach it, else
 * running or idle. Its unlock button and price stay as the prefab has them; a tap on the unlock
 * button counts as a tap on the slot.
 */
export class buildQueue extends queueSlot {
  protected readonly kind = KIND;

  state(): number {
    return GameCommonFunc.getBuildQueueState(this.pos, this.record);
  }

  protected drawPurchase(): void {}

  protected act(): void {
    if (!this.runningState()) return;
    if (UserModel.instance.getTodayNoTipData(K.QUEUESPEED)) GameCommonFunc.sendBuildQueueSpeed(this.pos);
    else UIMgr.dispatch(UIEnums.QUEUESPEED, MsgEnums.QUEUESPEED, { pos: this.pos, key: K.QUEUESPEED });
  }

  /** The panel of the building an idle slot points to. */
  protected go(): void {
    const id = GameCommonFunc.getGoToBuildId();
    const key = (K as unknown as Record<string, number>)[`OPENBUILD${id}`];
    GameCommonFunc.openView(key ?? id);
  }
}
