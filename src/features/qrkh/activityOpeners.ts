/*
 * Handles three function keys, each turning an open request into a UI message once its conditions
 * hold. Every opener tests its conditions in order and returns at the first that fails, some with
 * a toast and some silently, so the dispatch comes last. The activity id travels from the request
 * to the view as the message's argument. Where `done` is taken, it runs after the checks have
 * passed, so a caller is not told of an opening that was refused.
 */
import { listOf, type OpenRequest, passLock, welfareRow } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { ActivityModel } from "./ActivityModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENACTIVITYVIEW`. */
export function openActivity({ o, done }: OpenRequest): void {
  const id = o.activityId;
  if (!id) return;
  if (!ActivityModel.instance.getActiveIsOpen(id)) {
    TipMgr.langTip("welfareActivity_tip1");
    return;
  }
  // A missing table row ends the request without a toast and without `done`.
  const row = welfareRow(id);
  if (!row) return;
  // The first entry of the list picks the view, and the String call lets a number 1 and a text "1"
  // both match. Any other value dispatches nothing here, yet `done` still runs.
  if (String(listOf(row.interfaceTypeValue2)[0]) === "1") {
    UIMgr.dispatch(UIEnums.SEVENDAYREVELRY, MsgEnums.SEVENDAYREVELRY, id);
  }
  done?.();
}

/** Function key `ACTIVITYENTRANCE`. */
export function openActivityEntrance({ o, done }: OpenRequest): void {
  if (ActivityModel.instance.getOpenActivityIds(1).length === 0) {
    TipMgr.langTip("ui_11412");
    return;
  }
  // With no id in the request the view receives an explicit null.
  UIMgr.dispatch(UIEnums.ACTIVITYENTRANCE, MsgEnums.ACTIVITYENTRANCE, o.activityId ?? null);
  done?.();
}

/** Function key `OPENTIANJIGE`. */
export function openTianjige({ o }: OpenRequest): void {
  const id = o.activityId;
  if (!id) return;
  if (!ActivityModel.instance.getActiveIsOpen(id)) {
    TipMgr.langTip("ui_11497");
    return;
  }
  // The lock is asked before the row, so a request stopped by the lock does no table lookup.
  if (!passLock(312) || !welfareRow(id)) return;
  UIMgr.dispatch(UIEnums.TIANJIGE, MsgEnums.TIANJIGE, id);
}
