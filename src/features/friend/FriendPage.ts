import { UIBase } from "../../framework/UIBase";

/**
 * A tab page of the friend screen: `init` redraws it on every selection of its tab; `close`
 * stops its listening and removes it with the screen.
 */
export class FriendPage extends UIBase {
  close(): void {
    this.unscheduleAllCallbacks();
    this.offAll();
    if (this.node?.isValid) this.node.destroy();
  }

  /** Stops every bus listener the page put on. */
  protected offAll(): void {}
}
