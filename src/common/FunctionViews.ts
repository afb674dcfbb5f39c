/*
 * Turns a function key into an opened view. A key is looked up in the table of plain shows, then
 * plain dispatches, then buildings, then among the registered openers, and last in a switch; the
 * first match ends the call. Most of the work follows one pattern: ask the unlock check, fetch if
 * needed, hand the view its data, call back. Keys that fetch share one slot per key, taken before
 * the request and freed by its answer. The item helpers end in the same openings, so a shortage of
 * gold or wage currency leads back into the key lookup.
 */
import { type AgreementOpening, AgreementViews } from "../base/AgreementViews";
import { CommonHooks } from "../base/CommonHooks";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import type { BusName } from "../framework/MsgMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { SoundMgr } from "../framework/SoundMgr";
import { TipMgr } from "../framework/TipMgr";
import { num } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { CommonEnums as K } from "../shell/CommonEnums";
import { FightModel } from "../shell/FightModel";
import { FightModelEnums } from "../shell/FightModelEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { UnlockChecks } from "../shell/UnlockChecks";
import { CityQueues } from "./CityQueues";
import { claim, FunctionFetches, release, request } from "./FunctionFetches";
import { type FunctionOpener, FunctionOpeners } from "./FunctionOpeners";
import { type Done, NOT_OPEN, type OpenOptions, passLock, picked, removeEffect } from "./FunctionOpenSteps";
import { GameCommonFunc } from "./GameCommonFunc";

export type { OpenOptions };

/**
 * The item id whose shortage leads to the recharge window and not to a list of sources.
 */
const GOLD = 10003;
/**
 * While the wage is on, this item's sources are replaced by the wage packs.
 */
const WAGE_CURRENCY = 10065;

/** The building panels opened after the building's info reply, by building (and function key). */
const BUILDING_VIEWS: Readonly<Record<number, string>> = {
  101: UIEnums.DISCUSS,
  102: UIEnums.LIBRARYBOX,
  103: UIEnums.DAYWORKSHOP,
  104: UIEnums.ARMSDRILL,
  105: UIEnums.DISCIPLEHOUSE,
  106: UIEnums.FARMLAND,
  107: UIEnums.SILVERORE,
};

/** Keys that only show their view and call back, with the unlock id that guards each (if any). */
const PLAIN_SHOWS: Readonly<Record<number, readonly [view: string, lock: number | null, done: boolean]>> = {
  [K.EMAIL]: [UIEnums.MAIL, null, true],
  [K.SEVENDAY]: [UIEnums.SEVENDAY, null, true],
  [K.SIGN]: [UIEnums.SIGN, null, true],
  [K.OPENMAINCITY]: [UIEnums.MAINCITY, null, true],
  [K.STARSOULGIFTBAG]: [UIEnums.STARSOULGIFTBAG, null, true],
  [K.OPENRMBLIMIT]: [UIEnums.RMBLIMIT, null, true],
  [K.OPENINTENSIFYPATH]: [UIEnums.INTENSIFYPATH, null, true],
  [K.OPENEXPERIENCE]: [UIEnums.EXPERIENCE, null, true],
  [K.OPENARMS]: [UIEnums.ARMS, 311, true],
  [K.OPENARMSNOBBING]: [UIEnums.ARMSNOBBING, 311, true],
  [K.OPENCROSSSERVER]: [UIEnums.CROSSSERVERMAIN, 113, true],
  [K.OPENCROSSSERVERGAME]: [UIEnums.CROSSSERVERGAME, null, true],
  [K.OPENGONGNENGYUGAO]: [UIEnums.GONGNENGYUGAO, null, true],
  [K.OPENCROSSSERVERSHOP]: [UIEnums.CROSSSERVERSHOP, 113, true],
  [K.OPENINHERITATTVIEW]: [UIEnums.CHUANGONG, 110, true],
  [K.OPENYOULIBOX]: [UIEnums.YOULI_RECEIVBOX, null, true],
  [K.OPENXIAYOU]: [UIEnums.XIAYOUMAINPAGE, 271, false],
  [K.OPENYUNYOU]: [UIEnums.YUNYOU, null, false],
  [K.OPENLINGYUANGOU]: [UIEnums.LINGYUANGOU, null, false],
  [K.OPENFENSIQUN]: [UIEnums.FENSIQUN, null, false],
};

