import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ACTIVITYENTRANCE]: [unknown];
    [MsgEnums.ACTIVITYENTRANCEREDPOINT]: [activityId?: number];
    [MsgEnums.ACTIVITYEXCHANGE]: [number];
    [MsgEnums.ACTIVITYTASK]: [];
    [MsgEnums.BUYGIFTBAG]: [giftId: number, count?: number | string];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.GETTASKREWARD]: UncheckedPayload;
    [MsgEnums.REFRESHCOLLECTTASKSHOW]: [];
    [MsgEnums.SEVENDAYREVELRY]: [unknown];
    [MsgEnums.TIANJIGE]: [unknown];
  }
}
