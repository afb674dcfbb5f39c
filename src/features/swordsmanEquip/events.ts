import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { EquipRecord } from "../zhuangbei/EquipModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /** The slot whose piece changed; true when it came off. */
    [MsgEnums.REFRESHEQUIPDATA]: [slot: number, off?: boolean];
    [MsgEnums.CASTSUCCEED]: [LooseRecord];
    [MsgEnums.CHANGEEQUIPSHOW]: [number, number, number];
    [MsgEnums.EQUIPINFO]: [];
    [MsgEnums.NEWEQUIPINTENSIFY]: [LooseRecord];
    [MsgEnums.REFRESHFIGHTVALUE]: [];
    [MsgEnums.REFRESHONEKYBTN]: [];
    [MsgEnums.REFRESSINGLEEQUIPSHOW]: [equip: LooseRecord | undefined];
    [MsgEnums.SHOWEQUIPINFO]: [EquipRecord, number];
  }
}
