import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.EVENTDIALOGUE]: [event: LooseRecord];
    [MsgEnums.FUNCBTNPROGRESS]: [];
    [MsgEnums.REFRESHLOCKCITY]: [];
    [MsgEnums.REFRESHMAINCITYEVENT]: [];
    [MsgEnums.SHOWBANGWU]: [];
    [MsgEnums.VIP_UP_SUCCESS]: [];
    "prefab/gangs/redPacket": [];
  }
}
