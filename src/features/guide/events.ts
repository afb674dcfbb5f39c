import type { Node } from "../../engine/core/Node";
import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { GuideStep } from "./RookieGuide";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.FORCE_GUIDE]: UncheckedPayload;
    [MsgEnums.FORCE_GUIDE_HIDE]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.GUIDEDIALOGUE]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.GUIDEDRAG]: UncheckedPayload;
    [MsgEnums.NOFORCE_GUIDE]: [Node, GuideStep];
    [MsgEnums.ROLESTARUPGUIDE]: [number, number];
  }
}
