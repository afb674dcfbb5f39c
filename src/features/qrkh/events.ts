import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ACTIVITYENTRANCE]: [unknown];
    [MsgEnums.ACTIVITYENTRANCEREDPOINT]: [activityId?: number];
    [MsgEnums.ACTIVITYEXCHANGE]: [number];
    [MsgEnums.ACTIVITYTASK]: [];
    [MsgEnums.BUYGIFTBAG]: [giftId: number, count?: number | string];
    /**
     * A task claim: the daily and level lists send the task record (and the claim button's world
     * position); the activity lists send the task id and which list it came from. Each listener
     * reads its own shape and skips the other.
     */
    [MsgEnums.GETTASKREWARD]: [task: unknown, kind?: unknown];
    [MsgEnums.REFRESHCOLLECTTASKSHOW]: [];
    [MsgEnums.SEVENDAYREVELRY]: [unknown];
    [MsgEnums.TIANJIGE]: [unknown];
  }
}
