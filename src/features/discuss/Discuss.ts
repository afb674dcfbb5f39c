/*
 * Wires the council hall's button to the divination view and shows that button only while its
 * function is open.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { BuildBase } from "../gameBase/BuildBase";

const DIVINATION_FUNCTION = 211;

/** The council hall's panel; its own button leads to the day's divination. */
export class Discuss extends BuildBase {
  override initOtherData(): void {
    this.openView = UIEnums.DISCUSS;
    this.part("btn4")?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CommonEnums.OPENDIVINATIONVIEW);
    });
    // Run once by hand so the button's visibility is set on opening, not only after a level-up.
    this.lvUpSucceedHandler();
  }

  override lvUpSucceedHandler(): void {
    super.lvUpSucceedHandler();
    const btn = this.part("btn4");
    // Set both ways, so the button can also disappear again.
    if (btn) btn.active = GameCommonFunc.getArchitectureIsOpen(DIVINATION_FUNCTION);
  }
}
