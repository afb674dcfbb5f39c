import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { UIBase } from "../../framework/UIBase";

/**
 * A dialog of the login's registration: above the scene, closed by its cross, sent by its
 * confirm button, one request at a time. Success closes it; a refusal leaves what was typed.
 */
export abstract class RegisterDialog extends UIBase {
  private _sending = false;

  abstract onConfirm(): void;

  /** The frame every register dialog shares; the dialog's own fields follow. */
  protected initFrame(): void {
    this.popup = true;
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    find("CommonPopup2/close", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("btn_ok", this.node)?.on(NodeEvent.TOUCH_END, () => this.onConfirm(), this);
  }

  /** Sends unless a send is out; `refused` hears a refusal. */
  protected sendOnce(request: () => Promise<unknown>, refused: (error: unknown) => void): void {
    if (this._sending) return;
    this._sending = true;
    request().then(
      () => {
        this._sending = false;
        if (this.getViewIsValid()) this.hide();
      },
      (error: unknown) => {
        this._sending = false;
        refused(error);
      },
    );
  }

  protected setText(path: string, text: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = text;
  }
}