/** Keys that only dispatch their view with its own event and no data, and whether they call back. */
const PLAIN_SENDS: Readonly<Record<number, readonly [view: string, event: BusName, done: boolean]>> = {
  [K.VIP]: [UIEnums.VIP, MsgEnums.VIP, true],
  [K.OPENHUNTING]: [UIEnums.HUNTING, MsgEnums.HUNTING, false],
  [K.OPENBRAWLING]: [UIEnums.BRAWLING, MsgEnums.BRAWLING, false],
  [K.OPENBOMBARDGAME]: [UIEnums.BOMBARDGAMEMAIN, MsgEnums.BOMBARDGAME, false],
};

/** Keys that open nothing (their features open themselves); each is noted once per call. */
const NOT_HANDLED: ReadonlySet<number> = new Set([
  K.OPENDEBRISEXCHANGE,
  K.ZHANGMEN,
  K.OPENEMBATTLEVIEW,
  K.OPENMASTER,
  K.FARMLANDHARVEST,
  K.SILVERHARVEST,
]);

/**
 * Opening features by function key: each key knows its unlock checks, what a refusal shows,
 * which data it fetches first and which view it opens with which data. A refusal shows one
 * toast and calls nothing back. One fetch per key is in flight at a time: a tap while the
 * key's answer is awaited sends nothing more (`FunctionFetches`). The keys of features that
 * read their own models open through the openers those features register (`FunctionOpeners`).
 */
export class FunctionViews {
  /** A new session awaits nothing of the old one. */
  static clear(): void {
    FunctionFetches.clear();
  }

  /** Takes the key's one fetch slot; false (and a log line) while its answer is awaited. */
  static claimFetch(key: number): boolean {
    return FunctionFetches.claim(key);
  }

  /**
   * Counterpart of `claimFetch` for openers that send their own request; it must also run after a
   * failed answer, or the key sends nothing until `clear`.
   */
  static releaseFetch(key: number): void {
    FunctionFetches.release(key);
  }

  /** A feature's opener of its function key (see `FunctionOpeners`). */
  static registerOpener(key: number, opener: FunctionOpener): void {
    FunctionOpeners.register(key, opener);
  }

