import { setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { PracticeRules } from "./PracticeRules";
import { escapeRich } from "./practiceParts";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** One practice report: who fought whom on which floor, and its replay button. */
export class fightReportItem extends Component {
  data: Record<string, any> | null = null;
  /** Handed over by a list that holds the row; the replay itself goes out on the bus. */
  callBack: ((...args: unknown[]) => void) | null = null;

  onLoad(): void {
    find("playBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.playHandler(), this);
  }

  showItem(report: Record<string, any>, index: number): void {
    this.data = report;
    this.node.name = `fightReportItem_${index}`;
    setText(this.node, "lab", escapeRich(PracticeRules.reportSentence(report ?? {}, Number(Global.uId))));
    // The attacker's face, also on the player's own attacks.
    const pic = report?.atkPic;
    if (pic !== undefined && pic !== null && pic !== "") setImage(this.node, "head", `texture/common/${pic}`);
  }

  playHandler(): void {
    if (this.data) MsgMgr.emit(MsgEnums.FIGHTREPORTPLAYBACK, 1, this.data);
  }
}
