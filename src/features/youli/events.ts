/*
 * Types the arguments of this feature's events by merging keys into the framework's
 * `EventPayloads` interface. Each key maps to a tuple that lists, in order, what goes with the
 * event; an empty tuple means that it carries no data. The code has no effect at run time.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { MissionStarEntry } from "./YouliModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.REFRESHYOULIBOXREDPOINT2]: [];
    [MsgEnums.RANKGIFT]: [open: LooseRecord];
    [MsgEnums.ADDCHAPTERREWARDID]: [id: number];
    [MsgEnums.CHANGEAPPOINTROLE]: [list: number[]];
    [MsgEnums.CHECKLVUP_UNLOCK]: [];
    [MsgEnums.FASTRECEEIVETIP]: [];
    [MsgEnums.MISSIONINFO]: [message: LooseRecord];
    [MsgEnums.MISSIONSAODANG]: [map: unknown];
    [MsgEnums.REFRESHBIGREWARDSHOW]: [];
    [MsgEnums.REFRESHBOXSTATE]: [];
    /**
     * The id may be left out, so a listener must cope with `undefined`.
     */
    [MsgEnums.REFRESHCHAPERDATA]: [claimedId?: unknown];
    [MsgEnums.REFRESHDIFFRANK]: [];
    [MsgEnums.REFRESHMEETBTNSHOW]: [];
    [MsgEnums.REFRESHRANKRED]: [];
    [MsgEnums.REFRESHSUPERENDBTN]: [];
    [MsgEnums.REFRESHYOULIBOX]: [];
    [MsgEnums.REFRESHYOULIBOXREDPOINT]: [only: number | object];
    [MsgEnums.SAODANGJIEGUO]: [message: LooseRecord];
    [MsgEnums.SHOWBOXREWARD]: [];
    [MsgEnums.YOULIBOX]: [];
    [MsgEnums.YOULIBOXDATA]: [];
    [MsgEnums.YOULIMEET]: [list: unknown];
    [MsgEnums.YOULIMEETACTION]: [missionId: number];
    [MsgEnums.YOULIMEETCHOOSEROLE]: [message: LooseRecord];
    /**
     * `chapter` can be null in one of the typed shapes, so check it before using it as a number.
     */
    [MsgEnums.YOULIPASSREWARD]: [
      record:
        | LooseRecord
        | { data: MissionStarEntry[][]; chapter: null }
        | { data: MissionStarEntry[][]; chapter: number },
    ];
    [MsgEnums.YOULI_EVENT_DONE]: [];
  }
}
