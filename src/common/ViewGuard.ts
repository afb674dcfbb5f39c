import { clock } from "../engine/core/Clock";
import type { BusName, DispatchData } from "../framework/EventPayloads";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { UIBase } from "../framework/UIBase";
import { UIMgr } from "../framework/UIMgr";

/**
 * Opening a view by key when the caller must know that it did not come: the view manager only
 * logs a failed prefab load and keeps the message queued, so a caller that emptied the screen
 * first (a battle) would strand the player, and a later load of the same key would replay a
 * stale message. Here a failed load drops the queued messages, is logged, and the caller's
 * fallback runs.
 */
export class ViewGuard {
  /** `show` of the view manager for the key, with the fallback when its view cannot be made. */
  static show(key: string, onMissing?: () => void): void {
    if (UIMgr.checkFunction && !UIMgr.checkFunction(key)) {
      Log.warn("ViewGuard", `view ${key} was refused`);
      onMissing?.();
      return;
    }
    ViewGuard.dispatch(key, `${key}${UIBase.SHOW}`, null, onMissing);
  }

  /** `dispatch` of the view manager, with the fallback when the key's view cannot be made. */
  static dispatch<N extends BusName>(
    key: string,
    name: N,
    data: DispatchData<N>,
    onMissing?: () => void,
  ): void;
  static dispatch(key: string, name: BusName, data: unknown, onMissing?: () => void): void {
    ViewGuard.watch(key, onMissing);
    // The name and its data were checked against each other by the signature above.
    UIMgr.dispatch(key, name, data as DispatchData<BusName>);
  }

  private static watch(key: string, onMissing?: () => void): void {
    if (ViewGuard.isLive(key)) return;
    const token = {};
    const onLoaded = (what: unknown): void => {
      if (what !== key) return;
      MsgMgr.off(UIMgr.LOAD_COMPLETED, onLoaded, token);
      // A successful load creates the view right after this broadcast; look once it had its turn.
      clock.setTimeout(() => {
        if (ViewGuard.isLive(key)) return;
        UIMgr.uncollectedMsgs.delete(key);
        Log.warn("ViewGuard", `view ${key} could not be opened`);
        onMissing?.();
      }, 0);
    };
    MsgMgr.on(UIMgr.LOAD_COMPLETED, onLoaded, token);
  }

  private static isLive(key: string): boolean {
    return UIMgr.allModuleInstance.get(key)?.getViewIsValid() === true;
  }
}
