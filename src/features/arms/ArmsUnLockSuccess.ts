import { setText } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { ArmsModel } from "./ArmsModel";
import { showcaseArms } from "./armsShowcase";

const TAG = "ArmsUnLockSuccess";

/** Sends the unlock of a weapon as it opens and celebrates it when the server agrees. */
export class ArmsUnLockSuccess extends UIBase {
  /** Weapons whose unlock waits for its reply: a second ask meanwhile sends nothing. */
  static readonly unlocking = new Set<number>();

  override init(): void {
    MsgMgr.on(MsgEnums.ARMSUNLOCKSUCCESS, (id: unknown) => this.open(Number(id)), this);
  }

  open(armsId: number): void {
    this.show();
    if (!armsId || ArmsUnLockSuccess.unlocking.has(armsId)) return;
    ArmsUnLockSuccess.unlocking.add(armsId);
    void ArmsModel.ins.onSendArmsUnLock(armsId).then((body) => {
      ArmsUnLockSuccess.unlocking.delete(armsId);
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      MsgMgr.emit(MsgEnums.REFRESHARMSVIE);
      this.present(armsId);
    });
  }

  private present(armsId: number): void {
    const root = this.node;
    showcaseArms(root, armsId, TAG, (text) => setText(root, "skill/lab3", text));
  }
}
