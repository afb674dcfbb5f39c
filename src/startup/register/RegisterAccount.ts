import { type EditBox, EditBoxEvent } from "../../engine/ui/EditBox";
import type { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { LoginLogic } from "../LoginLogic";
import { followsTextRule } from "./accountTextRule";
import { RegisterDialog } from "./RegisterDialog";

/**
 * The registration dialog of the account-login build: an account and a password typed twice,
 * checked as the player types, then handed to `LoginLogic`. A refusal leaves the dialog open
 * with what was typed (the server's message shows as a toast).
 */
export class RegisterAccount extends RegisterDialog {
  /** Set by the prefab. */
  accountEdit: EditBox | null = null;
  passwordEdit: EditBox | null = null;
  passwordEdit_OK: EditBox | null = null;
  tip: Label | null = null;

  override init(): void {
    this.initFrame();
    this.accountEdit?.node.on(EditBoxEvent.EDITING_DID_ENDED, () => this.checkAccount(), this);
    this.passwordEdit?.node.on(EditBoxEvent.EDITING_DID_ENDED, () => this.checkPassword(), this);
    this.passwordEdit_OK?.node.on(EditBoxEvent.EDITING_DID_ENDED, () => this.checkConfirmation(), this);
    this.setText("lb1", `${DBMgr.getLang("cxui_0316")}:`);
    this.setText("lb2", DBMgr.getLang("cxui_0317"));
    this.setText("lb3", DBMgr.getLang("cxui_0318"));
    this.setText("btn_ok/lab", DBMgr.getLang("ui_12428"));
    if (this.accountEdit) this.accountEdit.placeholder = DBMgr.getLang("loginTips1");
    if (this.passwordEdit) this.passwordEdit.placeholder = DBMgr.getLang("loginTips2");
    if (this.passwordEdit_OK) this.passwordEdit_OK.placeholder = DBMgr.getLang("cxui_0319");
    this.showComplaint("loginTips5");
    this.show();
  }

  override hide(): void {
    SoundMgr.playSoundId(1);
    super.hide();
  }

  /** The complaint shown, or null when the tip is hidden. */
  get complaint(): string | null {
    const tip = this.tip;
    return tip?.node.active ? tip.string : null;
  }

  /** End of editing in the account field: only the account is judged (the other fields may be empty yet). */
  checkAccount(): void {
    const account = this.text(this.accountEdit);
    if (account !== "" && !followsTextRule(account)) this.showComplaint("loginTips7");
    else this.showComplaint(null);
  }

  /** End of editing in the password field. */
  checkPassword(): void {
    const account = this.text(this.accountEdit);
    const password = this.text(this.passwordEdit);
    const again = this.text(this.passwordEdit_OK);
    if (account === "") this.showComplaint("loginTips1");
    else if (!followsTextRule(account)) this.showComplaint("loginTips7");
    else if (!followsTextRule(password)) this.showComplaint("loginTips6");
    else if (again !== "") this.showComplaint(again !== password ? "loginTips5" : null);
    else this.showComplaint(null);
  }

  /** End of editing in the password-again field. */
  checkConfirmation(): void {
    const account = this.text(this.accountEdit);
    const again = this.text(this.passwordEdit_OK);
    if (account === "") this.showComplaint("loginTips1");
    else if (!followsTextRule(account)) this.showComplaint("loginTips7");
    else if (!followsTextRule(again)) this.showComplaint("loginTips6");
    else this.showComplaint(again !== this.text(this.passwordEdit) ? "loginTips5" : null);
  }

  /**
   * Confirm: an empty account, two different passwords or a password that breaks the rule stop
   * here; otherwise the registration is sent. The account's own rule is left to the server.
   */
  onConfirm(): void {
    SoundMgr.playSoundId(1);
    const account = this.text(this.accountEdit);
    const password = this.text(this.passwordEdit);
    const again = this.text(this.passwordEdit_OK);
    const complaint =
      account === ""
        ? "loginTips1"
        : password !== again
          ? "loginTips5"
          : !followsTextRule(password)
            ? "loginTips6"
            : null;
    if (complaint) {
      this.showComplaint(complaint);
      return;
    }
    this.sendOnce(
      () => LoginLogic.registerAccount(account, again),
      (error) => Log.warn("RegisterAccount", "registration refused; the dialog stays", errorText(error)),
    );
  }

  private showComplaint(key: string | null): void {
    const tip = this.tip;
    if (!tip) return;
    tip.node.active = key !== null;
    if (key !== null) tip.string = DBMgr.getLang(key);
  }

  private text(box: EditBox | null): string {
    return box?.string ?? "";
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
