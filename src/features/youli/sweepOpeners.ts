import { request } from "../../common/FunctionFetches";
import type { Done } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { YouliModel } from "./YouliModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENYOULISAODANGVIEW`: the sweep window, after the campaign record when none is held. */
export function openSweep(key: number, done: Done): void {
  const held = YouliModel.instance.youliMap?.missionMap;
  if (held) {
    UIMgr.dispatch(UIEnums.MISSIONSAODANG, MsgEnums.MISSIONSAODANG, held);
    done?.();
    return;
  }
  request(key, ProtocolEnums.S_MISSION_INFO, {}, (reply) => {
    if (reply.ret === ResultCodes.SUCCESS) {
      YouliModel.instance.youliMap = reply as Record<string, any>;
      UIMgr.dispatch(UIEnums.MISSIONSAODANG, MsgEnums.MISSIONSAODANG, reply.missionMap);
    }
    done?.();
  });
}
