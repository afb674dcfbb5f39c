/*
 * Queues the weapon ids carried by the ARMSNEWINFO message and shows one at a time. An exit
 * through the blank area moves on to the next id, and the exit that finds the queue empty hides
 * the popup and emits SHOWARMSDRAWREWARD.
 */
import { nodeAt } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { ARMS_ATLAS, showFrame } from "./armsParts";
import { showcaseArms } from "./armsShowcase";

const TAG = "ArmsNewInfo";

/** The new-weapon showcase: one weapon per close, then the draw result goes on. */
export class ArmsNewInfo extends UIBase {
  armsIds: number[] = [];

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ARMSNEWINFO, (ids: unknown) => this.open(ids), this);
  }

  open(ids: unknown): void {
    this.armsIds = Array.isArray(ids) ? ids.map(Number) : [];
    this.present();
    this.show();
  }

  private present(): void {
    // Taking the id off the front keeps armsIds to the weapons still waiting, which
    // blankExitHandler tests: with [3, 7], 3 shows at once, the first exit shows 7 and the second
    // closes.
    const armsId = this.armsIds.shift();
    const root = this.node;
    showcaseArms(
      root,
      armsId,
      TAG,
      (text) => nodeAt(root, "skill/lab3")?.getComponent(SkillDescribeTip)?.init(text),
      (quality) => showFrame(root, "img_namedi", ARMS_ATLAS, `img_namedi${quality - 2}_sb`),
    );
  }

  override blankExitHandler(): void {
    if (this.armsIds.length > 0) {
      this.present();
      return;
    }
    MsgMgr.offTarget(this);
    this.hide();
    MsgMgr.emit(MsgEnums.SHOWARMSDRAWREWARD);
  }
}
