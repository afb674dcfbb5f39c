import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.REFRESHRECRUIACHIEVE]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.REFRESHXFQD]: UncheckedPayload;
    [MsgEnums.REFRESHXFQDREDPOINT]: [];
  }
}
