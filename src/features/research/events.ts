import type { Node } from "../../engine/core/Node";
import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { DiscipleRecord } from "../newSwordsman/DiscipleModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHANGEGEM]: [p: number];
    [MsgEnums.CHANGELIGHT]: [];
    [MsgEnums.DISCIPLEGEMSYNTHESIS]: [number];
    [MsgEnums.DISCIPLERECEVIE]: [number];
    [MsgEnums.DISCIPLETASKREFRESH]: [];
    [MsgEnums.DiscipleBreakthrough]: [LooseRecord];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.HERODISPATCH]: UncheckedPayload;
    [MsgEnums.REFRESGBTNSTATE]: [flag?: boolean];
    [MsgEnums.REFRESHDISCIPLE]: [];
    [MsgEnums.REFRESHDISCIPLEINFO]: [
      r: DiscipleRecord & { light?: Node | null | undefined; index?: number | undefined },
    ];
    [MsgEnums.REFRESHGEM]: [r: DiscipleRecord];
    [MsgEnums.REFRESHGEMDATA]: [r: DiscipleRecord];
    [MsgEnums.REFRESHGEMVIEW]: [];
    [MsgEnums.REFRESHRESEARCHBOOKINDEX]: [id: number];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RESEARCHASSIST]: UncheckedPayload;
    [MsgEnums.RESEARCHASSISTTIP]: [number];
    [MsgEnums.RESEARCHLVUPTIP]: [{ num: number; callBack: () => void }];
    [MsgEnums.SHOWGEMTIP]: [
      | { rewardId: number; num: number; isRemove: boolean; position: number }
      | { rewardId: number; num: number },
    ];
    [MsgEnums.SHOWPUTGEMANIM]: [slot: number];
  }
}
