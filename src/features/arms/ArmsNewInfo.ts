import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { ARMS_ATLAS, COMMON, entrance, part, playSpine, setText, showFrame, showImage } from "./armsParts";

const TAG = "ArmsNewInfo";
const FLOURISH: Readonly<Record<number, string>> = { 4: "zi", 5: "cheng", 6: "hong" };

/** The new-weapon showcase: one weapon per close, then the draw result goes on. */
export class ArmsNewInfo extends UIBase {
  armsIds: number[] = [];

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ARMSNEWINFO, (ids: unknown) => this.open(ids), this);
  }

  open(ids: unknown): void {
    this.armsIds = Array.isArray(ids) ? ids.map(Number) : [];
    this.present();
    this.show();
  }

  private present(): void {
    const armsId = this.armsIds.shift();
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
      part(root, "skill/lab3")?.getComponent(SkillDescribeTip)?.init(DBMgr.getLang(skill.skillDes));
    }
    const quality = Number(row.quality);
    showFrame(root, "img_namedi", ARMS_ATLAS, `img_namedi${quality - 2}_sb`);
    const flourish = FLOURISH[quality];
    if (flourish) playSpine(root, "spine1", "effect/uiEffect_wupinpinzhi", flourish, false);
    entrance(root);
  }

  override blankExitHandler(): void {
    if (this.armsIds.length > 0) {
      this.present();
      return;
    }
    MsgMgr.offTarget(this);
    this.hide();
    MsgMgr.emit(MsgEnums.SHOWARMSDRAWREWARD);
  }
}
