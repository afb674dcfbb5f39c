import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { BuildBase } from "../gameBase/BuildBase";

/** The workshop's panel; its own button leads to the equipment workshop and closes the panel. */
export class DayWorkshop extends BuildBase {
  override initOtherData(): void {
    this.openView = UIEnums.DAYWORKSHOP;
    this.part("btn4")?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CommonEnums.OPENEQUIPVIEW, () => {
        if (this.getViewIsValid()) this.hide();
      });
    });
  }
}
