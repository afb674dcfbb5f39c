/*
 * Types the war map's messages by merging entries into the shared payload interface, with no
 * effect at run time. A key is the message and its tuple the arguments it carries, in order, so
 * `[]` means a message without arguments and `unknown` a value its listener must narrow first.
 */
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CLAEARDAMAGETIP]: [open: LooseRecord];
    [MsgEnums.FACTIONFIGHT]: [number];
    [MsgEnums.FACTIONFIGHTSETTLE1]: [record: unknown];
    [MsgEnums.FACTIONFIGHTTEAMINFO]: [cityId: unknown];
    [MsgEnums.FACTIONFIGHTTEAMOPERATE]: [data: { data: LooseRecord; warMap: LooseRecord }];
    [MsgEnums.FACTIONFIGHTTIP1]: [war: { cityId: number; atkFactionId: number; defFactionId: number }];
    [MsgEnums.FACTIONIGHTEATSANK]: [cityId: number];
    [MsgEnums.REFRESHAUTOSPINE]: [unknown];
    [MsgEnums.REFRESHELITEMONSTERSHOW]: [];
    [MsgEnums.REFRESHTEAMSHOW]: [];
    [MsgEnums.SEARCHHERO]: [choice: HeroSortSettings];
    [MsgEnums.WARMAPEMBATTLE]: [unknown];
    [MsgEnums.WORLD_MAP_VIEW]: [];
  }
}
