/*
 * Adds this feature's entries to the shared EventPayloads interface by declaration merging; each
 * tuple lists an event's arguments in order, and an empty tuple means the event carries nothing.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { DrillPosInfo } from "./XiakexunlianModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.GETDRILLBOX]: [info: DrillPosInfo];
    [MsgEnums.CHECKADDSWORDSMANNUM]: [];
    [MsgEnums.HERODRILLEND]: [];
    [MsgEnums.MONTHLYCARD]: [number];
    [MsgEnums.REFRESHCARDSTATE]: [];
    [MsgEnums.REFRESHSINGLEXUNLIANTAIITEM]: [number, boolean];
    [MsgEnums.REFRESHTQ]: [];
    [MsgEnums.REFRESHXUNLIANHEAD]: [];
    [MsgEnums.SINGLEHERODRILLEND]: [number];
  }
}
