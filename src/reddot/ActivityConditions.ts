/*
 * Decides whether the red dots for welfare activities, sign-in, the backpack, the shops and VIP
 * are lit. The checks are static and keep no state of their own: they read the feature models, the
 * `DBMgr` tables and stored marks, then answer with a `RedDotResult`. Where one check depends on
 * another it asks through `RedPointMgr` and reads the answer with `shown`. Scans stop at the first
 * lit entry. When gift or token-bag records are missing, a check calls the model for them and
 * stays dark, so a later evaluation has to give the real answer.
 */
import { GameCommonFunc } from "../common/GameCommonFunc";
import { ExperienceActivityModel } from "../features/experienceActivity/ExperienceActivityModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { lingyuanGouModel } from "../features/lingyuanGou/lingyuanGouModel";
import { SignModel } from "../features/qiandao/SignModel";
import { ActivityModel } from "../features/qrkh/ActivityModel";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { shareModel } from "../features/share/shareModel";
import { VipModel } from "../features/vip/VipModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { Tool } from "../framework/Tool";
import { GameDataModel } from "../shell/GameDataModel";
import { serverCalendar } from "../shell/serverDay";
import {
  CARNIVAL,
  canShare,
  count,
  EXPERIENCE_ACTIVITIES,
  FLAME_TOKEN,
  GOLD,
  given,
  isOpen,
  MASTER_ACTIVITY_ITEMS,
  NEW_ITEM_USE_TYPES,
  ONCE_SEEN_ACTIVITIES,
  off,
  on,
  readNumber,
  readStored,
  seen,
  shown,
  storedTimePassed,
} from "./conditionKit";
import type { RedDotResult } from "./RedDotNode";
import { RedPointMgr } from "./RedPointMgr";

export class ActivityConditions {
  // ---- welfare activities ----

  static activityEntranceRedPoint(_param?: unknown): RedDotResult {
    // The seen mark is tested before the scan, so it darkens the entrance even while single
    // activities are still lit.
    if (seen("ACTIVITYENTRANCE")) return off();
    for (const row of Object.values(DBMgr.data.welfareActivityDB ?? {})) {
      // A row whose `welfareActivityShow` is not 1 cannot light the entrance, whatever its own
      // check would say.
      if (Number(row.welfareActivityShow) !== 1) continue;
      if (shown(RedPointMgr.singleActivityRedPoint(row.welfareActivityId ?? row.id))) return on();
    }
    return off();
  }

  /**
   * Asks for both kinds in turn. Kind 1 covers the daily tasks and kind 2 the daily gift packs;
   * layouts 2, 3 and 10 do not look at the kind.
   */
  static singleActivityRedPoint(id?: unknown): RedDotResult {
    if (!given(id)) return off();
    // Only the ids in this set go dark for good once seen; other activities stay lit while their
    // reason lasts.
    if (ONCE_SEEN_ACTIVITIES.has(Number(id)) && seen(`activityId:${id}`)) return off();
    return shown(RedPointMgr.activityTypeRedPoint(id, 1)) || shown(RedPointMgr.activityTypeRedPoint(id, 2))
      ? on()
      : off();
  }

