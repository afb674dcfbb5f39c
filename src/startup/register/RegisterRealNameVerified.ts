import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { LoginLogic } from "../LoginLogic";

/**
 * The real-name verification dialog, opened when the game server asks for it: the name and the
 * identity number go to `LoginLogic` as typed (the server judges them); success closes it.
 */
export class RegisterRealNameVerified extends UIBase {
  /** Set by the prefab. */
  realName: EditBox | null = null;
  idNumber: EditBox | null = null;
  private _sending = false;

  override init(): void {
    this.popup = true;
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    find("CommonPopup2/close", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("btn_ok", this.node)?.on(NodeEvent.TOUCH_END, () => this.onConfirm(), this);
    this.setText("New Label", `${DBMgr.getLang("cxui_0313")}:`);
    this.setText("New Label copy", `${DBMgr.getLang("cxui_0314")}:`);
    this.setText("New Label copy2", DBMgr.getLang("cxui_0315"));
    this.setText("btn_ok/lab", DBMgr.getLang("ui_12429"));
  }

  onConfirm(): void {
    SoundMgr.playSoundId(1);
    if (this._sending) return;
    this._sending = true;
    LoginLogic.realNameVerified(this.realName?.string ?? "", this.idNumber?.string ?? "").then(
      () => {
        this._sending = false;
        if (this.getViewIsValid()) this.hide();
      },
      (error: unknown) => {
        this._sending = false;
        Log.warn("RegisterRealNameVerified", "verification refused; the dialog stays", String(error));
      },
    );
  }

  private setText(path: string, text: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = text;
  }
}
