/*
 * Draws a confidant as a reward entry: her head and frame, a badge with the favour gained, and a
 * line of text. Two facts steer it all: whether the entry brings favour, and whether she is
 * already activated. Each part of the node is optional and is skipped if absent.
 */
import { tableRow } from "../../common/tableRows";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { XiayouModel } from "./XiayouModel";

/** A confidant's favour gain as a reward entry carries it. */
export interface XiayouEntry {
  /**
   * Without an id she counts as not activated, and no table row is expected to be found.
   */
  xiayouId?: number | string;
  /**
   * Zero, a negative number or nothing at all means no gain, and the badge is hidden.
   */
  haogandu?: number;
}

const HEAD_FOLDER = "texture/common/";
const FAVOUR_COLOR = "#FF5454";
const NAME_COLOR = "#E27500";
const NOT_MET_COLOR = "#78FF35";
const ACTIVATED = 1;

/** The confidant portrait of a reward entry: head, favour gained and the name or state line. */
export class xiayouIcon extends Component {
  initNode(entry: XiayouEntry | null | undefined): void {
    const id = entry?.xiayouId;
    const favour = num(entry?.haogandu);
    const shown = favour > 0;
    const row = tableRow("wifeRoleDB", id);
    if (!row) Log.warn("xiayouIcon", `红颜表没找到Id:${id}`);
    // The id is tested first, so the model is not asked about a confidant who was not named.
    const activated = id !== undefined && id !== null && XiayouModel.ins.getWifeState(id) === ACTIVATED;
    // Grey only for a confidant not met who gained nothing here.
    const grey = !shown && !activated;
    const head = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    const frame = this.node.getChildByName("qua")?.getComponent(Sprite) ?? null;
    if (head) {
      // Without a head image the sprite is emptied, so an icon used again does not keep the
      // previous portrait.
      if (row?.wifeHead) ResMgr.loadImage(HEAD_FOLDER + row.wifeHead, head);
      else head.spriteFrame = null;
      Tool.changeGray(head, grey);
    }
    if (frame) Tool.changeGray(frame, grey);
    const gain = this.node.getChildByName("unLock");
    if (gain) {
      gain.active = shown;
      const lab = gain.getChildByName("haoganNum")?.getComponent(Label);
      if (lab) lab.string = shown ? `+${favour}` : "";
    }
    // A gain takes precedence over the name, and without a table row or a gain the line starts out
    // empty.
    let text = shown
      ? DBMgr.getLang("wifeTip_12", favour)
      : row
        ? DBMgr.getLang(String(row.wifeName ?? ""))
        : "";
    let color = shown ? FAVOUR_COLOR : NAME_COLOR;
    // Overrides both choices above. A gain of 5 for someone not activated still shows the +5 badge
    // and is not greyed, but the line carries the wifeTip_18 text in green.
    if (!activated) {
      text = DBMgr.getLang("wifeTip_18");
      color = NOT_MET_COLOR;
    }
    const line = this.node.getChildByName("label")?.getComponent(RichText);
    if (line) line.string = `<color=${color}>${text}</color>`;
  }
}
