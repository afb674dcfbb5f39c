import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHECKADDSWORDSMANNUM]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.GETDRILLBOX]: UncheckedPayload;
    [MsgEnums.HERODRILLEND]: [];
    [MsgEnums.MONTHLYCARD]: [number];
    [MsgEnums.REFRESHCARDSTATE]: [];
    [MsgEnums.REFRESHSINGLEXUNLIANTAIITEM]: [number, boolean];
    [MsgEnums.REFRESHTQ]: [];
    [MsgEnums.REFRESHXUNLIANHEAD]: [];
    [MsgEnums.SINGLEHERODRILLEND]: [number];
  }
}
