/*
 * Shows the old and the new realm after a breakthrough. The texts are hidden at first and filled
 * by a timer started in init, and the backdrop closes the popup only after that.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { BreakthroughState } from "./BreakthroughState";

/** The texts wait for the animation's reveal. */
export const REVEAL_S = 0.733;

/** The breakthrough-success popup: the previous and the new realm; closes on the backdrop once revealed. */
export class LeaderBreakthroughAnim extends UIBase {
  private _revealed = false;

  override init(): void {
    this.popup = true;
    setActive(this.node, "isShow", false);
    nodeAt(this.node, "black")?.on(
      NodeEvent.TOUCH_END,
      () => {
        // Earlier taps are ignored, so the result cannot be dismissed before it is seen.
        if (this._revealed) this.hide();
      },
      this,
    );
    this.scheduleOnce(() => this.reveal(), REVEAL_S);
  }

  private reveal(): void {
    // The master data already holds the new realm when the popup is opened, so the previous one is
    // at offset -1: after going from 4 to 5, rows 4 and 5 are read.
    const prev = BreakthroughState.realm(-1);
    const cur = BreakthroughState.realm(0);
    setText(this.node, "isShow/LvLab1", DBMgr.getLang(String(prev?.boundaryName ?? "")));
    setText(this.node, "isShow/LvLab2", DBMgr.getLang(String(cur?.boundaryName ?? "")));
    setText(this.node, "isShow/lab1", `${DBMgr.getLang("ui_12470")}:${num(prev?.masterLv)}`);
    setText(this.node, "isShow/lab2", `${DBMgr.getLang("ui_12470")}:${num(cur?.masterLv)}`);
    setActive(this.node, "isShow", true);
    this._revealed = true;
  }
}
