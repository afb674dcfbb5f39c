import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ALLIANCETIP5]: [number];
    [MsgEnums.ALLIANCETIP7]: [number];
    [MsgEnums.DISPATCHEDTEAM]: [{ cityId: number; pageIndex: number }];
    [MsgEnums.ELITEMONSTERHANDLER]: [number];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.ENEMYINFOVIEW]: UncheckedPayload;
    [MsgEnums.FACTIONTIP]: [war: LooseRecord];
    [MsgEnums.MONOSTERSAODANG]: [body: ReplyBody];
    [MsgEnums.OPENPROTECT]: [map: LooseRecord];
    [MsgEnums.REFRESHXUANZHAN]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RESIDENTREWARD]: UncheckedPayload;
    [MsgEnums.SHOWTIP]: [number];
    [MsgEnums.TOSELFGANGSBUILD]: [boolean];
    [MsgEnums.WORLD_CLICK_BUILD]: [number];
    [MsgEnums.WORLD_DECLARWAR]: [row?: LooseRecord];
  }
}
