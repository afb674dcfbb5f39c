/*
 * Opens the equipment view: once the lock check passes, it fetches all equipment, stores the reply
 * in the shared models and only then dispatches to the UI.
 */
import { request } from "../../common/FunctionFetches";
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { EquipModel } from "./EquipModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENEQUIPVIEW`. */
export function openEquipView({ key: k, o, done, given }: OpenRequest): void {
  if (!passLock(203, true)) return;
  request(k, ProtocolEnums.S_EQUIP_GET_ALL, {}, (reply) => {
    if (reply.ret !== ResultCodes.SUCCESS) return;
    EquipModel.instance.equipAttr = reply.equipAttr as Record<string, any> | undefined;
    // A reply without an array keeps the previous list, whereas `equipAttr` above is overwritten
    // even with undefined.
    if (Array.isArray(reply.equips)) GameDataModel.equips = reply.equips as Record<string, any>[];
    UIMgr.dispatch(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, given ? o : {});
    // Reached only on success; a failed lock check or result code returns without calling `done`.
    done?.();
  });
}
