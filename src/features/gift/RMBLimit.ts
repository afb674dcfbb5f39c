/*
 * Shows the gift model's RMBLimit amount in a small popup. The text is written once in init, so a
 * later change does not appear while it is open.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "./GifBagModel";

/** The money allowance of builds that take no payment. */
export class RMBLimit extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "lab", `当前人民币：${GifBagModel.instance.RMBLimit}`);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }
}
