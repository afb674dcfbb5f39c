import { awaited, release } from "../../common/FunctionFetches";
import { type OpenRequest, passLock, picked } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "./GangsModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENALLIANCEVIEW`. */
export function openAlliance({ key: k, o, done }: OpenRequest): void {
  if (!passLock(206, true)) return;
  if (GangsModel.ins.gangsInfo) {
    UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS, picked(o, ["openView"]));
    done?.();
  } else {
    askToJoin(k, undefined, false, done);
  }
}

/** Function key `OPENGANGSBOSS`. */
export function openGangsBoss({ key: k }: OpenRequest): void {
  if (!passLock(206)) return;
  if (!GangsModel.ins.gangsInfo) {
    askToJoin(k);
    return;
  }
  awaited(
    k,
    () => GangsModel.ins.onGetGangsBossInfo(release(k)),
    (reply) => {
      UIMgr.hideAllView();
      UIMgr.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS, reply);
    },
  );
}

/**
 * Outside a faction: the faction choice opens once the faction list arrives. The faction entry
 * itself leads there without the tip that other entries give.
 */
export function askToJoin(key: number, failed?: () => void, tip = true, done?: () => void): void {
  awaited(
    key,
    () => GangsModel.ins.onGetGangsInfo(release(key)),
    (reply) => {
      UIMgr.dispatch(UIEnums.GANGS_JOIN, MsgEnums.GANGS_JOIN, reply.factionList, failed);
      done?.();
    },
  );
  if (tip) TipMgr.langTip("ui_11428");
}
