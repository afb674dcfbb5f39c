import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { FightReport } from "../../shell/FightModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.SETTLE]: [data?: FightReport | null];
  }
}
