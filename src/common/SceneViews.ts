import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { UIMgr } from "../framework/UIMgr";
import { CommonEnums } from "../shell/CommonEnums";
import { FuncLockStateEnums } from "../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { FunctionViews } from "./FunctionViews";

/** The function key that opens each full-scene view other than the main city. */
const SCENE_KEYS: Readonly<Record<string, number>> = {
  [UIEnums.YOULI]: CommonEnums.OPENYOULIVIEW,
  [UIEnums.WORLD_MAP_VIEW]: CommonEnums.WORLDMAP,
  [UIEnums.CROSSSERVERMAIN]: CommonEnums.OPENCROSSSERVER,
};

/**
 * The four full-scene views (main city, campaign map, world map, cross-server area): bringing
 * one back, and the first one of a session.
 */
export class SceneViews {
  /**
   * A full-scene view still registered is re-activated as it was; otherwise it is opened anew,
   * the main city directly and the others through their function keys (which make their checks).
   */
  static openViewByName(key: string): void {
    if (UIEnums.SCENE_VIEW.includes(key)) {
      const view = UIMgr.allModuleInstance.get(key);
      if (view?.getViewIsValid()) {
        view.setViewSate(true);
        return;
      }
    }
    if (key === UIEnums.MAINCITY) {
      UIMgr.show(UIEnums.MAINCITY);
      return;
    }
    const functionKey = SCENE_KEYS[key];
    if (functionKey !== undefined) FunctionViews.openView(functionKey);
    else Log.warn("GameCommonFunc", "openViewByName: not a full-scene view", key);
  }

  /** The main city once its lock is open, the campaign map before. */
  static checkInitOpenView(): void {
    if (FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock101).isUnLock) {
      UIMgr.show(UIEnums.MAINCITY);
    } else {
      FunctionViews.openView(CommonEnums.OPENYOULIVIEW);
    }
  }
}
