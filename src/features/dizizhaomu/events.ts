import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.DISCIPLERECRUIT]: [reply: ReplyBody];
    [MsgEnums.SENDSPEEDUPSET]: [set: LooseRecord];
    [MsgEnums.SPEEDUPSET]: [LooseRecord];
  }
}
