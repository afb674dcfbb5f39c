import type { OpenOptions } from "../common/FunctionViews";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { clock } from "../engine/core/Clock";
import { DBMgr } from "../framework/DBMgr";
import { TipMgr } from "../framework/TipMgr";
import { CommonEnums } from "./CommonEnums";
import { FuncLockStateModel } from "./FuncLockStateModel";

/** A navigation request: the function key and what the target view needs. */
export interface GoToRequest {
  key: number;
  otherData?: OpenOptions | null;
}

/** The lock message of a closed function: its text and the function's unlock type. */
export interface GoToTip {
  str?: string | null;
  type?: number | null;
}

/** Pause between leaving the current views and opening the target, ms. */
const OPEN_DELAY_MS = 100;

/**
 * Navigation to a feature by function key, and the dialog that turns a lock message into the
 * way out. So far the navigation opens its target after the short pause; closing the views in
 * the way and the target's own checks arrive with the navigation itself.
 */
export class GoToPathModel {
  private static _instance: GoToPathModel | null = null;

  static get instance(): GoToPathModel {
    return (GoToPathModel._instance ??= new GoToPathModel());
  }

  goToPath(request: GoToRequest, done?: () => void): boolean {
    clock.setTimeout(() => GameCommonFunc.openView(request.key, done, request.otherData), OPEN_DELAY_MS);
    return true;
  }

  /**
   * A missing mission offers the campaign map, a missing master level the ways to gain master
   * experience; any other lock is only told.
   */
  showGoToTip(tip: GoToTip | null | undefined): void {
    const text = tip?.str;
    if (!text) return;
    switch (Number(tip.type)) {
      case 3:
        TipMgr.showAlert(`${text},${DBMgr.getLang("ui_12269")}`, () => {
          this.goToPath({ key: CommonEnums.OPENYOULIVIEW });
        });
        return;
      case 4:
        TipMgr.showAlert(`${text},${DBMgr.getLang("ui_12223")}?`, () => FuncLockStateModel.unLockGetExp());
        return;
      default:
        TipMgr.showTip(text);
    }
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GoToPathModel._instance = null;
  }
}
