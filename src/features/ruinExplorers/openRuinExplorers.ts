import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { UIMgr } from "../../framework/UIMgr";

let fetching = false;

/**
 * Fetches the martial-tower record and opens the entry with it. No menu leads here yet; the
 * entry takes its record as its open message, so the record comes first.
 */
export function openRuinExplorers(failed?: () => void): void {
  if (fetching) return;
  fetching = true;
  LinkWebsocket.send(ProtocolEnums.S_LAYER_INFO, {}, (reply) => {
    fetching = false;
    if (reply.ret !== Global.RET_SUCCESS) {
      failed?.();
      return;
    }
    UIMgr.dispatch(UIEnums.RUINEXPLORERS, MsgEnums.RUINEXPLORERS, reply, () => {
      Log.warn("RuinExplorers", "武道天塔入口不可用");
      failed?.();
    });
  });
}
