import { CommonHooks } from "../base/CommonHooks";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { ResultCodes } from "../framework/ResultCodes";
import { UIMgr } from "../framework/UIMgr";
import { GameDataModel } from "../shell/GameDataModel";

/** A popup slot is showing its popup. */
const SHOWING = "show";
/** The camp-melee result needs its ranking first. */
const MELEE_SLOT = 1;

/** The start-up popups by slot of `resultArr`. */
const SLOT_VIEWS: readonly string[] = [
  UIEnums.HUASHAN_RESULT,
  UIEnums.BRAWLINGRESULT,
  UIEnums.EVERYSHARE,
  UIEnums.YOULI_RECEIVBOX,
];

/**
 * The start-up popup queue: one popup at a time, the lowest waiting slot first. A slot is absent
 * (no popup), waiting (0 or false), showing ("show") or done (anything else); a popup marks its
 * slot done when it closes and asks for the next one.
 */
export class ResultPopups {
  static showResultView(): void {
    const slots = GameDataModel.resultArr;
    if (slots.includes(SHOWING)) return;
    for (let slot = 0; slot < SLOT_VIEWS.length; slot++) {
      const value = slots[slot];
      if (value !== 0 && value !== false) continue;
      slots[slot] = SHOWING;
      if (slot === MELEE_SLOT) showMeleeResult();
      else UIMgr.show(SLOT_VIEWS[slot]!);
      return;
    }
  }
}

/**
 * The melee result shows the ranking. Without it no popup opens, so the slot is done and the
 * next popup may come: a slot left showing would hold back every later popup of the run.
 */
function showMeleeResult(): void {
  const skip = (): void => {
    GameDataModel.resultArr[MELEE_SLOT] = true;
    ResultPopups.showResultView();
  };
  const rank = CommonHooks.get("meleeRank");
  if (!rank) {
    skip();
    return;
  }
  void rank((reply) => {
    if (reply.ret === ResultCodes.SUCCESS) return;
    Log.warn("GameCommonFunc", "the melee ranking did not come; its result popup is skipped", reply.ret);
    skip();
  }).then((reply) => UIMgr.dispatch(UIEnums.BRAWLINGRESULT, MsgEnums.BRAWLINGRESULT, reply));
}
