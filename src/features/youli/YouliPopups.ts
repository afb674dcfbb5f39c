import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { shareModel } from "../share/shareModel";
import type { Youli } from "./Youli";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const TAG = "Youli";
/** The first-charge function as its button would tap it. */
const FIRST_CHARGE_ROW: DBRow = {
  id: 107,
  functionValue: 0,
  iconShow: "icon_sc",
  putType: 1,
  sortShow: 1,
  functionId: 232,
  showEffect: 0,
};
/** The share posters the map may raise, in the order it tries them. */
const POSTER_SHARES = [1, 51] as const;
/** The function-unlock row whose function opens the secret realm. */
const REALM_UNLOCK_ROW = 219;
/** Trigger scene of the new-unlock announcements on this map. */
const UNLOCK_SCENE = 1;
/** The master level-up popup waits for its own showing; the map then holds the new unlocks back. */
const LV_UP_WAITING = 1;
const MAP_HOLDS_LV_UP = 2;
const CAMPAIGN_RANK = 22;
const REALM_KEYS = 10009;
const TASK_AT = { x: 120, y: -228 };

/**
 * The popups the campaign map raises by itself: new unlocks and the master's level-up, the
 * secret-realm gain flight, the first-charge pack, the share poster, the chapter-star rewards,
 * and the task tracker it carries. The operations are the map's (`Youli` forwards them).
 */
export class YouliPopups {
  private taskTracker: Node | null = null;
  private fetchingTasks = false;
  private warnedNoTracker = false;

  constructor(private readonly view: Youli) {}

  // ---- new unlocks and the level-up ----

