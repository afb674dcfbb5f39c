import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";

/** A popup of the faction fight: its listeners go with it, and one closed before it was shown goes at once. */
export class FactionFightPopup extends UIBase {
  override hide(): void {
    if (!this.getViewIsValid()) return;
    MsgMgr.offTarget(this);
    // A view closed before it was ever shown is not attached: it goes at once.
    if (!this.node.parent) {
      this.destorybase();
      this.node.destroy();
    } else super.hide();
  }
}
