/*
 * Adds the payload types of six hunting messages to the framework's EventPayloads map by
 * declaration merging, so each key fixes the arguments that its senders and listeners exchange.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { TaskRecord } from "../../shell/TaskRules";
import type { HuntingResult } from "./huntingPage";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.GOTOHUNTINGGAME]: [];
    [MsgEnums.HUNTING]: [ReplyBody];
    [MsgEnums.HUNTINGJIESUAN]: [HuntingResult];
    [MsgEnums.HUNTINGPAGE]: [number];
    [MsgEnums.HUNTINGREDPOINT]: [];
    [MsgEnums.REFRESHHUNTINGTASK]: [tasks: TaskRecord[]];
  }
}
