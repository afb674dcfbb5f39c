/*
 * Decides the dots of the welfare activities, the backpack and the recharge pages from config
 * tables, player state and seen marks. Sums go through RedPointMgr for each entry and stop at the
 * first one that shows: the entrance asks singleActivityRedPoint, which asks activityTypeRedPoint,
 * and the backpack asks singleItemRedPoint. Nothing here writes state, so the seen marks must be
 * set elsewhere before a once-seen dot goes dark.
 */
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { num } from "../framework/tool/values";
import type { RedDotResult } from "../reddot/RedDotNode";
import { GameDataModel } from "../shell/GameDataModel";
import {
  given,
  NEW_ITEM_USE_TYPES,
  ONCE_SEEN_ACTIVITIES,
  off,
  on,
  seen,
  shown,
  storedTimePassed,
} from "./conditionKit";
import { RedPointMgr } from "./RedPointMgr";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

export class ActivityConditions {
  // ---- welfare activities ----

  static activityEntranceRedPoint(_param?: unknown): RedDotResult {
    if (seen("ACTIVITYENTRANCE")) return off();
    for (const row of Object.values(DBMgr.data.welfareActivityDB ?? {})) {
      if (num(row.welfareActivityShow) !== 1) continue;
      if (shown(RedPointMgr.singleActivityRedPoint(row.welfareActivityId ?? row.id))) return on();
    }
    return off();
  }

  static singleActivityRedPoint(id?: unknown): RedDotResult {
    if (!given(id)) return off();
    // Only ids in ONCE_SEEN_ACTIVITIES go quiet after one look. For another id the mark is not
    // read, and the dot stays while kind 1 or kind 2 shows.
    if (ONCE_SEEN_ACTIVITIES.has(Number(id)) && seen(`activityId:${id}`)) return off();
    return shown(RedPointMgr.activityTypeRedPoint(id, 1)) || shown(RedPointMgr.activityTypeRedPoint(id, 2))
      ? on()
      : off();
  }

  // ---- sign-in and the open-server event ----

  static kszzRedPoint(_param?: unknown): RedDotResult {
    return storedTimePassed(`${Global.uId ?? ""}kszzRedShowTime`) ? on() : off();
  }

  // ---- backpack ----

  static backpackRedPoint(_param?: unknown): RedDotResult {
    for (const id of Object.keys(GameDataModel.itemMap ?? {})) {
      if (shown(RedPointMgr.singleItemRedPoint(id))) return on();
    }
    return off();
  }

  static singleItemRedPoint(itemId?: unknown): RedDotResult {
    // A mark of false (looked at) and a missing mark both answer off, so an item that never
    // arrived as new stays dark.
    if (!given(itemId) || RedPointMgr.newItemData[String(itemId)] !== true) return off();
    const row = DBMgr.getitemDB(itemId as number);
    return row && NEW_ITEM_USE_TYPES.has(Number(row.itemUseTyep)) ? on() : off();
  }

  // ---- recharge and shops ----

  static glodRechargeRedPoint(_param?: unknown): RedDotResult {
    return seen("GLODRECHARGE") ? off() : on();
  }

  static goldDrawBoxRedPoint(_param?: unknown): RedDotResult {
    for (const row of Object.values(DBMgr.data.taskDB ?? {})) {
      if (num(row.taskType) !== 37) continue;
      if (Number(GameDataModel.getSingleTaskInfo(row.taskId ?? row.id).state) === 1) return on();
    }
    return off();
  }
}
