/*
 * Opens the activity page for a function key once two gates have passed in order: some activity
 * must be open, else a tip shows, and then the lock check.
 */
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { ExperienceActivityModel } from "./ExperienceActivityModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENEXPERIENCEACTIVITY`. */
export function openExperienceActivity({ o, done }: OpenRequest): void {
  if (!ExperienceActivityModel.ins.getHaveActivityOpen()) {
    TipMgr.langTip("ui_11497");
    return;
  }
  if (!passLock(318)) return;
  // A request without an activity id sends null, never undefined.
  UIMgr.dispatch(UIEnums.EXPERIENCEACTIVITY, MsgEnums.EXPERIENCEACTIVITY, o.activityId ?? null);
  done?.();
}
