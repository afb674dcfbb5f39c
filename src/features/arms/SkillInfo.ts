/*
 * Shows a small panel describing one skill, placed by the touch that asked for it. Each message
 * places the panel, fills the optional tag, then the skill's texts and icon, and finally shows the
 * view; a tap on the panel or the backdrop hides it.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { director } from "../../engine/core/director";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { COMMON, onTap, showImage } from "./armsParts";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const TAG = "SkillInfo";
/** The panel sits this far left of the touch that opened it. */
const LEFT_OF_TOUCH = 200;

export interface SkillInfoMessage {
  skillId: number;
  tag?: string;
  pos?: { x: number; y: number } | null;
}

/** A weapon skill's name, icon and description beside the touch that asked for it. */
export class SkillInfo extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "panel/caption", DBMgr.getLang("cxui_0016"));
    onTap(this.node, "black", () => this.hide(), this);
    onTap(this.node, "panel", () => this.hide(), this);
    this.addMsg(MsgEnums.SKILLINFO);
  }

  override onMessage(msg?: unknown): void {
    // Anything but an object becomes an empty message, which ends in the branch for an unknown
    // skill.
    const data = (msg && typeof msg === "object" ? msg : {}) as Partial<SkillInfoMessage>;
    const panel = nodeAt(this.node, "panel");
    const pos = data.pos;
    if (panel) {
      if (pos && Number.isFinite(Number(pos.x)) && Number.isFinite(Number(pos.y))) {
        const size = director.visibleSize;
        // Shifts the origin from the screen corner to its centre. On a 1280 by 720 screen, a touch
        // at 900, 400 puts the panel at 60, 40. Without a usable position it is centred.
        panel.setPosition(num(pos.x) - size.width / 2 - LEFT_OF_TOUCH, num(pos.y) - size.height / 2);
      } else panel.setPosition(0, 0);
    }
    const tag = data.tag ? String(data.tag) : "";
    setActive(this.node, "panel/tagBg", tag !== "");
    setText(this.node, "panel/tagBg/tagLab", tag);
    const skill = DBMgr.data.skillDB?.[String(data.skillId)];
    if (!skill) {
      Log.error(TAG, `技能表没找到Id:${data.skillId}`);
      // The texts are emptied so that the previous skill's name and description do not stay on the
      // panel.
      setText(this.node, "panel/name", "");
      nodeAt(this.node, "panel/des")?.getComponent(SkillDescribeTip)?.init("");
    } else {
      setText(this.node, "panel/name", DBMgr.getLang(skill.skillName));
      nodeAt(this.node, "panel/des")?.getComponent(SkillDescribeTip)?.init(DBMgr.getLang(skill.skillDes));
      showImage(this.node, "panel/icon", COMMON + skill.skillIcon);
    }
    this.show();
  }
}
