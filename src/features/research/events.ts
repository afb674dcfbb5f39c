import type { Node } from "../../engine/core/Node";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { DiscipleRecord } from "../newSwordsman/DiscipleModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.RESEARCHASSIST]: [open: LooseRecord];
    /**
     * Two uses of one name: the dispatch view's open message (its options) and the disciple list's
     * pick (hero id, chosen, marked); each listener reads its own shape.
     */
    [MsgEnums.HERODISPATCH]: [open: unknown, add?: boolean, mark?: boolean];
    [MsgEnums.CHANGEGEM]: [p: number];
    [MsgEnums.CHANGELIGHT]: [];
    [MsgEnums.DISCIPLEGEMSYNTHESIS]: [number];
    [MsgEnums.DISCIPLERECEVIE]: [number];
    [MsgEnums.DISCIPLETASKREFRESH]: [];
    [MsgEnums.DiscipleBreakthrough]: [LooseRecord];
    [MsgEnums.REFRESGBTNSTATE]: [flag?: boolean];
    [MsgEnums.REFRESHDISCIPLE]: [];
    [MsgEnums.REFRESHDISCIPLEINFO]: [
      r: DiscipleRecord & { light?: Node | null | undefined; index?: number | undefined },
    ];
    [MsgEnums.REFRESHGEM]: [r: DiscipleRecord];
    [MsgEnums.REFRESHGEMDATA]: [r: DiscipleRecord];
    [MsgEnums.REFRESHGEMVIEW]: [];
    [MsgEnums.REFRESHRESEARCHBOOKINDEX]: [id: number];
    [MsgEnums.RESEARCHASSISTTIP]: [number];
    [MsgEnums.RESEARCHLVUPTIP]: [{ num: number; callBack: () => void }];
    [MsgEnums.SHOWGEMTIP]: [
      | { rewardId: number; num: number; isRemove: boolean; position: number }
      | { rewardId: number; num: number },
    ];
    [MsgEnums.SHOWPUTGEMANIM]: [slot: number];
  }
}
