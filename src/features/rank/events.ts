import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.GETRANKREWARDTASK]: [rankingId: unknown, index: number];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.NEWRANK]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RANK]: UncheckedPayload;
    [MsgEnums.RANKFINSHHERO]: [unknown];
    [MsgEnums.RANKREWARD]: [LooseRecord];
    [MsgEnums.REFRESHRANKBOXSTATE]: [ranks: LooseRecord[]];
  }
}
