import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.RANK]: [open: LooseRecord];
    [MsgEnums.NEWRANK]: [open: LooseRecord];
    [MsgEnums.GETRANKREWARDTASK]: [rankingId: unknown, index: number];
    [MsgEnums.RANKFINSHHERO]: [unknown];
    [MsgEnums.RANKREWARD]: [LooseRecord];
    [MsgEnums.REFRESHRANKBOXSTATE]: [ranks: LooseRecord[]];
  }
}
