import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { ChatMsg } from "./ChatModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHATSHARE]: [open: LooseRecord];
    [MsgEnums.SHOW_PLAYER_INFO1]: [LooseRecord];
    [MsgEnums.SPLICEMSG]: [ChatMsg[]];
    [MsgEnums.UPDATE_FRIEND_TALK]: [];
    [MsgEnums.UPDATE_LOCAL_NEARCHAT]: [number, boolean];
  }
}
