import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { FightReport } from "../../shell/FightModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHANGEEQUIPSHOWSTATE]: [];
    [MsgEnums.GANGSBOSSSETTLE]: [data?: FightReport | null];
    [MsgEnums.NEWSETTLE]: [data: FightReport & LooseRecord];
    [MsgEnums.RESETFIGHTDATA]: [];
  }
}
