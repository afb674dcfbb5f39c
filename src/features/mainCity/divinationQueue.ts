import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CityDots } from "./CityDots";

/**
 * The divination slot of the city's queue panel: today's fortune once drawn, else the offer to
 * divine. Its button goes through the divination key, which divines first when nothing is drawn.
 */
export class divinationQueue extends Component {
  private _dots = new CityDots();
  private _dotMade = false;
  private _listening = false;

  refreshShow(): void {
    const info = GameDataModel.divinationInfo;
    const drawn = !!info?.id;
    const name = this.node.getChildByName("nameLab")?.getComponent(Label);
    if (name) {
      const row = drawn ? DBMgr.data.divinationDB?.[String(info!.id)] : undefined;
      name.string = drawn ? DBMgr.getLang(String(row?.name ?? "cityQueue_2")) : DBMgr.getLang("cityQueue_1");
    }
    const btn = this.node.getChildByName("btn");
    const lab = btn?.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(drawn ? "cityQueue_3" : "cityQueue_4");
    if (!this._dotMade) {
      this._dotMade = true;
      this._dots.create("DIVINATION", btn, 40, 20, 1);
    }
    if (btn && !this._listening) {
      this._listening = true;
      btn.on(
        NodeEvent.TOUCH_END,
        () => {
          SoundMgr.playSoundId(1);
          GameCommonFunc.openView(K.OPENDIVINATIONVIEW);
        },
        this,
      );
    }
  }

  onDestroy(): void {
    this._dots.destroyAll();
  }
}
