import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Body } from "../../framework/HubMessage";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { YouliModel } from "./YouliModel";

/** Start-up popup slot of the campaign's box-collect popup. */
const BOX_POPUP_SLOT = 3;
/** Box kinds (0 to 3) whose ready boxes raise the collect popup at start-up. */
const TIMED_BOXES = [1, 2, 3] as const;

/** Stores the boxes and, while the box lock is open, queues the collect popup for the first ready box. */
function timedBoxes(body: Body): void {
  const youli = YouliModel.instance;
  youli.takeTravelBox(body.travelBox);
  youli.initBoxData();
  if (!FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock112).isUnLock) return;
  for (const box of TIMED_BOXES) {
    const state = youli.getBoxCountDown(box);
    if ("num" in state && state.num >= 1) {
      GameDataModel.resultArr[BOX_POPUP_SLOT] = false;
      GameCommonFunc.showResultView();
      return;
    }
  }
}

/** The campaign's rows of the merged start-up reply. */
export function registerYouliStartUpRows(): void {
  MergeReplyTable.addHand("S_YOULIBOX_INFO", timedBoxes);
  // The id switch stores the three maps again and adds the box dot.
  MergeReplyTable.addRow("S_MISSION_INFO", () => YouliModel.instance, {
    store: { journeyMap: "journeyMap", adventureMap: "adventureMap", missionMap: "missionMap" },
  });
}
