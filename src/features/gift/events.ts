import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.MIJINGDAREN]: [number];
    [MsgEnums.ONERMBGIFT]: [number];
    [MsgEnums.REFRESHEXPGIFTRED]: [];
    [MsgEnums.REFRESHGIFTSHOW]: [];
    [MsgEnums.REFRESHHELPGIFTBTNSHOW]: [];
    [MsgEnums.UPDATEGIFTREDPOINT]: [];
  }
}
