import { tableRow } from "../../common/tableRows";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { XiayouModel } from "./XiayouModel";

/** A confidant's favour gain as a reward entry carries it. */
export interface XiayouEntry {
  xiayouId?: number | string;
  haogandu?: number;
}

const HEAD_FOLDER = "texture/xiayouHead/";
const FAVOUR_COLOR = "#FF5454";
const NAME_COLOR = "#E27500";
const NOT_MET_COLOR = "#78FF35";
const ACTIVATED = 1;

/** The confidant icon: portrait, favour gained and the name or state line. */
export class xiayouIcon extends Component {
  initNode(entry: XiayouEntry | null | undefined): void {
    const id = entry?.xiayouId;
    const favour = Number(entry?.haogandu) || 0;
    const row = tableRow("wifeRoleDB", id);
    if (!row) Log.warn("xiayouIcon", `红颜表没找到Id:${id}`);
    const head = this.node.getChildByName("head")?.getComponent(Sprite) ?? null;
    const frame = this.node.getChildByName("bg")?.getComponent(Sprite) ?? null;
    if (head) {
      if (row?.wifeHead) ResMgr.loadImage(HEAD_FOLDER + row.wifeHead, head);
      else head.spriteFrame = null;
      Tool.changeGray(head, favour <= 0);
    }
    if (frame) Tool.changeGray(frame, favour <= 0);
    const num = this.node.getChildByName("num");
    if (num) {
      num.active = favour > 0;
      const lab = num.getComponent(Label);
      if (lab) lab.string = favour > 0 ? `+${favour}` : "";
    }
    let text =
      favour > 0 ? DBMgr.getLang("wifeTip_12", favour) : row ? DBMgr.getLang(String(row.wifeName ?? "")) : "";
    let color = favour > 0 ? FAVOUR_COLOR : NAME_COLOR;
    if (id !== undefined && id !== null && XiayouModel.instance.getWifeState(id) !== ACTIVATED) {
      text = DBMgr.getLang("wifeTip_18");
      color = NOT_MET_COLOR;
    }
    const line = this.node.getChildByName("lab")?.getComponent(RichText);
    if (line) line.string = `<color=${color}>${text}</color>`;
  }
}
