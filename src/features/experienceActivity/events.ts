/*
 * Merges argument tuples into the shared EventPayloads interface, giving each of these message
 * keys a typed argument list. Nothing here runs; REFRESHSHOW is the one entry whose argument may
 * be left out.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { DebrisSlot } from "../newSwordsman/chooseRoleDebrisItem";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.COMMONADVANCED]: [LooseRecord];
    [MsgEnums.COMMONBUYGIFT]: [unknown];
    [MsgEnums.COMMONFINISHRANK]: [LooseRecord];
    [MsgEnums.COMMONREWARDPREVIEW]: [number];
    [MsgEnums.EXPERIENCEACTIVITY]: [unknown];
    [MsgEnums.JUEXUENEWINFO]: [{ call: () => void; id: string | number }];
    [MsgEnums.REFRESHSHOW]: [record?: DebrisSlot];
  }
}
