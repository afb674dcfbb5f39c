import { UIBase } from "../../framework/UIBase";
import { SignModel } from "./SignModel";

/**
 * A window drawn from the sign-in record: attached only once the record is in, since one drawn
 * empty would take the player's taps. While the record is on its way a further show waits for it.
 */
export abstract class SignRecordView extends UIBase {
  private loading = false;
  /** The record is in and the window has been filled from it. */
  protected ready = false;

  /** Draws the window from the record, once, before it is first attached. */
  protected abstract fill(): void;

  /** The record could not be fetched: the window stays closed. */
  protected abstract recordFailed(): void;

  override show(): void {
    if (this.ready) {
      super.show();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    void SignModel.ins
      .onGetSignInfo(() => {
        this.loading = false;
        this.recordFailed();
      })
      .then(() => {
        this.loading = false;
        if (!this.getViewIsValid()) return;
        this.ready = true;
        this.fill();
        super.show();
        this.showInited();
      });
  }
}
