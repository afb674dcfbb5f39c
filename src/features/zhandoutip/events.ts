import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { HeroRecord } from "../../shell/HeroStore";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHANGEANGER]: [key: string, value: number];
    [MsgEnums.CHANGEBUFFS]: [key: string];
    [MsgEnums.CHANGESOLDIERNUM]: [key: string, count: number];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.FIGHTROLEDETAILS]: UncheckedPayload;
    [MsgEnums.REFRESHHEROINFO]: [hero: HeroRecord | undefined];
  }
}
