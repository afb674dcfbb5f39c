import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { EquipRecord } from "../zhuangbei/EquipModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CASTSUCCEED]: [LooseRecord];
    [MsgEnums.CHANGEEQUIPSHOW]: [number, number, number];
    [MsgEnums.EQUIPINFO]: [];
    [MsgEnums.NEWEQUIPINTENSIFY]: [LooseRecord];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.REFRESHEQUIPDATA]: UncheckedPayload;
    [MsgEnums.REFRESHFIGHTVALUE]: [];
    [MsgEnums.REFRESHONEKYBTN]: [];
    [MsgEnums.REFRESSINGLEEQUIPSHOW]: [equip: LooseRecord | undefined];
    [MsgEnums.SHOWEQUIPINFO]: [EquipRecord, number];
  }
}