  /**
   * Opens the feature behind a function key. `done` is optional and not promised: a refusal, an
   * unhandled key and several of the cases below end without calling it, so a caller must not rely
   * on it for cleanup.
   */
  static openView(key: number, done?: () => void, options?: OpenOptions | null): void {
    // The switch and the set compare strictly, so a key that arrives as a numeric string must
    // become a number first.
    const k = Number(key);
    const o: OpenOptions = options ?? {};
    // `o` hides the difference between no options and an empty object; some cases below send
    // different data for the two, so it is kept here.
    const given = options !== undefined && options !== null;

    const plainShow = PLAIN_SHOWS[k];
    if (plainShow) {
      const [view, lock, callsBack] = plainShow;
      // `passLock` tells the player the reason itself, so a refusal just returns, without `done`.
      if (lock !== null && !passLock(lock)) return;
      UIMgr.show(view);
      if (callsBack) done?.();
      return;
    }
    const plainSend = PLAIN_SENDS[k];
    if (plainSend) {
      UIMgr.dispatch(plainSend[0], plainSend[1]);
      if (plainSend[2]) done?.();
      return;
    }
    // For buildings the function key is also the house id and the unlock id, so `k` serves all
    // three uses.
    if (BUILDING_VIEWS[k]) {
      openBuilding(k, done);
      return;
    }
    // Openers are asked after the tables and before the switch: one registered for a key in the
    // tables above has no effect, while one for a key in the switch replaces its case.
    const opener = FunctionOpeners.opener(k);
    if (opener) {
      opener({ key: k, o, done, given });
      return;
    }

    switch (k) {
      case K.OPENBUILD108:
      case K.OPENBUILD109:
      case K.OPENBUILD110:
      case K.OPENBUILD111:
      case K.OPENBUILD112:
        // The toast belongs to a passed lock. A failed one has already shown its own text, as for
        // key 110 with its level 20, and a second toast would cover two reasons at once.
        if (passLock(k)) TipMgr.langTip(NOT_OPEN);
        return;
      case K.OPENBUILD113:
        // This key is guarded by unlock 221, not by the unlock of its own number.
        if (!passLock(221)) return;
        // Tab 2 prepares the fight model before the view is shown, so the practice mode is in
        // place when the view comes up.
        if (num(o.btnIndex) === 2) {
          FightModel.isIntoBudoTowerData = { 2: true };
          FightModel.fightModel = FightModelEnums.PRACTICEMODEL;
        }
        UIMgr.show(UIEnums.CLIMBINGTOWER);
        done?.();
        return;
      case K.OPENSWORDSMAN:
        if (!passLock(202, true)) return;
        // The view uses other names than the caller, so `heroId` travels as `chooseHeroId` and
        // `equipType` as `chooseEquipType`; a new option must be added to both the object and the
        // list.
        UIMgr.dispatch(
          UIEnums.NEWSWORDSMAN1,
          MsgEnums.NEWSWORDSMAN1,
          picked(
            {
              chooseHeroId: o.heroId,
              chooseEquipType: o.equipType,
              btnIndex: o.btnIndex,
              pageIndex: o.pageIndex,
              btnIndex1: o.btnIndex1,
            },
            ["chooseHeroId", "chooseEquipType", "btnIndex", "pageIndex", "btnIndex1"],
          ),
        );
        done?.();
        return;
      case K.OPENMISSION:
        // Runs before the lock check, so the unlock effect is removed even when the opening is
        // then refused.
        removeEffect(204);
        // Type 1 opens the formation without asking unlock 204; other types and a missing type
        // must pass it.
        if (num(o.type) !== 1 && !passLock(204)) return;
        UIMgr.dispatch(UIEnums.NEWEMBATTLE, MsgEnums.NEWEMBATTLE, {
          isSend: true,
          ...picked(o, ["type", "chooseMissionId"]),
        });
        done?.();
        return;
      case K.OPENATHLETICSVIEW:
      case K.OPENACTIVEVIEW:
        // As with the closed buildings above, the "not open yet" toast follows a passed lock.
        if (passLock(k, true)) TipMgr.langTip(NOT_OPEN);
        return;
      case K.OPENDAYVIEW: {
        // A missing tab or tab 0 becomes 1. Tab 2 alone asks unlock 208, so the task view still
        // opens on its first tab while 208 is locked.
        const tab = num(o.btnIndex) || 1;
        if (tab === 2 && !passLock(208, true)) return;
        UIMgr.dispatch(UIEnums.TASK, MsgEnums.TASK, { btnIndex: tab });
        done?.();
        return;
      }
      case K.OPENRECRUITVIEW:
      case K.OPENDARWCARDVIEW:
        // Both keys lead to the recruitment screen; only the queue entry's key is locked.
        removeEffect(209);
        if (k === K.OPENRECRUITVIEW && !passLock(209)) return;
        UIMgr.dispatch(UIEnums.HERORECRUIT, MsgEnums.HERORECRUIT, picked(o, ["btnIndex"]));
        done?.();
        return;
      case K.OPENRESEARCH: {
        // Without a page the value is -1, which matches no special page and so needs unlock 210
        // alone.
        const page = num(o.pageIndex) || -1;
        // Page 1 needs both 241 and, further down, 210. Page 3 needs 235 and skips 210.
        if (page === 1 && !passLock(241)) return;
        if (page === 3 && !passLock(235)) return;
        // Comes after the page locks on purpose of order: a refusal by 241 or 235 leaves the
        // research effect on its button, while a refusal by 210 does not.
        removeEffect(210);
        if (page !== 3 && !passLock(210)) return;
        if (page === 3) {
          // Page 3 is the disciple view. It goes through `openView` again without options, so the
          // view gets no data, and `done` is called by that inner call.
          FunctionViews.openView(K.OPENDISCIPLEVIEW, done);
          return;
        }
        UIMgr.dispatch(UIEnums.RESEARCH, MsgEnums.RESEARCH, { otherData: options ?? undefined });
        done?.();
        return;
      }
      case K.OPENDIVINATIONVIEW:
        openDivination(k, done);
        return;
      case K.RANK:
        // The callback runs before the view is shown here, so whatever it opens or closes happens
        // first.
        done?.();
        UIMgr.show(UIEnums.FIRSTRANK);
        return;
      case K.RECHARGE: {
        const data: OpenOptions = {};
        // Tests for undefined, so tab 0 is passed on to the recharge window. This key does not
        // call back.
        if (o.btnIndex !== undefined) data.btnIndex = o.btnIndex;
        UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, data);
        return;
      }
      case K.FRIEND:
        UIMgr.dispatch(
          UIEnums.FRIEND_VIEW,
          MsgEnums.FRIEND_GET_LIST,
          given ? { data: undefined, index: o.index || 0, enum: o.enum || "" } : {},
        );
        return;
      case K.ARENA:
        UIMgr.dispatch(UIEnums.ARENA, MsgEnums.ARENA, {});
        done?.();
        return;
      case K.OPENDPACKBACKVIEW:
        // The tab travels through this shared field because `show` carries no data. It is written
        // on each opening, so a tab chosen earlier does not linger: without one it goes back to 0.
        GameCommonFunc.backPackBtnIndex = o.btnIndex ?? 0;
        UIMgr.show(UIEnums.BACKPACK);
        done?.();
        return;
      case K.OPENYOULIVIEW: {
        // The campaign map comes up by its show message; what to point at follows as its open
        // message, which the map reads once it listens for it.
        UIMgr.show(UIEnums.YOULI);
        const data = picked(o, ["chooseMissionId", "openView", "index"]);
        // Without a chosen mission, view or index there is nothing to point at, and the show
        // message alone is enough.
        if (Object.keys(data).length > 0) UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, data);
        done?.();
        return;
      }
      case K.OPENNEWMASTER:
        removeEffect(217);
        UIMgr.dispatch(UIEnums.NEWMASTERINFO, MsgEnums.NEWMASTERINFO, picked(o, ["btnIndex"]));
        done?.();
        return;
      case K.OPENNCULTIVATIONFIGHT:
        if (!passLock(215)) return;
        request(k, ProtocolEnums.S_PRACTICE_INFO, {}, (reply) => {
          if (reply.ret === ResultCodes.SUCCESS) {
            UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, reply);
          }
          // Calls back on success and failure alike once the answer arrives; only the opening of
          // the view depends on the result.
          done?.();
        });
        return;
      case K.RECHARGEVIEW:
        UIMgr.dispatch(UIEnums.RECHARGEVIEW, MsgEnums.RECHARGEVIEW, options ?? null);
        return;
      case K.OPENITEMPATH:
        // The popup cannot work without an item, so a missing id or 0 is logged and ends the call
        // without `done`.
        if (!o.id) {
          Log.error("GameCommonFunc", "打开获取途径界面必须有物品Id请检查是否有传物品Id", options);
          return;
        }
        UIMgr.dispatch(UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, o.id);
        done?.();
        return;
      case K.OPENDISCIPLEVIEW:
        if (!passLock(235)) return;
        // Given options produce an object with the three fields, possibly undefined; without
        // options the event carries no data at all.
        if (given) {
          UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE, {
            sectId: o.sectId,
            chooseIndex: o.chooseIndex,
            pageIndex: o.pageIndex,
          });
        } else {
          UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE);
        }
        done?.();
        return;
      case K.OPENNEWMASTER2:
        if (!passLock(217)) return;
        UIMgr.dispatch(UIEnums.FATE, MsgEnums.FATE);
        return;
      case K.OPENSUPERGIFT:
        // Without options there is no id to show, so the call ends silently and without `done`.
        if (!given) return;
        UIMgr.dispatch(UIEnums.FIGHTSUPEREND, MsgEnums.FIGHTSUPEREND, o.id);
        done?.();
        return;
      case K.OPENWAGEVIEW:
        UIMgr.dispatch(UIEnums.EXPGIFT, MsgEnums.EXPGIFT, 60);
        return;
      case K.OPENNOTICE2:
        // The callback is handed over, so when it runs is up to the notice and not to this method.
        AgreementViews.openNotice2(o as AgreementOpening, done);
        return;
      case K.OPENPLOTVIEW:
        SoundMgr.playSoundId(1);
        // `done` travels inside the message as `call` and is not run here; the receiver decides
        // when the plot is over.
        UIMgr.dispatch(UIEnums.PLOTVIEW, MsgEnums.PLOTVIEW, { call: done });
        return;
      case K.OPENCOLLECT:
        // On neither of the two platforms this key does nothing. The sidebar shares the collect
        // event and is told by the number which use is meant: 2 here, 1 from the sidebar key.
        if (Global.isSovatMiniGame) UIMgr.dispatch(UIEnums.COLLECT, MsgEnums.COLLECT, 1);
        else if (Global.isSovatDouYinGame) UIMgr.dispatch(UIEnums.SIDEBAR, MsgEnums.COLLECT, 2);
        return;
      case K.OPENWUDAO: {
        if (!UnlockChecks.getArchitectureIsOpen(335)) {
          const label = UnlockChecks.getLockLab(335);
          // The lock label is not necessarily a string; in that case the general "not open yet"
          // text takes its place.
          TipMgr.showTip(typeof label === "string" ? label : DBMgr.getLang(NOT_OPEN));
          return;
        }
        UIMgr.show(UIEnums.WUDAOSKILLVIEW);
        return;
      }
      case K.OPENSIDEBAR:
        UIMgr.dispatch(UIEnums.SIDEBAR, MsgEnums.COLLECT, 1);
        return;
      case K.OEPNDOUYINRANK:
        // Without a platform object the key does nothing.
        Global.platform?.rank();
        return;
      case K.OPENZHANBAO:
        UIMgr.dispatch(UIEnums.ZHANBAO, MsgEnums.ZHANBAO, options ?? null);
        return;
      default:
        // An unregistered feature key is logged as an error, since its opener should have been
        // registered before the first tap; keys known to open nothing and unknown keys give a
        // warning. None of them calls back.
        if (FunctionOpeners.isFeatureKey(k))
          Log.error("GameCommonFunc", `openView: nothing registered the opener of function key ${key}`);
        else if (NOT_HANDLED.has(k))
          Log.warn("GameCommonFunc", `openView: function key ${key} opens nothing here`);
        else Log.warn("GameCommonFunc", `openView: unknown function key ${key}`);
    }
  }

  /** A missing item: gold leads to the recharge window, any other item to its sources. */
  static ComViewItemDeficiency(itemId: number): void {
    if (Number(itemId) === GOLD) {
      TipMgr.langTip("ui_10004");
      // In audit mode the player gets the toast alone, without being led to the recharge window.
      if (!ViewHooks.inAudit()) FunctionViews.openView(K.RECHARGE);
      return;
    }
    FunctionViews.ComView_ItmeGetPath(itemId);
  }

  /** The item's sources popup, or a toast when the item has no source. */
  static ComView_ItmeGetPath(itemId: number): void {
    // If no wage hook is registered the condition is false, and the currency is treated like any
    // other item.
    if (Number(itemId) === WAGE_CURRENCY && CommonHooks.get("wageOpen")?.()) {
      FunctionViews.openView(K.OPENWAGEVIEW);
      return;
    }
    const row = DBMgr.getitemDB(itemId);
    if (!row) {
      Log.error("GameCommonFunc", `物品表没找到Id:${itemId}`);
      return;
    }
    const where = row.itemWhere;
    if (!where || where.length === 0) {
      // The item's name is itself a language key, so it is looked up first and then put into the
      // sentence.
      TipMgr.showTip(DBMgr.getLang("ui_10028", DBMgr.getLang(row.itemName)));
      return;
    }
    UIMgr.dispatch(UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, itemId);
  }
}

