import { find } from "../engine/core/find";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { CommonEnums } from "../shell/CommonEnums";
import { type AgreementOpening, AgreementViews } from "./AgreementViews";
import { UnlockChecks } from "./UnlockChecks";

/** What a caller hands to the view it opens (`heroId`, `btnIndex`, `pageIndex`, ...). */
export type OpenOptions = Record<string, any>;

const GOLD = 10003;

/**
 * Opening features by function key: each key knows its unlock checks, what a refusal shows and
 * which view it opens with which data. The keys are filled in as their features arrive; a key
 * without a case opens nothing.
 */
export class FunctionViews {
  static openView(key: number, done?: () => void, options?: OpenOptions | null): void {
    const o = options ?? {};
    switch (Number(key)) {
      case CommonEnums.OPENSWORDSMAN:
        if (!FunctionViews.passLock(CommonEnums.OPENSWORDSMAN)) return;
        UIMgr.dispatch(UIEnums.NEWSWORDSMAN1, MsgEnums.NEWSWORDSMAN1, {
          chooseHeroId: o.heroId,
          chooseEquipType: o.equipType,
          btnIndex: o.btnIndex,
          pageIndex: o.pageIndex,
          btnIndex1: o.btnIndex1,
        });
        done?.();
        return;
      case CommonEnums.RECHARGE: {
        const data: OpenOptions = {};
        if (o.btnIndex !== undefined) data.btnIndex = o.btnIndex;
        UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, data);
        return;
      }
      case CommonEnums.OPENYOULIVIEW:
        UIMgr.show(UIEnums.YOULI);
        done?.();
        return;
      case CommonEnums.OPENNOTICE2:
        if (!Array.isArray(o.imgPath)) {
          Log.error("GameCommonFunc", "openView OPENNOTICE2: the option record needs imgPath and type", o);
          return;
        }
        AgreementViews.openNotice2(o as AgreementOpening, done);
        return;
      default:
        Log.warn("GameCommonFunc", `openView: function key ${key} opens nothing yet`);
    }
  }

  /** A missing item: gold leads to the recharge window, any other item to its sources. */
  static ComViewItemDeficiency(itemId: number): void {
    if (Number(itemId) === GOLD) {
      TipMgr.langTip("ui_10004");
      if (!ViewHooks.inAudit()) FunctionViews.openView(CommonEnums.RECHARGE);
      return;
    }
    FunctionViews.ComView_ItmeGetPath(itemId);
  }

  /** The item's sources popup, or a toast when the item has no source. */
  static ComView_ItmeGetPath(itemId: number): void {
    const row = DBMgr.getitemDB(itemId);
    if (!row) {
      Log.error("GameCommonFunc", `物品表没找到Id:${itemId}`);
      return;
    }
    const where = row.itemWhere;
    if (!where || where.length === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_10028", DBMgr.getLang(row.itemName)));
      return;
    }
    UIMgr.dispatch(UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, itemId);
  }

  /**
   * The function's unlock effect is removed first, even when the lock then refuses; a closed lock
   * shows its tip and stops.
   */
  private static passLock(id: number): boolean {
    const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
    if (row?.nodePath) find(`${row.nodePath}/unLockEff`)?.destroy();
    if (UnlockChecks.getArchitectureIsOpen(id)) return true;
    TipMgr.showTip(UnlockChecks.getArchitectureLockTip(id));
    return false;
  }
}
