import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ARENA_MYRANK_CHANGE]: [];
    [MsgEnums.ARENAWARREPORT]: [number];
    [MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES]: [string?];
    [MsgEnums.ARENA_FIGHTVALUE_CHANGE]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.ARENA_RANK]: UncheckedPayload;
  }
}
