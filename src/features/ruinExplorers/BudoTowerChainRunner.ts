/*
 * Opens at most one popup per run, chosen by nextChainStep from the view's current record. The
 * chain advances by being run again, either through a popup's callback or when CHECKSHOWVIEW
 * reaches the view. Between runs it relies on the view's lastLayerId and on the triggered buffs
 * kept in GameCommonFunc.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CgMgr } from "../cg/CgMgr";
import type { BudoTower } from "./BudoTower";
import { findPassBox, nextChainStep, triggeredTexts } from "./budoTowerChain";
import { ids, shownLayer, TOWER_TAG } from "./budoTowerParts";

const TOAST_GAP_S = 0.5;

/** The fixed order of popups after each result: pass box, conversion, buff, debuff, gained buffs. */
export class BudoTowerChainRunner {
  constructor(private readonly view: BudoTower) {}

  run(): void {
    const view = this.view;
    if (!view.data || !view.getViewIsValid()) return;
    const data = view.data;
    const box = findPassBox(data);
    // With no buff left to choose, the triggered texts are toasted now and the store is emptied;
    // otherwise the buff step below toasts its share.
    if (ids(shownLayer(data).checkList).length === 0) this.toastTriggered(false);
    if (!box) {
      // Set when an earlier run opened a pass box, so this is the first run after that box is
      // gone.
      if (view.lastLayerId !== null) {
        CgMgr.checkCg(1, view.lastLayerId);
        view.lastLayerId = null;
      } else CgMgr.checkCg(6, view.layerId);
    }
    const step = nextChainStep(data, box);
    switch (step.kind) {
      case "box":
        UIMgr.dispatch(UIEnums.GETBUDOTOWERBOXREWARD, MsgEnums.GETBUDOTOWERBOXREWARD, {
          state: step.state,
          floor: step.floor,
          type: 1,
        });
        // Drops triggered buffs not toasted yet, so they do not show up after the box.
        GameCommonFunc.budoTowerTriggerBuffs = {};
        view.lastLayerId = step.floor;
        return;
      case "rebirth":
        UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, {
          rebirthNum: step.rebirthNum,
          lastId: step.lastId,
          buffList: step.buffList,
        });
        return;
      case "buff": {
        const count = this.toastTriggered(true);
        const open = { type: 1, checkList: [...step.checkList], haveBuffIds: step.haveBuffIds };
        // The offer waits for the toasts: three texts appear at 0, 0.5 and 1 s, and the popup
        // opens at 1.5 s. The view may close meanwhile, hence the second validity check.
        view.scheduleOnce(() => {
          if (view.getViewIsValid())
            UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERBUFF, MsgEnums.CHOOSEBUDOTOWERBUFF, open);
        }, TOAST_GAP_S * count);
        return;
      }
      case "debuff":
        UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERBUFF, MsgEnums.CHOOSEBUDOTOWERBUFF, {
          type: 2,
          checkList: [...step.checkList],
        });
        return;
      case "gained":
        UIMgr.dispatch(
          UIEnums.GETBUDOTOWERBUFF,
          MsgEnums.GETBUDOTOWERBUFF,
          { type: step.type, buffList: step.buffList, callBack: () => view.runChain() },
          () => {
            // Without the announcement the chain still goes on to the debuffs.
            Log.warn(TOWER_TAG, "获得战意弹窗不可用");
            view.runChain();
          },
        );
        return;
      default:
        return;
    }
  }

  /** Toasts the buffs that triggered in the last fight, half a second apart; returns how many. */
  private toastTriggered(onlyBuffs: boolean): number {
    const store = GameCommonFunc.budoTowerTriggerBuffs ?? {};
    const texts = triggeredTexts(store, onlyBuffs);
    // Removes just the entry under key 1 and leaves the rest for a later run.
    if (onlyBuffs) delete store["1"];
    else GameCommonFunc.budoTowerTriggerBuffs = {};
    texts.forEach((text, i) => {
      if (i === 0) TipMgr.showTip(text);
      else clock.setTimeout(() => TipMgr.showTip(text), TOAST_GAP_S * i * 1000);
    });
    return texts.length;
  }
}