  /** Announces the functions (and the secret-realm room) that just opened, unless a level-up waits. */
  updateUnLockFunc(): void {
    const view = this.view;
    if (!view.getViewIsValid()) return;
    const user = UserModel.instance;
    if (user.stateNum2 === LV_UP_WAITING) return;
    const list: Array<number | string> = [...GameDataModel.getNewUnLockFunction(undefined, UNLOCK_SCENE)];
    const room = view.getMySteryLock();
    if (room !== null) list.push(room);
    if (list.length === 0) return;
    for (const key of [UIEnums.RUINEXPLORERSCREATETEAM, UIEnums.MISSIONSAODANG, UIEnums.SAODANGJIEGUO]) {
      UIMgr.hide(key);
    }
    user.stateNum2 = MAP_HOLDS_LV_UP;
    ViewGuard.dispatch(UIEnums.UNLOCKNEWFUNC, MsgEnums.UNLOCKNEWFUNC, list, () => {
      // Without the popup nothing would release the level-up it holds back, nor re-lay the buttons.
      Log.warn(TAG, "the new-function popup is not available; the new functions are shown as buttons", list);
      if (user.stateNum2 === MAP_HOLDS_LV_UP) user.stateNum2 = null;
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSTATE);
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    });
  }

  /**
   * The secret-realm room the passed stages just reached, once per player and device: the last
   * `mysteryDB` row (in key order) whose stage is passed, when it has a map node.
   */
  getMySteryLock(): number | null {
    const subType = DBMgr.data.functionUnlockDB?.[String(REALM_UNLOCK_ROW)]?.functionSubType;
    if (subType === undefined || !GameCommonFunc.getArchitectureIsOpen(subType)) return null;
    const passedIds = Object.keys(this.view.model.missionMap ?? {});
    const highest = Number(passedIds[passedIds.length - 1]);
    if (!(highest > 0)) return null;
    let reached: DBRow | undefined;
    for (const row of Object.values(DBMgr.data.mysteryDB ?? {})) {
      if (!(Number(row.unlockCondition) <= highest)) break;
      reached = row;
    }
    if (!reached || !hasEntries(reached.nodePath)) return null;
    const key = `${reached.id}mystery${Global.uId}`;
    if (storage.getItem(key)) return null;
    storage.setItem(key, "true");
    return Number(reached.id);
  }

  /** After journey events and fights: the waiting level-up popup, then a rank-up or the new unlocks. */
  checkLvUpUnlock(): void {
    const view = this.view;
    if (!view.getViewIsValid()) return;
    view.refreshHead();
    const user = UserModel.instance;
    user.isShowLvUpView();
    const first = Array.isArray(user.rankChangeInfos)
      ? (user.rankChangeInfos[0] as LooseRecord | undefined)
      : undefined;
    if (first && num(first.rankType) === CAMPAIGN_RANK) user.isShowRankUpView();
    else this.updateUnLockFunc();
  }

  /** Newly reachable secret-realm rooms fly their keys to the secret-realm button. */
  checkShowFlyAction(): void {
    const view = this.view;
    if (!view.getViewIsValid()) return;
    const button = view.createdButtons().find((node) => node.isValid && node.name === "func_219");
    if (!button) return;
    if (MultiplayerRuinExplorersModel.instance.newLockRoom().length === 0) return;
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: REALM_KEYS, num: 10 }],
      isHideBlack: true,
      tempNode: { [REALM_KEYS]: button },
      isDontSclae: false,
      isRemoveBlock: true,
    });
  }

  // ---- offers ----

  /** After a loss on a trigger stage: the first-charge pack, at most once per stage and player. */
  isShowGift(): void {
    if (GameCommonFunc.isWin) return;
    const stages = String(DBMgr.getPublicParamValue("FIRST_CHARGE_TRIGGER") ?? "")
      .split("|")
      .filter((id) => id.trim() !== "");
    for (const stage of stages) {
      if (Number(stage) !== Number(GameCommonFunc.lastMissionId)) continue;
      const key = `${stage}_${Global.uId}`;
      if (!MainCityLogic.ins.isOpenFirstGift || storage.getItem(key)) continue;
      MainCityLogic.ins.onGoFunc({ ...FIRST_CHARGE_ROW });
      storage.setItem(key, "true");
      return;
    }
  }

  /** A share poster whose timed share is still open, once per share id and player. */
  isShowPoBingShare(): void {
    const view = this.view;
    const shares = shareModel.instance;
    void shares.onGetShareInfo().then(() => {
      if (!view.getViewIsValid() || !Global.platform?.isShowShare) return;
      const id = POSTER_SHARES.find(
        (shareId) => !storage.getItem(posterKey(shareId)) && shares.getEndTimeById(shareId) !== undefined,
      );
      if (id === undefined || !shares.getShareInfo(id)) return;
      storage.setItem(posterKey(id), "true");
      ViewGuard.dispatch(UIEnums.POBINGSHARE, MsgEnums.POBINGSHARE, id, () =>
        Log.warn(TAG, "the share poster is not available", id),
      );
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    });
  }

  /** Back from the chapter-star list: its chapter's reward popup at 30 stars, else its star list. */
  checkChapterStarView(reply: LooseRecord): void {
    const chapter = GameDataModel.isShowSratView;
    if (chapter === null || chapter === undefined || chapter === "") return;
    const model = this.view.model;
    if (model.getChapterStar(chapter as number) === FULL_CHAPTER) {
      UIMgr.dispatch(UIEnums.YOULIPASSREWARD, MsgEnums.YOULIPASSREWARD, reply);
    } else {
      UIMgr.dispatch(UIEnums.YOULIPASSREWARD2, MsgEnums.YOULIPASSREWARD, {
        data: model.getMissionStarDt(),
        chapter: null,
      });
    }
    GameDataModel.isShowSratView = null;
  }

  // ---- the task tracker ----

  /** The main-task tracker in "left1", created once; the task list is fetched first when none is held. */
  showTask(): void {
    const view = this.view;
    if (this.taskTracker?.isValid) return;
    if (!view.singleTaskItem) {
      if (!this.warnedNoTracker) Log.info(TAG, "no task tracker on this map");
      this.warnedNoTracker = true;
      return;
    }
    if (GameDataModel.taskList.length > 0) {
      this.createTask();
      return;
    }
    if (this.fetchingTasks) return;
    this.fetchingTasks = true;
    void GameCommonFunc.onSendTaskInfo().then(() => {
      this.fetchingTasks = false;
      if (view.getViewIsValid()) this.createTask();
    });
  }

  private createTask(): void {
    const view = this.view;
    const holder = nodeAt(view.node, "left1");
    if (!holder || !view.singleTaskItem || this.taskTracker?.isValid) return;
    holder.zIndex = 1;
    const tracker = instantiate(view.singleTaskItem);
    tracker.setPosition(TASK_AT.x, TASK_AT.y);
    holder.addChild(tracker);
    this.taskTracker = tracker;
  }

  /** The map is going: the tracker goes with it. */
  destroy(): void {
    if (this.taskTracker?.isValid) this.taskTracker.destroy();
    this.taskTracker = null;
  }
}

/** Stars of a chapter whose every stage has all three. */
const FULL_CHAPTER = 30;

function posterKey(shareId: number): string {
  return `ShareId${shareId}_${Global.uId}`;
}

function hasEntries(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === "string" ? value.trim() !== "" : value !== undefined && value !== null;
}
