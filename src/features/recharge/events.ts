import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.REFRESHDISCOUNTSHOW]: [];
    [MsgEnums.REFRESHPROGRESSSHOW]: [full?: boolean];
    [MsgEnums.REFRESHRECHARGECOUNT]: [unknown];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.REFRESHTASK]: UncheckedPayload;
    [MsgEnums.SELECT_RECHARGE_BAR]: [index: number];
    [MsgEnums.SHENGHUOLINGDUIHUANSELECTITEM]: [id: number, cost: number];
  }
}
