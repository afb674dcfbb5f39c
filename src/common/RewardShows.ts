import type { ItemMap, RewardEntry } from "../base/RewardEntry";
import { clock } from "../engine/core/Clock";
import { find } from "../engine/core/find";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { GameDataModel } from "../shell/GameDataModel";
import type { TaskRecord } from "../shell/TaskRules";
import { GetItemTip } from "./GetItemTip";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** Gap between two gain tips, and per tip before the close callback of tip mode. */
const TIP_STEP_MS = 200;
const EQUIPMENT = 2;

/** Ascending numeric order of the keys of an item map. */
function sortedKeys(map: ItemMap): string[] {
  return Object.keys(map).sort((a, b) => Number(a) - Number(b));
}

/** A task reply as the reward popups take it: the tasks, the gains, then the caller's own hooks. */
type TaskRewardReply = [
  taskList: TaskRecord[] | null | undefined,
  map: ItemMap | null | undefined,
  callback?: ((list: TaskRecord[] | null | undefined) => void) | null,
  isCheckMainCity?: boolean,
  closeCb?: (() => void) | null,
];

/**
 * The three ways of showing gains: the reward popup, floating gain tips and the gain flight.
 * Class-level only; the popup and the flight are reached by their view keys.
 */
export class RewardShows {
  static checkShowCommonReward(
    map: ItemMap | null | undefined,
    isCheckMainCity = false,
    zIndex?: number,
    closeCb?: (() => void) | null,
    tipMode = false,
    str?: string,
  ): void {
    if (!map || typeof map !== "object" || Object.keys(map).length === 0) return;
    const list: RewardEntry[] = [];
    for (const key of sortedKeys(map)) {
      const id = Number(key);
      const row = DBMgr.getitemDB(id);
      if (!row) {
        Log.warn("GameCommonFunc", `物品表没找到Id:${key}`);
        continue;
      }
      const count = Number(map[key]);
      if (!(count > 0)) continue;
      // Each piece of equipment is shown on its own.
      if (num(row.itemType) === EQUIPMENT)
        for (let i = 0; i < count; i++) list.push({ rewardId: id, num: 1 });
      else list.push({ rewardId: id, num: count });
    }
    RewardShows.show(list, isCheckMainCity, zIndex, closeCb, tipMode, str);
  }

  /** Every key of every map as it stands: no table look-up, no splitting, no skipping. */
  static checkShowCommonReward2(
    maps: ReadonlyArray<ItemMap | null | undefined> | null | undefined,
    isCheckMainCity = false,
    zIndex?: number,
    closeCb?: (() => void) | null,
    tipMode = false,
  ): void {
    if (!Array.isArray(maps) || maps.length === 0) return;
    const list: RewardEntry[] = [];
    for (const map of maps) {
      if (!map || typeof map !== "object") continue;
      for (const key of sortedKeys(map)) list.push({ rewardId: key, num: map[key] as number });
    }
    RewardShows.show(list, isCheckMainCity, zIndex, closeCb, tipMode);
  }

  /** A task reply: its gains as tips, its tasks into the player state. */
  static getReward(...reply: TaskRewardReply): void {
    RewardShows.taskReward(true, ...reply);
  }

  /** The same with the reward popup. */
  static getReward2(...reply: TaskRewardReply): void {
    RewardShows.taskReward(false, ...reply);
  }

  private static taskReward(
    tipMode: boolean,
    taskList: TaskRecord[] | null | undefined,
    map: ItemMap | null | undefined,
    callback?: ((list: TaskRecord[] | null | undefined) => void) | null,
    isCheckMainCity = false,
    closeCb?: (() => void) | null,
  ): void {
    RewardShows.checkShowCommonReward(map, isCheckMainCity, undefined, closeCb, tipMode);
    GameDataModel.taskList = taskList;
    callback?.(taskList);
  }

  /** The gain flight of every key; the callback runs at once, not after the flight. */
  static showCommonEffect(
    map: ItemMap | null | undefined,
    isHideBlack = false,
    callback?: (() => void) | null,
  ): void {
    const list: RewardEntry[] = [];
    if (map && typeof map === "object") {
      for (const key of Object.keys(map)) list.push({ rewardId: key, num: map[key] as number });
    }
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list,
      isHideBlack,
      isRemoveBlock: true,
    });
    callback?.();
  }

  /** One gain tip, over the main view's layers when they exist. */
  static showItemTip(itemId: number | string, num: number): void {
    const parent = find("Canvas/MainView/main") ?? find("Canvas");
    if (!parent) {
      Log.warn("GameCommonFunc", "showItemTip: there is no Canvas to show the tip on", itemId);
      return;
    }
    const tip = GetItemTip.create(itemId, num);
    // A tip of an unknown item is on its way back to the pool.
    if (tip.isShowing) parent.addChild(tip);
  }

  /** The tip of entry k, 200 ms × k after the call. */
  static showItemTipMany(list: readonly RewardEntry[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    list.forEach((entry, k) => {
      const show = () => RewardShows.showItemTip(entry.rewardId, entry.num);
      if (k === 0) show();
      else clock.setTimeout(show, TIP_STEP_MS * k);
    });
  }

  /**
   * Tips or the reward popup. The popup opens even when nothing was left to show, so that the
   * claim is still acknowledged; two taps close it.
   */
  private static show(
    list: RewardEntry[],
    isCheckMainCity: boolean,
    zIndex: number | undefined,
    closeCb: (() => void) | null | undefined,
    tipMode: boolean,
    str?: string,
  ): void {
    if (tipMode) {
      RewardShows.showItemTipMany(list);
      if (closeCb) clock.setTimeout(closeCb, TIP_STEP_MS * list.length);
      return;
    }
    const record: Record<string, unknown> = { rewardList: list, isCheckMainCity, zIndex, closeCb };
    if (str !== undefined) record.str = str;
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, record);
  }
}
