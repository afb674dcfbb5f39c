import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BOUNTYTIP]: [number];
    [MsgEnums.REFRESHBOUNTY]: [];
    [MsgEnums.REFRESHBTN]: [id?: unknown];
    [MsgEnums.REFRESHFUNDGROUPSHOW]: [];
    [MsgEnums.REFRESHFUNDTASKVIEW]: [];
    [MsgEnums.REFRESHPRICE]: [];
    [MsgEnums.SELECTRECHARGEVIEW]: [id: number];
  }
}
