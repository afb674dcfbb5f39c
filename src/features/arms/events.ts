import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ArmsDrawEntry, ArmsRecord } from "./ArmsModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ARMSDRAWREWARD]: [list: ArmsDrawEntry[]];
    [MsgEnums.ARMSINFO]: [id: number];
    [MsgEnums.ARMSNEWINFO]: [ids: number[]];
    [MsgEnums.ARMSROLEWEAR]: [id: number];
    [MsgEnums.ARMSSTARLVUPSUCCEED]: [record: ArmsRecord];
    [MsgEnums.ARMSUNLOCKSUCCESS]: [id: number];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.ARMSUP]: UncheckedPayload;
    [MsgEnums.ARMSWEAR]: [id: number];
    [MsgEnums.CHOOSEARMS]: [id: number];
    [MsgEnums.REFRESHARMSICON]: [boolean];
    [MsgEnums.REFRESHARMSVIE]: [];
    [MsgEnums.REFRESHATTINFO]: [boolean];
    [MsgEnums.REFRESHROLECHOOSE]: [id: number];
    [MsgEnums.SHOWARMSDRAWREWARD]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.SKILLINFO]: UncheckedPayload;
  }
}
