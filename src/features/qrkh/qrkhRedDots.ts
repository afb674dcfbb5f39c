/*
 * Supplies the red-dot conditions that plug registers for the welfare activities and for tianjige.
 * The activity condition first rules out unknown, suppressed and closed activities, then branches
 * on the row's interfaceType and asks the activity, gift or share model whether something is
 * waiting. It answers at once from what the models hold; where gift or token records have not
 * arrived, it starts their fetch and answers off for now.
 */
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import {
  CARNIVAL,
  count,
  GOLD,
  given,
  off,
  on,
  readNumber,
  readStored,
} from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { serverCalendar } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import { canShare } from "../share/shareRedDots";
import { ActivityModel } from "./ActivityModel";

export const qrkhRedDots = {
  activityTypeRedPoint(id?: unknown, kind = 1, skipType10 = false): RedDotResult {
    if (!given(id) || RedPointMgr.activityRed[String(id)]) return off();
    const row = DBMgr.data.welfareActivityDB?.[String(id)];
    if (!row) {
      Log.warn("RedPointMgr", `福利活动表没找到Id:${id}`);
      return off();
    }
    const activities = ActivityModel.instance;
    if (!activities.getActiveIsOpen(id as number)) return off();
    // For kind 2 the carnival lights until a key for the current server day, such as 5_17, is
    // stored; after that the ordinary tests below decide.
    if (Number(id) === CARNIVAL && kind === 2) {
      const today = serverCalendar(Tool.getServerTime());
      if (!readStored(`${today.month}_${today.day}`)) return on();
    }
    const face = num(row.interfaceType);
    const gifts = GifBagModel.instance;
    if (num(row.timeType) === 1 && face === 1) {
      const days = activities.getOpenServerDay();
      // With getOpenServerDay at 3, lists 0 to 2 are searched, so entries of later days can't
      // light the dot yet.
      for (let u = 0; u < days; u++) {
        if (kind === 1 && activities.getTaskListRedPoint(row.value1?.[u], skipType10)) return on();
        if (kind === 2 && Array.isArray(row.value2?.[u])) {
          // The sort gets a copy, so the shared table row keeps its order whatever the sort does
          // to its argument.
          if (gifts.getGfitBagRedPoint(gifts.giftBagSort([...row.value2[u]]))) return on();
        }
      }
      return off();
    }
    if (face === 2) {
      if (!gifts.hasGiftRecords) {
        gifts.onSendGiftInfoOnce();
        return off();
      }
      const list = Number(id) === 10015 ? row.value2?.[0] : row.value1?.[0];
      if (!Array.isArray(list)) return off();
      for (const packId of gifts.giftBagSort([...list])) {
        const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
        if (!pack) {
          Log.warn("RedPointMgr", `福利礼包表找不到Id:${packId}`);
          continue;
        }
        // Holding exactly the price is enough. The first package that is both affordable and below
        // its limit lights the dot.
        if (count(pack.priceValue ?? GOLD) < Number(pack.discountPrice ?? 0)) continue;
        const bought = Number(gifts.getSingleGiftBag(packId)?.buyNum ?? 0);
        if (num(pack.buyTimes) > 0 && bought >= num(pack.buyTimes)) continue;
        return on();
      }
      return off();
    }
    if (face === 3) {
      if (!activities.todayTokenBagIds) {
        void activities.onSendPowerGiftInfo(true);
        return off();
      }
      for (const index of [0, 1, 2]) {
        const state = activities.getTodayTokenBagState(id as number, index);
        if (state === 1 || state === 2) return on();
      }
      return off();
    }
    if (face === 10) {
      const share = shareModel.instance;
      const uid = String(Global.uId ?? "");
      const friends = Array.isArray(share.shareFriendList) ? share.shareFriendList : null;
      if (friends && friends.length > 0 && friends.length !== readNumber(`friendList${uid}`)) return on();
      if (!readStored(`friend${uid}`)) return on();
      for (let slot = 3; slot <= 9; slot++) {
        // Number turns a missing condition into NaN, which the finite test rejects; read as 0 it
        // would count as reached with no friends invited.
        const need = Number(DBMgr.data.shareDB?.[String(slot)]?.condition);
        if (Number.isFinite(need) && share.inviteFriendNum >= need && canShare(slot)) return on();
      }
      return off();
    }
    return off();
  },

  tianjigeRedPoint(_param?: unknown): RedDotResult {
    return ActivityModel.instance.getTianjigeRedPoint();
  },
} satisfies Partial<FeatureRedDotConditions>;
