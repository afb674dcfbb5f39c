import { clock } from "../engine/core/Clock";
import { find } from "../engine/core/find";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { type GoToSceneData, UIMgr } from "../framework/UIMgr";
import { CommonEnums } from "./CommonEnums";
import { FeatureHooks } from "./FeatureHooks";
import { FuncLockStateModel } from "./FuncLockStateModel";
import { GameDataModel } from "./GameDataModel";
import { type GoToData, type GoToList, getGoToPathData } from "./gotoTable/codeTable";
import { FeatureGates } from "./gotoTable/featureGates";
import { type GoToRequest, getLinkInfoById } from "./gotoTable/jumpTable";
import { getFuncUnLock, type UnlockRecord } from "./gotoTable/unlockTable";
import { ShellHooks } from "./ShellHooks";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

export type { GoToData, GoToList } from "./gotoTable/codeTable";
export type { GoToRequest } from "./gotoTable/jumpTable";
export type { UnlockRecord } from "./gotoTable/unlockTable";

/** What a caller hands to the view it opens (`heroId`, `btnIndex`, `pageIndex`, ...). */
export type OpenOptions = Record<string, any>;

/** The lock message of a closed function: its text and the function's unlock type. */
export interface GoToTip {
  str?: string | null;
  type?: number | null;
}

/** Pause between leaving the current views and opening the target, ms. */
export const OPEN_DELAY_MS = 100;

/** The faction-war screen: while it exists nothing is set aside for a return. */
const FACTION_FIGHT_PATH = "Canvas/MainView/mainUI/FactionFight";
/** The view name the task guide knows the campaign map by. */
const CAMPAIGN_NAME = "Youli";
/** Trigger kind of the task guide: a view was shown (state 1) or hidden (state 2). */
const VIEW_TRIGGER = 13;

/** A deferred open waiting for its pause. */
interface PendingOpen {
  timer: number;
  /** The view manager's return record as it stood when the open was deferred. */
  record: GoToSceneData;
}

/**
 * Navigation to a feature by function key: checks that it is unlocked (and, for the timed
 * events, running), closes the views in the way, remembers which full-scene view to bring back
 * when the target closes, and opens the target a moment later. Also maps the two navigation
 * tables of the config (go-to codes and jump ids) to requests, and turns a lock message into the
 * right dialog.
 */
export class GoToPathModel {
  private static _instance: GoToPathModel | null = null;

  static get instance(): GoToPathModel {
    return (GoToPathModel._instance ??= new GoToPathModel());
  }

  private _pending: PendingOpen[] = [];

  /** Whether the key may be navigated to now, whether its target fills the screen, and which view it is. */
  getFuncUnLock(key: number, otherData?: OpenOptions | null): UnlockRecord {
    return getFuncUnLock(key, otherData);
  }

  /** The navigation request of a jump id. */
  getLinkInfoById(jumpId: number): GoToRequest {
    return getLinkInfoById(jumpId);
  }

  /** Where a go-to list of the config leads, and whether it is open now. */
  getGoToPathData(list: GoToList | null | undefined): GoToData {
    return getGoToPathData(list);
  }

