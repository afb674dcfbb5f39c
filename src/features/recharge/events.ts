import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /** Bare from the holy-fire welfare; the level-up challenge passes the task that changed and its row. */
    [MsgEnums.REFRESHTASK]: [task?: unknown, index?: number];
    [MsgEnums.REFRESHDISCOUNTSHOW]: [];
    [MsgEnums.REFRESHPROGRESSSHOW]: [full?: boolean];
    [MsgEnums.REFRESHRECHARGECOUNT]: [unknown];
    [MsgEnums.SELECT_RECHARGE_BAR]: [index: number];
    [MsgEnums.SHENGHUOLINGDUIHUANSELECTITEM]: [id: number, cost: number];
  }
}