  /**
   * The gates come first (valid id, not muted in `activityRed`, known row, open activity), then
   * `interfaceType` picks the rule. `skipType10` is handed on to the task-list test alone and
   * changes nothing elsewhere.
   */
  static activityTypeRedPoint(id?: unknown, kind = 1, skipType10 = false): RedDotResult {
    if (!given(id) || RedPointMgr.activityRed[String(id)]) return off();
    const row = DBMgr.data.welfareActivityDB?.[String(id)];
    if (!row) {
      Log.warn("RedPointMgr", `福利活动表没找到Id:${id}`);
      return off();
    }
    const activities = ActivityModel.instance;
    if (!activities.getActiveIsOpen(id as number)) return off();
    // The carnival lights for kind 2 until a mark for the server's day is stored. Month 5 and day
    // 12 give the key "5_12". With the mark present the layout rules below still apply.
    if (Number(id) === CARNIVAL && kind === 2) {
      const today = serverCalendar(Tool.getServerTime());
      if (!readStored(`${today.month}_${today.day}`)) return on();
    }
    const face = Number(row.interfaceType);
    const gifts = GifBagModel.instance;
    if (Number(row.timeType) === 1 && face === 1) {
      const days = activities.getOpenServerDay();
      // Index 0 is the first day, so with 3 days open the entries 0, 1 and 2 are tested and later
      // days cannot light the dot yet.
      for (let u = 0; u < days; u++) {
        if (kind === 1 && activities.getTaskListRedPoint(row.value1?.[u], skipType10)) return on();
        if (kind === 2 && Array.isArray(row.value2?.[u])) {
          // The pack ids are spread into a new array, so sorting them cannot reorder the shared
          // table row.
          if (gifts.getGfitBagRedPoint(gifts.giftBagSort([...row.value2[u]]))) return on();
        }
      }
      return off();
    }
    if (face === 2) {
      // Purchase counts come from these records. Without them a sold-out pack would look
      // available, so the check stays dark.
      if (!gifts.hasGiftRecords) {
        gifts.onSendGiftInfoOnce();
        return off();
      }
      // Activity 10015 keeps its pack list in `value2`, the others of this layout in `value1`.
      const list = Number(id) === 10015 ? row.value2?.[0] : row.value1?.[0];
      if (!Array.isArray(list)) return off();
      for (const packId of gifts.giftBagSort([...list])) {
        const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
        if (!pack) {
          Log.warn("RedPointMgr", `福利礼包表找不到Id:${packId}`);
          continue;
        }
        // The price item defaults to `GOLD`. Holding 50 against a price of 60 skips the pack,
        // while 60 passes; a missing price counts as 0.
        if (count(pack.priceValue ?? GOLD) < Number(pack.discountPrice ?? 0)) continue;
        const bought = Number(gifts.getSingleGiftBag(packId)?.buyNum ?? 0);
        // A `buyTimes` of 0 or none means no limit. With 3 allowed, 2 bought still passes and 3
        // bought skips the pack.
        if (Number(pack.buyTimes) > 0 && bought >= Number(pack.buyTimes)) continue;
        return on();
      }
      return off();
    }
    if (face === 3) {
      // The call is not awaited, so this evaluation ends dark.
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
      // Any difference from the stored count lights the dot, a shorter list as well as a longer
      // one: 4 friends against a stored 3, for example. An empty list does not count.
      if (friends && friends.length > 0 && friends.length !== readNumber(`friendList${uid}`)) return on();
      if (!readStored(`friend${uid}`)) return on();
      for (let slot = 3; slot <= 9; slot++) {
        // A missing row or condition gives NaN and the slot is skipped. A condition of 5 is met
        // from 5 invited friends, provided `canShare` agrees.
        const need = Number(DBMgr.data.shareDB?.[String(slot)]?.condition);
        if (Number.isFinite(need) && share.inviteFriendNum >= need && canShare(slot)) return on();
      }
      return off();
    }
    return off();
  }

  static singleMasterActivityRed(id?: unknown): RedDotResult {
    const item = MASTER_ACTIVITY_ITEMS[Number(id)];
    if (!item) return off();
    // Needs state 1 and at least 10 of the activity's item; 9 leave it dark.
    return ExperienceActivityModel.ins.getActivityState(Number(id)) === 1 && count(item) >= 10 ? on() : off();
  }

  static getExperienceActibityRed(_param?: unknown): RedDotResult {
    const model = ExperienceActivityModel.ins;
    for (const id of EXPERIENCE_ACTIVITIES) {
      // The model receives the single-activity check as a callback, so its answer also goes
      // through `RedPointMgr`.
      if (shown(model.singeleActivityRed(id, (n) => RedPointMgr.singleMasterActivityRed(n)))) return on();
    }
    return off();
  }

  // ---- sign-in and the open-server event ----

  static sevenSignRedPoint(_param?: unknown): RedDotResult {
    const sign = SignModel.ins;
    // Stays dark until the sign-in data has arrived, since the row states cannot be judged without
    // it.
    if (!sign.signNetInfo || !sign.isOpenSevenDay()) return off();
    const rows = sign.getSevenDb();
    return rows.some((row) => sign.getState(row.signinId) === 2) ? on() : off();
  }

  static sginRedPoint(_param?: unknown): RedDotResult {
    const sign = SignModel.ins;
    if (!sign.signNetInfo) return off();
    // State 3 lights here, whereas the seven-day check above looks for 2: the two state methods
    // use different codes.
    return sign.getSignData().some((row) => sign.getSingleSignState(row.signinId) === 3) ? on() : off();
  }

