import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";

/**
 * A page of a faction popup container: the container builds it, hands it its data through
 * `init` and calls `hide` when it closes; the page's node goes with the container's.
 */
export class GangsPage extends UIBase {
  override init(_data?: unknown): void {}

  /** The page's own clean-up: its listeners. */
  override hide(): void {
    MsgMgr.offTarget(this);
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }
}
