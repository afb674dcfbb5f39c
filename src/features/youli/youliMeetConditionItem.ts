/*
 * Shows one appointment condition and whether the chosen heroes meet it. setCondition stores the
 * condition and writes its text; refreshMet then tests it against a list of role ids and updates
 * mark and colour, so it has to be called again when the choice changes.
 */
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { type AppointCondition, conditionMet, conditionText } from "./appointRules";

const ATLAS = "texture/youliMeet";

/** A condition of an appointment with its met mark; the panel and the chooser both show it. */
export class youliMeetConditionItem extends Component {
  condition: AppointCondition | null = null;
  met = false;

  /**
   * Leaves the mark untouched; refreshMet has to follow to bring it in line with the new
   * condition.
   */
  setCondition(condition: AppointCondition): void {
    this.condition = condition;
    const node = find("lab", this.node);
    const label = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (label) label.string = conditionText(condition);
  }

  refreshMet(chosen: readonly number[]): void {
    // Before a condition is set there is nothing to test, and the call has no effect.
    if (!this.condition) return;
    this.met = conditionMet(this.condition, chosen);
    const mark = find("mark", this.node)?.getComponent(Sprite);
    if (mark) ResMgr.loadSpriteFrame(ATLAS, this.met ? "img_mubiao1_qy" : "img_mubiao2_qy", mark);
    const lab = find("lab", this.node);
    const colour = Color.parseHex(this.met ? "#1a6837" : "#716959");
    if (lab && colour) lab.color = colour;
  }
}
