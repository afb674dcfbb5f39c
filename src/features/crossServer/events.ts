import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.CROSSSERVERBOXREWARD]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.CROSSSERVERCONFRONT]: UncheckedPayload;
    [MsgEnums.REFRESHMATCHNUM]: [];
  }
}
