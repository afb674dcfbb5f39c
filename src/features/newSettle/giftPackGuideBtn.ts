import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const ATLAS = "texture/giftPackGuide";

/** The recommended gift pack after a lost battle: its icon, name and on-sale mark; a tap goes to it. */
export class giftPackGuideBtn extends Component {
  data: Record<string, any> | null = null;
  private _bound = false;

  initNode(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on(NodeEvent.TOUCH_END, this.clickHandler, this);
  }

  refreshData(row: Record<string, any>): void {
    this.initNode();
    this.data = row;
    const lab = this.node.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(row?.giftName);
    const img = this.node.getChildByName("img");
    if (img) img.active = Number(row?.isSell) === 1;
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (icon && row?.giftIcon) ResMgr.loadSpriteFrame(ATLAS, String(row.giftIcon), icon);
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    const row = this.data;
    if (!row) return;
    const go = GoToPathModel.instance;
    go.goToPath(go.getGoToPathData([row.forwardId]));
  }
}
