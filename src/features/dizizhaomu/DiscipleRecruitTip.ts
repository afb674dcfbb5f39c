import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { UIBase } from "../../framework/UIBase";

/** The recruitment's information: fixed content, closed by a tap on the backdrop. */
export class DiscipleRecruitTip extends UIBase {
  override init(): void {
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }
}
