/*
 * Answers a function key by checking the lock, asking the server for the team info and then
 * showing either the room's view or the team list, depending on whether the model holds a room id.
 */
import { awaited } from "../../common/FunctionFetches";
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENRUINEXPLORERSCREATETEAML`. */
export function openRuinTeams({ key: k, done }: OpenRequest): void {
  if (!passLock(219)) return;
  awaited(
    k,
    () => MultiplayerRuinExplorersModel.instance.onSendMultiplayerRuinInfo(),
    (reply) => {
      // The done callback runs only after a successful reply; a closed lock or another result code
      // leaves without calling it.
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const inRoom = MultiplayerRuinExplorersModel.instance.mysteryRoom.roomId;
      UIMgr.show(inRoom ? UIEnums.RUINEXPLORERSTEAMINFO : UIEnums.RUINEXPLORERSCREATETEAM);
      done?.();
    },
  );
}
