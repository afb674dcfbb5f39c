import type { EditBox } from "../../engine/ui/EditBox";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { LoginLogic } from "../LoginLogic";
import { RegisterDialog } from "./RegisterDialog";

/**
 * The real-name verification dialog, opened when the game server asks for it: the name and the
 * identity number go to `LoginLogic` as typed (the server judges them); success closes it.
 */
export class RegisterRealNameVerified extends RegisterDialog {
  /** Set by the prefab. */
  realName: EditBox | null = null;
  idNumber: EditBox | null = null;

  override init(): void {
    this.initFrame();
    this.setText("New Label", `${DBMgr.getLang("cxui_0313")}:`);
    this.setText("New Label copy", `${DBMgr.getLang("cxui_0314")}:`);
    this.setText("New Label copy2", DBMgr.getLang("cxui_0315"));
    this.setText("btn_ok/lab", DBMgr.getLang("ui_12429"));
  }

  onConfirm(): void {
    SoundMgr.playSoundId(1);
    this.sendOnce(
      () => LoginLogic.realNameVerified(this.realName?.string ?? "", this.idNumber?.string ?? ""),
      (error) =>
        Log.warn("RegisterRealNameVerified", "verification refused; the dialog stays", String(error)),
    );
  }
}
