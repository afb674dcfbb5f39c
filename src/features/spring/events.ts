import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { CountMap } from "./SpringModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.COUNTDOWN]: [];
    [MsgEnums.CREATORREWARD]: [gain: CountMap];
    [MsgEnums.SPRINGREFRESHPOWER]: [];
    [MsgEnums.SPRINGTASK]: [number];
    [MsgEnums.SPRINGTIP]: [{ jiesuanCB: () => void; userPropCB: (k: number) => void }];
  }
}
