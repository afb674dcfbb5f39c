/*
 * Opens the world map when gang data is present; otherwise it asks the player to join and stops
 * without calling `done`.
 */
import { type OpenRequest, restoreAfterFailedLoad } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "../gangs/GangsModel";
import { askToJoin } from "../gangs/gangsOpeners";
import { WarMapModel } from "./WarMapModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `WORLDMAP`. */
export function openWorldMap({ key: k, o, done, given }: OpenRequest): void {
  // The shown views must be read before they are hidden, or there would be nothing to restore.
  const restore = restoreAfterFailedLoad(k, UIMgr.getShowAllView());
  UIMgr.hideAllView();
  if (!GangsModel.ins.gangsInfo) {
    askToJoin(k, restore);
    return;
  }
  // Without `given`, the model keeps its earlier `openView`.
  if (given) WarMapModel.instance.openView = o.openView ?? null;
  UIMgr.dispatch(UIEnums.WORLD_MAP_VIEW, MsgEnums.WORLD_MAP_VIEW, null, restore);
  done?.();
}
