/*
 * Draws a city-war report row and opens the full report when the row is tapped. The war model
 * supplies the place type and the side, which choose the images and decide whether the result
 * counts as won. The frame helper at the end also serves the boss row.
 */
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ResMgr } from "../../../framework/ResMgr";
import { num } from "../../../framework/tool/values";
import { WarMapModel } from "../../warMap/WarMapModel";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { openWarReport, setRich, showHead } from "./chatLineParts";
import { chatReportLine } from "./chatReportLine";

/** A city-war report: the place, both parties' heads, the text and the won or lost frame. */
export class ChatCityItem extends chatReportLine {
  pos: Node | null = null;

  protected override draw(msg: ChatMsg, ext: Record<string, any>): void {
    const war = WarMapModel.instance;
    const back = war.isBackMountain(ext.entranceId);
    frame(this.posHead, "texture/discuss", back ? "icon_zhucheng_hs" : "icon_zhucheng_sm");
    if (this.roleName)
      this.roleName.string = DBMgr.getLang(back ? "functionName_113" : "architectureName_111");
    setRich(this.text, ChatModel.ins.onHandleMsg(msg));
    const side = war.isAttack(ext.cityId);
    frame(this.pos, "texture/liaotian1", side === 1 ? "jgf_liaotian" : "fyf_liaotian");
    showHead(this.head1, ext.pic1);
    // A known map army shows its own image; a missing or unknown mapArmyId falls back to pic2.
    const army = ext.mapArmyId ? DBMgr.data.mapArmyDB?.[String(ext.mapArmyId)] : undefined;
    if (army) showHead(this.head2, army.armyImage);
    else showHead(this.head2, ext.pic2);
    // The result is won only when it matches the side: type 2 with side 2 wins, type 1 with side 2
    // loses.
    const won =
      (num(ext.warReportOverType) === 1 && side === 1) || (num(ext.warReportOverType) === 2 && side === 2);
    frame(this.di, "texture/liaotian1", won ? "img_winkuang_liaotian" : "img_losekuang_liaotian");
  }

  onLoad(): void {
    // Reads _data at tap time, so one listener serves whichever message the row then holds.
    this.node.on(NodeEvent.TOUCH_END, () => openWarReport(this._data?.chatSpeakExtData), this);
  }
}

/**
 * Does nothing for a null node or one without a Sprite, so callers pass optional fields unchecked.
 */
export function frame(node: Node | null, atlas: string, name: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) ResMgr.loadSpriteFrame(atlas, name, sprite);
}
