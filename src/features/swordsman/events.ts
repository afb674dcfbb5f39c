/*
 * Gives the message bus its argument types by merging into the shared EventPayloads interface,
 * keyed by MsgEnums members. It holds types only, so nothing here runs; a changed tuple affects
 * how senders and handlers of that message compile.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { HeroRecord } from "../../shell/HeroStore";
import type { BreakthroughResult } from "./newSwordsmanBreakthrough";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.NEWSWORDSMANBREAKTHROUGH]: [data?: BreakthroughResult | null];
    [MsgEnums.SWORDSMAN]: [data?: unknown];
    [MsgEnums.ADDSWORDSMANNUMHANDLER]: [];
    [MsgEnums.DISCIPLETRANSFER]: [hero: HeroRecord];
    [MsgEnums.DRILLADDITION]: [map?: Record<string, unknown> | null];
    [MsgEnums.SWORDSMANBREAKTHROUGH]: [hero: HeroRecord];
    [MsgEnums.SWORDSMANHEADCHOOSE]: [number];
    [MsgEnums.SWORDSMANINFO]: [record: HeroRecord];
  }
}
