import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /** The confront reply as the server sent it: the view checks it. */
    [MsgEnums.CROSSSERVERCONFRONT]: [reply: unknown];
    [MsgEnums.CROSSSERVERBOXREWARD]: [open: LooseRecord];
    [MsgEnums.REFRESHMATCHNUM]: [];
  }
}
