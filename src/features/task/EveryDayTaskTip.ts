/*
 * Fills a popup with two language texts, set one above the other with a blank line between, and
 * closes it on a tap.
 */
import { nodeAt } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { setRich } from "./taskDraw";

/** The rules of the daily activity points. */
export class EveryDayTaskTip extends UIBase {
  override init(): void {
    this.popup = true;
    setRich(
      this.node,
      "lab2",
      `${DBMgr.getLang("taskRule_hyd_Text1")}\n\n${DBMgr.getLang("taskRule_hyd_Text2")}`,
    );
    // Either node closes the popup, and a path that finds no node is skipped.
    for (const path of ["black", "close"])
      nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }
}
