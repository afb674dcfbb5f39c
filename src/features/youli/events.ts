import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { MissionStarEntry } from "./YouliModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.ADDCHAPTERREWARDID]: UncheckedPayload;
    [MsgEnums.CHANGEAPPOINTROLE]: [list: number[]];
    [MsgEnums.CHECKLVUP_UNLOCK]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.COMMONTIP2]: UncheckedPayload;
    [MsgEnums.FASTRECEEIVETIP]: [];
    [MsgEnums.MISSIONINFO]: [message: LooseRecord];
    [MsgEnums.MISSIONSAODANG]: [map: unknown];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RANKGIFT]: UncheckedPayload;
    [MsgEnums.REFRESHBIGREWARDSHOW]: [];
    [MsgEnums.REFRESHBOXSTATE]: [];
    [MsgEnums.REFRESHCHAPERDATA]: [claimedId?: unknown];
    [MsgEnums.REFRESHDIFFRANK]: [];
    [MsgEnums.REFRESHMEETBTNSHOW]: [];
    [MsgEnums.REFRESHRANKRED]: [];
    [MsgEnums.REFRESHSUPERENDBTN]: [];
    [MsgEnums.REFRESHYOULIBOX]: [];
    [MsgEnums.REFRESHYOULIBOXREDPOINT]: [only: number | object];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.REFRESHYOULIBOXREDPOINT2]: UncheckedPayload;
    [MsgEnums.SAODANGJIEGUO]: [message: LooseRecord];
    [MsgEnums.SHOWBOXREWARD]: [];
    [MsgEnums.YOULIBOX]: [];
    [MsgEnums.YOULIBOXDATA]: [];
    [MsgEnums.YOULIMEET]: [list: unknown];
    [MsgEnums.YOULIMEETACTION]: [missionId: number];
    [MsgEnums.YOULIMEETCHOOSEROLE]: [message: LooseRecord];
    [MsgEnums.YOULIPASSREWARD]: [
      record:
        | LooseRecord
        | { data: MissionStarEntry[][]; chapter: null }
        | { data: MissionStarEntry[][]; chapter: number },
    ];
    [MsgEnums.YOULI_EVENT_DONE]: [];
  }
}