  /**
   * Takes the player to the request's feature. True when the navigation started (false for the
   * war-order purchase, whose popup leaves the caller open); undefined when refused, so that the
   * caller keeps its own views.
   */
  goToPath(request: GoToRequest | null | undefined, done?: () => void): boolean | undefined {
    const key = request?.key;
    if (key === undefined || key === null) return undefined;
    const otherData = request?.otherData ?? null;
    const options = otherData ?? {};
    const unlock = getFuncUnLock(key, options);
    if (!unlock.isUnLock) {
      if (unlock.str) TipMgr.showTip(unlock.str);
      return undefined;
    }
    if (FeatureGates.timedEventOpen(key) === false) {
      TipMgr.showTip(DBMgr.getLang("honorTips_11"));
      return undefined;
    }
    if (key === CommonEnums.OPENBUYITEM && !hasWarOrderBuys()) {
      TipMgr.showTip(DBMgr.getLang("ui_10402"));
      return undefined;
    }
    if (key === CommonEnums.OPENYOULIVIEW && UIMgr.isShow(UIEnums.YOULI)) {
      // Already on the campaign map: clear what lies over it and let the map open its part now.
      done?.();
      UIMgr.hideAllView([UIEnums.YOULI]);
      FeatureHooks.get("taskGuideCheck")?.(VIEW_TRIGGER, { name: CAMPAIGN_NAME, state: 1 });
      MsgMgr.emit(MsgEnums.CHECKOPENVIEW, options);
      ShellHooks.current.openView(key, done, otherData);
      return true;
    }
    if (
      (key === CommonEnums.OPENDISCIPLEVIEW || key === CommonEnums.OPENDARWCARDVIEW) &&
      unlock.path &&
      UIMgr.isShow(unlock.path)
    ) {
      done?.();
      ShellHooks.current.openView(key, done, otherData);
      return true;
    }
    if (unlock.isFull && unlock.path && !find(FACTION_FIGHT_PATH)) {
      const hidePath = UIMgr.checkLevel()[0] ?? UIMgr.sceneViewData.cur;
      // The return is recorded only once the views are gone: the target itself may be among them
      // (a go-to to another page of the screen on show), and its destruction must not bring the
      // full-scene view back at once and spend the new return. An earlier return is replaced.
      UIMgr.goToSceneData = {};
      UIMgr.hideAllView([hidePath], false);
      UIMgr.goToSceneData = { hidePath, gotoPath: unlock.path };
    } else {
      UIMgr.hide(UIEnums.ITEMETPATH);
      const cur = UIMgr.sceneViewData.cur;
      if (
        !unlock.isFull &&
        UIMgr.showModuleNum() <= 1 &&
        !UIMgr.isShow(cur) &&
        !UIMgr.goToSceneData.gotoPath
      ) {
        ShellHooks.current.openViewByName(cur);
      }
    }
    this.deferOpen(key, done, otherData);
    return key !== CommonEnums.OPENBUYITEM;
  }

  /**
   * Drops every deferred open still waiting for its pause. The reset on logout and server switch
   * calls it, so that no navigation started before it opens a view afterwards.
   */
  cancelPending(): void {
    for (const p of this._pending) clock.clearTimeout(p.timer);
    this._pending = [];
  }

  /** Deferred opens still waiting (for tests and the inspector). */
  get pendingCount(): number {
    return this._pending.length;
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

  /**
   * Opens the target after the pause, unless the views were put away meanwhile: the view
   * manager's forgetting `hideAllView` (logout, server switch, a navigation on the campaign map)
   * replaces its return record, and a target opened after that would land on a cleared screen
   * with no way back. A newer full-screen navigation replaces the record too, and wins. A return
   * spent meanwhile (the caller closing the earlier go-to target on a true result) is no reason:
   * its full-scene view is back and the target opens over it.
   */
  private deferOpen(key: number, done: (() => void) | undefined, otherData: OpenOptions | null): void {
    const pending: PendingOpen = { timer: 0, record: UIMgr.goToSceneData };
    pending.timer = clock.setTimeout(() => {
      this._pending = this._pending.filter((p) => p !== pending);
      if (!UIMgr.goToRecordStands(pending.record)) {
        Log.info("GoToPathModel", "navigation dropped: the views were put away before it opened", key);
        return;
      }
      ShellHooks.current.openView(key, done, otherData);
    }, OPEN_DELAY_MS);
    this._pending.push(pending);
  }

  /** Tests only: drop the deferred opens and forget the shared instance. */
  static reset(): void {
    GoToPathModel._instance?.cancelPending();
    GoToPathModel._instance = null;
  }
}

/** Whether a free or a paid war-order purchase is left today. */
function hasWarOrderBuys(): boolean {
  const info = GameDataModel.waroderInfo ?? {};
  return Number(info.freeBuyNum ?? 0) > 0 || Number(info.buyNum ?? 0) > 0;
}
