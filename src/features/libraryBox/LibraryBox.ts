/*
 * Sets up the library panel's research button: a tap plays a sound and opens the research view,
 * and a red dot is attached to the button. The three research dots are recalculated before that
 * dot is created.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { BuildBase } from "../gameBase/BuildBase";

const RESEARCH_FUNCTION = 210;

/** The library's panel; its own button leads to the research, with the research dot. */
export class LibraryBox extends BuildBase {
  override initOtherData(): void {
    this.openView = UIEnums.LIBRARYBOX;
    for (const name of ["RESEARCHFORMATION", "RESEARCHBOOK", "RESEARCHDISCIPLE"]) RedDotMgr.reCalculate(name);
    const btn = this.part("btn3");
    btn?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CommonEnums.OPENRESEARCH);
    });
    if (btn) RedDotMgr.createRedDot(btn, "RESEARCH", 25, 50, 1.5);
    // Run once by hand so that the button's visibility is right from the start; later level-ups go
    // through the same handler, which hides the button while the function is closed.
    this.lvUpSucceedHandler();
  }

  override lvUpSucceedHandler(): void {
    super.lvUpSucceedHandler();
    const btn = this.part("btn3");
    if (btn) btn.active = GameCommonFunc.getArchitectureIsOpen(RESEARCH_FUNCTION);
  }
}