  static xfqdRedPoint(_param?: unknown): RedDotResult {
    // The presence of a key is enough; its value is not looked at.
    return Object.keys(xfqdModle.instance.redPoint).length > 0 ? on() : off();
  }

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
    // Only an exact `true` marks the item as new.
    if (!given(itemId) || RedPointMgr.newItemData[String(itemId)] !== true) return off();
    const row = DBMgr.getitemDB(itemId as number);
    return row && NEW_ITEM_USE_TYPES.has(Number(row.itemUseTyep)) ? on() : off();
  }

  // ---- recharge and shops ----

  static rechargeRedPoint(_param?: unknown): RedDotResult {
    const model = xfqdModle.instance;
    return model.rechargeActivityIds.some((id) => model.getRechargeRedPoint(id)) ? on() : off();
  }

  static fundRedPoint(_param?: unknown): RedDotResult {
    if (seen("FUNDRED")) return off();
    const model = xfqdModle.instance;
    return model.fundIds.some((id) => model.getRechargeRedPoint(id)) ? on() : off();
  }

  static glodRechargeRedPoint(_param?: unknown): RedDotResult {
    return seen("GLODRECHARGE") ? off() : on();
  }

  static shengHuoLingExchangeRedPoint(_param?: unknown): RedDotResult {
    // Entry index 1 is the price. Non-numeric prices are dropped because one NaN would make
    // `Math.min` return NaN and the comparison below would fail.
    const prices = RechargeModel.ins.shengHuoLingCfg.duiHuan
      .map((entry) => Number(entry[1]))
      .filter((price) => Number.isFinite(price));
    if (prices.length === 0) return off();
    // The cheapest exchange decides: with prices 30 and 50, 30 tokens light the dot.
    return count(FLAME_TOKEN) >= Math.min(...prices) ? on() : off();
  }

  static goldDrawBoxRedPoint(_param?: unknown): RedDotResult {
    for (const row of Object.values(DBMgr.data.taskDB ?? {})) {
      if (Number(row.taskType) !== 37) continue;
      if (Number(GameDataModel.getSingleTaskInfo(row.taskId ?? row.id).state) === 1) return on();
    }
    return off();
  }

  static goldDrawRedPoint(_param?: unknown): RedDotResult {
    // These two reasons come before the seen mark, so "GOLDDRAW" silences only the price test
    // below.
    if (shown(RedPointMgr.shengHuoLingExchangeRedPoint()) || shown(RedPointMgr.goldDrawBoxRedPoint()))
      return on();
    if (seen("GOLDDRAW")) return off();
    const price = RechargeModel.ins.shengHuoLingCfg.buy1Cost;
    // A price of 0 must not light the dot, since any amount of gold would cover it.
    return price > 0 && count(GOLD) >= price ? on() : off();
  }

  static firstRechargeRedPoint(_param?: unknown): RedDotResult {
    const model = RechargeModel.ins;
    const days = model.firstChargeRedPoint();
    if (days && ((days[1]?.length ?? 0) > 0 || (days[2]?.length ?? 0) > 0)) return on();
    const info = model.rechargeInfo;
    // Once both rewards have begun there is nothing left to remind about; with only one begun, the
    // timed reminder goes on.
    if (!info || (given(info.reward6Begin) && given(info.reward68Begin))) return off();
    return storedTimePassed(`${Global.uId ?? ""}firstRedShowTime`) ? on() : off();
  }

  static txbzRedPoint(_param?: unknown): RedDotResult {
    return xfqdModle.instance.getTxbzRedPoint() ? on() : off();
  }

  static tianjigeRedPoint(_param?: unknown): RedDotResult {
    // The model's answer is returned as it is, without the `on`/`off` wrapping used elsewhere.
    return ActivityModel.instance.getTianjigeRedPoint();
  }

  static lingyuangou(_param?: unknown): RedDotResult {
    return lingyuanGouModel.instance.getRedPonit().length > 0 ? on() : off();
  }

  // ---- VIP ----

  static getVipRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    const dot = VipModel.ins.getRedPoint(true) || shown(RedPointMgr.getVipMissionRedPoint());
    // A truthy lock label for 242 darkens the dot even when a reason was found.
    return dot && !GameCommonFunc.getLockLab(242) ? on() : off();
  }

  static getVipUPRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(202)) return off();
    const vip = VipModel.ins;
    // A task that can be collected is enough at any level; finished tasks count only below the
    // maximum VIP level.
    return vip.isHasTaskCanGet() || (vip.isFinishCurTasks() && !vip.isMaxVip()) ? on() : off();
  }

  static getVipGiftRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && VipModel.ins.isHasGiftCanBuy() ? on() : off();
  }

  /**
   * Does not test `isOpen(202)` itself; `getVipRedPoint` does that before asking here.
   */
  static getVipMissionRedPoint(_param?: unknown): RedDotResult {
    if (seen("VIPMISSION")) return off();
    return VipModel.ins.isLessOneTaskUndone() ? on() : off();
  }
}
