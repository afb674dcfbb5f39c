/*
 * Wires the panel's touch handlers and then runs the level-up handler once, so btn3's first state
 * and its state after a level-up come from the same check.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { BuildBase } from "../gameBase/BuildBase";

const TRAINING_FUNCTION = 202;

/** The training ground's panel: hero training and the lineup editor. */
export class ArmsDrill extends BuildBase {
  override initOtherData(): void {
    this.openView = UIEnums.ARMSDRILL;
    const tip = this.part("tipNode");
    tip?.on(NodeEvent.TOUCH_END, () => {
      tip.active = false;
    });
    this.part("btn3")?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CommonEnums.OPENDRILLVIEW);
    });
    this.part("btn4")?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      // The panel hides itself from the callback handed to openView; the validity check covers a
      // panel that has already gone when the callback runs.
      GameCommonFunc.openView(CommonEnums.OPENMISSION, () => {
        if (this.getViewIsValid()) this.hide();
      });
    });
    this.lvUpSucceedHandler();
  }

  override lvUpSucceedHandler(): void {
    super.lvUpSucceedHandler();
    const btn = this.part("btn3");
    if (btn) btn.active = GameCommonFunc.getArchitectureIsOpen(TRAINING_FUNCTION);
  }
}
