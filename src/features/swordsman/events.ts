import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { HeroRecord } from "../../shell/HeroStore";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.SWORDSMAN]: [data?: unknown];
    [MsgEnums.ADDSWORDSMANNUMHANDLER]: [];
    [MsgEnums.DISCIPLETRANSFER]: [hero: HeroRecord];
    [MsgEnums.DRILLADDITION]: [map?: Record<string, unknown> | null];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.NEWSWORDSMANBREAKTHROUGH]: UncheckedPayload;
    [MsgEnums.SWORDSMANBREAKTHROUGH]: [hero: HeroRecord];
    [MsgEnums.SWORDSMANHEADCHOOSE]: [number];
    [MsgEnums.SWORDSMANINFO]: [record: HeroRecord];
  }
}
