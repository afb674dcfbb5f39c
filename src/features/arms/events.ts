import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { ArmsDrawEntry, ArmsRecord } from "./ArmsModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.SKILLINFO]: [open: LooseRecord];
    /** The arms screen opens the upgrade view for an id; the view itself takes {armsId, unLockArmsIds}: each skips the other's shape. */
    [MsgEnums.ARMSUP]: [open: number | LooseRecord];
    [MsgEnums.ARMSDRAWREWARD]: [list: ArmsDrawEntry[]];
    [MsgEnums.ARMSINFO]: [id: number];
    [MsgEnums.ARMSNEWINFO]: [ids: number[]];
    [MsgEnums.ARMSROLEWEAR]: [id: number];
    [MsgEnums.ARMSSTARLVUPSUCCEED]: [record: ArmsRecord];
    [MsgEnums.ARMSUNLOCKSUCCESS]: [id: number];
    [MsgEnums.ARMSWEAR]: [id: number];
    [MsgEnums.CHOOSEARMS]: [id: number];
    [MsgEnums.REFRESHARMSICON]: [boolean];
    [MsgEnums.REFRESHARMSVIE]: [];
    [MsgEnums.REFRESHATTINFO]: [boolean];
    [MsgEnums.REFRESHROLECHOOSE]: [id: number];
    [MsgEnums.SHOWARMSDRAWREWARD]: [];
  }
}
