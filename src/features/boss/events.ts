import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BOSSSTRATEGY]: [number];
    [MsgEnums.BOSS_ATK]: [LooseRecord];
    [MsgEnums.BOSS_REWARDPREVIEW]: [unknown];
    [MsgEnums.BOSS_UPDATE_POWER]: [];
    [MsgEnums.BOSS_VIEW]: [unknown];
    [MsgEnums.HIDEVIEW]: [];
  }
}
