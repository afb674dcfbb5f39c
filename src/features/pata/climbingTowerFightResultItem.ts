/*
 * Fills one row of the fight result list and sends its result out for replay when the button is
 * tapped. Each row starts hidden and appears after a delay set by its index, so the list unfolds
 * from the first row on.
 */
import { nodeAt, setFrame, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

const ATLAS = "texture/pata1";
const ROW_STEP_S = 0.5;

/** One level of the result list: its number, won or lost, and its replay. */
export class climbingTowerFightResultItem extends Component {
  result: LooseRecord | null = null;
  private bound = false;
  /**
   * Counts the showItem calls, so a timer left from an earlier one can tell that it is outdated.
   */
  private pass = 0;

  showItem(result: unknown, index: unknown): void {
    if (!this.bound) {
      this.bound = true;
      nodeAt(this.node, "btn_huifang_cqgt")?.on(NodeEvent.TOUCH_END, () => this.onReplay(), this);
    }
    const i = num(index);
    this.result = result && typeof result === "object" ? (result as LooseRecord) : {};
    this.node.active = false;
    this.node.name = `climbingTowerFightResultItem${i}`;
    const level = ClimbingTowerModel.instance.levelRow(this.result.missionId);
    setText(this.node, "lab", DBMgr.getLang("ui_10736", num(level?.levelNum)));
    // Only an overType of 1 counts as won; a result without a report is drawn as lost.
    const won = num(this.result.reportResult?.overType) === 1;
    setFrame(this.node, "img", ATLAS, won ? "mark_win_cqgt" : "mark_lose2_cqgt");
    // The row is inactive meanwhile, so its own scheduler stands still: the engine clock shows it.
    const pass = ++this.pass;
    // Row 0 waits 0 ms and row 3 waits 1500 ms.
    clock.setTimeout(
      () => {
        // A reused row ignores its older timer, which would otherwise reveal it too early.
        if (pass === this.pass && this.node?.isValid) this.node.active = true;
      },
      ROW_STEP_S * i * 1000,
    );
  }

  private onReplay(): void {
    SoundMgr.playSoundId(1);
    if (this.result) MsgMgr.emit(MsgEnums.CLIMBINGTOWERFIGHT, this.result, true);
  }
}
