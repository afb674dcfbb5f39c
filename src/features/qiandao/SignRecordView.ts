import { UIBase } from "../../framework/UIBase";
import { SignModel } from "./SignModel";

/**
 * A window drawn from the sign-in record: it opens at once in its loading state (only the close
 * button answers, no cell exists to take a tap) and is filled when the record is in. A record that
 * cannot be fetched leaves it there, so the player can still close it. A further show while the
 * record is on its way sends no second request.
 */
export abstract class SignRecordView extends UIBase {
  private loading = false;
  /** The record is in and the window has been filled from it. */
  protected ready = false;

  /** Draws the window from the record, once. */
  protected abstract fill(): void;

  /** The record could not be fetched: the window stays in its loading state. */
  protected abstract recordFailed(): void;

  override show(): void {
    super.show();
    if (this.ready || this.loading || !this.getViewIsValid()) return;
    this.loading = true;
    void SignModel.ins
      .onGetSignInfo(() => {
        this.loading = false;
        if (this.getViewIsValid()) this.recordFailed();
      })
      .then(() => {
        this.loading = false;
        if (!this.getViewIsValid()) return;
        this.ready = true;
        this.fill();
        this.showInited();
      });
  }
}
