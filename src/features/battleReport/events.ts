import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { BattleReportMessage } from "./BattleReportInfo";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BATTLEREPORTINFO]: [message: BattleReportMessage];
  }
}
