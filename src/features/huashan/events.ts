import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.HUASHANGUESSINGTIP]: [LooseRecord];
    [MsgEnums.HUASHANVOTE]: [full?: boolean];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.HUASHAN_CLICK_GUESSING]: UncheckedPayload;
    [MsgEnums.HUASHAN_RANK]: [LooseRecord?];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.HUASHAN_REFESH_GUESSING]: UncheckedPayload;
    [MsgEnums.HUASHAN_GUESSING_TOP3]: [];
  }
}
