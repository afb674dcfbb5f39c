import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ARENA_RANK]: [reply: LooseRecord];
    [MsgEnums.ARENA_MYRANK_CHANGE]: [];
    [MsgEnums.ARENAWARREPORT]: [number];
    [MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES]: [string?];
    [MsgEnums.ARENA_FIGHTVALUE_CHANGE]: [];
  }
}
