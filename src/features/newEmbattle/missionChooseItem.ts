import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

const ATLAS = "texture/newEmbattle";

/** A stage row of the stage chooser: its name, whether it is the chosen one, reached or not. */
export class missionChooseItem extends Component {
  missionId = 0;
  private callBack: ((missionId: number) => void) | null = null;

  initData(mission: DBRow, callBack: (missionId: number) => void): void {
    this.missionId = num(mission.id);
    this.callBack = callBack;
    const lab = this.node.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(String(mission.name ?? ""));
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    SoundMgr.playSoundId(2);
    this.callBack?.(this.missionId);
  }

  /** The chosen row is gold, the others brown; a row not reached yet (and not chosen) is grey. */
  changeImgState(chosen: number): void {
    const sprite = this.node.getComponent(Sprite);
    const isChosen = chosen === this.missionId;
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, isChosen ? "xzgq_img_huangse" : "xzgq_img_zongse", sprite);
    const grey = !isChosen && this.missionId > GameDataModel.curChallengeMissionId;
    if (sprite) Tool.changeGray(sprite, grey);
    const lab = this.node.getChildByName("lab");
    if (lab) Tool.changeColor(lab, grey ? "#4d4d4d" : "#372a22");
  }
}