/**
 * Asks the lock, fetches the building's info and opens its panel with the reply. The callback
 * waits for a successful answer; a refused or failed opening ends without it.
 */
function openBuilding(houseId: number, done: Done): void {
  if (!passLock(houseId)) return;
  request(houseId, ProtocolEnums.S_HOUSE_INFO, { houseId }, (reply) => {
    if (reply.ret !== ResultCodes.SUCCESS) return;
    // Copies two fields instead of storing the reply, so the model does not take over unrelated
    // data.
    if (houseId === 102) GameDataModel.setHouseBaseInfo(102, { houseId: 102, lv: reply.lv });
    if (houseId === 103 && reply.dispatchSeatMap) {
      GameDataModel.setDispatchSeatMap(103, reply.dispatchSeatMap as Record<string, any>);
    }
    // The mine's yield on the city reads its seats, also when the reply outlived the opener.
    if (houseId === 107 && reply.dispatchSeatMap && typeof reply.dispatchSeatMap === "object") {
      GameDataModel.setDispatchSeatMap(107, reply.dispatchSeatMap as Record<string, any>);
      CommonHooks.get("citySeats")?.(107, reply.dispatchSeatMap as Record<string, any>);
    }
    // The panels share one event, and the view key decides which of them opens. The lookup cannot
    // miss, because `openView` comes here just for keys found in that table.
    UIMgr.dispatch(BUILDING_VIEWS[houseId]!, MsgEnums.BUILDBASE, reply);
    done?.();
  });
}

/**
 * Shows the held divination, or asks for a new one when none with an id is held. Taps during the
 * request are dropped by `claim`.
 */
function openDivination(key: number, done: Done): void {
  removeEffect(211);
  if (GameDataModel.divinationInfo?.id) {
    BuryingMgr.event(50015);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50008" });
    UIMgr.show(UIEnums.DIVINATIONRESULT);
  } else if (claim(key)) {
    // The slot stays taken until the answer: `release(key)` supplies the callback that frees it,
    // also after a failure, so the next tap can ask again.
    CityQueues.sendAgainDivination(() => UIMgr.show(UIEnums.DIVINATION), release(key));
  }
  // Runs in each branch and without waiting for the answer, so a caller cannot take it as a sign
  // that a view is open.
  done?.();
}
