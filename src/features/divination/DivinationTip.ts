/*
 * Holds one pending callback between a message and a tap. A DIVINATIONTIP message replaces it and
 * shows the popup; the `btn2` button runs it, while `btn1` and the backdrop just hide.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";

/** Asks before the best fortune is drawn again; only a confirmation runs the redraw. */
export class DivinationTip extends UIBase {
  private _next: (() => void) | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.DIVINATIONTIP);
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10066");
    for (const [path, key] of [
      ["btn1/lab", "ui_12427"],
      ["btn2/lab", "ui_12428"],
    ] as const) {
      const label = find(path, this.node)?.getComponent(Label);
      if (label) label.string = DBMgr.getLang(key);
    }
    find("btn1", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("btn2", this.node)?.on(
      NodeEvent.TOUCH_END,
      () => {
        const next = this._next;
        // Cleared before the hide and the call, so one message's callback runs at most once even
        // when the button is tapped again.
        this._next = null;
        this.hide();
        next?.();
      },
      this,
    );
  }

  override onMessage(next?: unknown): void {
    // A payload that is not a function leaves nothing pending: confirming then just closes.
    this._next = typeof next === "function" ? (next as () => void) : null;
    this.show();
  }
}
