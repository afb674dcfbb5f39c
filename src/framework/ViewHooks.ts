import { Log } from "./Log";
/**
 * Doors from the view layer to the layers above it, which install them at start-up. The
 * framework runs without them: the defaults keep every view working and log what they skip.
 */
export class ViewHooks {
  /**
   * Brings a full-scene view back by its key (re-activates it while it is registered, else opens
   * it anew). Installed by the shared game helpers; a main screen's exit calls it.
   */
  static openViewByName: ((key: string) => void) | null = null;

  /** True while the build runs in store-review mode (the platform adapter's flag). */
  static isAudit: (() => boolean) | null = null;

  /** Re-opens a full-scene view through the installed door, or says why it cannot. */
  static reopen(key: string): void {
    const open = ViewHooks.openViewByName;
    if (open) open(key);
    else Log.warn("ViewHooks", "no openViewByName installed; cannot bring back", key);
  }

  static inAudit(): boolean {
    return ViewHooks.isAudit?.() === true;
  }

  /** Tests only: remove the installed doors. */
  static reset(): void {
    ViewHooks.openViewByName = null;
    ViewHooks.isAudit = null;
  }
}
