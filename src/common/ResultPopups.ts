import { UIEnums } from "../framework/enums/UIEnums";
import { UIMgr } from "../framework/UIMgr";
import { GameDataModel } from "../shell/GameDataModel";

/** A popup slot is showing its popup. */
const SHOWING = "show";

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
      UIMgr.show(SLOT_VIEWS[slot]!);
      return;
    }
  }
}
