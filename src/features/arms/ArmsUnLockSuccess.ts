import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { ArmsModel } from "./ArmsModel";
import { COMMON, entrance, playSpine, setText, showImage } from "./armsParts";

const TAG = "ArmsUnLockSuccess";
const FLOURISH: Readonly<Record<number, string>> = { 4: "zi", 5: "cheng", 6: "hong" };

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
    const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
    if (!row) {
      Log.error(TAG, `神兵表没找到Id:${armsId}`);
      return;
    }
    setText(root, "lab1", DBMgr.getLang(row.divineName));
    playSpine(root, "spine", `effect/${row.actorId}`, "animation", true);
    const skillId = Array.isArray(row.skillId) ? row.skillId[0] : undefined;
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!skill) Log.error(TAG, `技能表没找到Id:${skillId}`);
    else {
      showImage(root, "skill/skillIcon", COMMON + skill.skillIcon);
      setText(root, "skill/lab2", DBMgr.getLang(skill.skillName));
      setText(root, "skill/lab3", DBMgr.getLang(skill.skillDes));
    }
    const flourish = FLOURISH[Number(row.quality)];
    if (flourish) playSpine(root, "spine1", "effect/uiEffect_wupinpinzhi", flourish, false);
    entrance(root);
  }
}
