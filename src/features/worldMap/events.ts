/*
 * Adds this feature's events to the shared payload table, so that their arguments are
 * type-checked.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  // Merges with the interface declared in the framework. Each tuple is an event's argument list:
  // an empty one carries nothing, and a question mark makes the argument optional.
  interface EventPayloads {
    [MsgEnums.RESIDENTREWARD]: [open: LooseRecord];
    [MsgEnums.ENEMYINFOVIEW]: [open: LooseRecord];
    [MsgEnums.ALLIANCETIP5]: [number];
    [MsgEnums.ALLIANCETIP7]: [number];
    [MsgEnums.DISPATCHEDTEAM]: [{ cityId: number; pageIndex: number }];
    [MsgEnums.ELITEMONSTERHANDLER]: [number];
    [MsgEnums.FACTIONTIP]: [war: LooseRecord];
    [MsgEnums.MONOSTERSAODANG]: [body: ReplyBody];
    [MsgEnums.OPENPROTECT]: [map: LooseRecord];
    [MsgEnums.REFRESHXUANZHAN]: [];
    [MsgEnums.SHOWTIP]: [number];
    [MsgEnums.TOSELFGANGSBUILD]: [boolean];
    [MsgEnums.WORLD_CLICK_BUILD]: [number];
    [MsgEnums.WORLD_DECLARWAR]: [row?: LooseRecord];
  }
}
