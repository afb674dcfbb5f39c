/*
 * Tells the player how full the equipment bag is and leads to the pack view. Everything is drawn
 * once while the view is set up, which also shows it, so no opening message is needed and the
 * count does not follow later changes.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

const EQUIP_PAGE = 2;

/** The bag-full tip: how many pieces are held of how many, and the way to dismantling. */
export class GotoEquipDecompose extends UIBase {
  override init(): void {
    this.popup = true;
    const max = DBMgr.getPublicParamNum("EQUIP_NUM_MAX");
    const line = nodeAt(this.node, "lab1")?.getComponent(RichText);
    if (line) {
      // With 198 pieces and a limit of 200 the line ends in 198/200 inside full-width brackets,
      // with only the 198 in red.
      line.string = `${DBMgr.getLang("cxui_0141")}（<color=#c70000>${GameDataModel.equips.length}</color>/${max}）。`;
    }
    const hint = nodeAt(this.node, "lab2")?.getComponent(Label);
    if (hint) hint.string = DBMgr.getLang("cxui_0142");
    const caption = nodeAt(this.node, "btn_yellow/label")?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("cxui_0143");
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.onGo(), this);
    this.show();
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    // The pack view is opened on the equipment page first; then the mail view and this tip are
    // closed. The backdrop closes the tip without going anywhere.
    GameCommonFunc.openView(K.OPENDPACKBACKVIEW, undefined, { btnIndex: EQUIP_PAGE });
    UIMgr.hide(UIEnums.MAIL);
    this.hide();
  }
}
