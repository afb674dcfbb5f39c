/*
 * Merges five entries into the shared EventPayloads interface, tying each event name to the tuple
 * of arguments it carries; these are types only, so nothing is added at run time.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { HeroRecord } from "../../shell/HeroStore";
import type { RoleDetailsRecord } from "./Zhandoutip";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.FIGHTROLEDETAILS]: [record: RoleDetailsRecord | null];
    [MsgEnums.CHANGEANGER]: [key: string, value: number];
    [MsgEnums.CHANGEBUFFS]: [key: string];
    [MsgEnums.CHANGESOLDIERNUM]: [key: string, count: number];
    [MsgEnums.REFRESHHEROINFO]: [hero: HeroRecord | undefined];
  }
}
