import { setActive } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import type { DBRow } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { asList } from "../../framework/tool/values";
import { ACTIVITY_NOT_STARTED, ACTIVITY_RUNNING, ExperienceActivityModel } from "./ExperienceActivityModel";

/**
 * The dots of a page's function bar while its activity runs: the task button (`taskButton`) for
 * the row's tasks, "btn2" for its gifts.
 */
export function drawFuncBarDots(
  node: Node,
  row: DBRow | undefined,
  activityId: number,
  taskButton: string,
): void {
  const model = ExperienceActivityModel.ins;
  const open = model.getActivityState(activityId) === ACTIVITY_RUNNING;
  setActive(
    node,
    `funcBar/${taskButton}/redPoint`,
    open && model.getSingeFuncTaskRed(asList(row?.value1?.[1])),
  );
  setActive(node, "funcBar/btn2/redPoint", open && model.getSingleFuncGiftRed(asList(row?.value2?.[0])));
}

/**
 * A function-bar tap: its sound, then the activity's state, or null (with its tip) before the
 * activity starts.
 */
export function funcTapState(activityId: number): number | null {
  SoundMgr.playSoundId(1);
  const state = ExperienceActivityModel.ins.getActivityState(activityId);
  if (state === ACTIVITY_NOT_STARTED) {
    TipMgr.langTip("ui_11497");
    return null;
  }
  return state;
}
