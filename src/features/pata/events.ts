/*
 * Extends the shared payload interface by module augmentation with type-only code: each tuple
 * gives the arguments that travel with its message key, in order, and an empty tuple means none.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CLIMBINGTOWERSETTLE]: [open: LooseRecord];
    [MsgEnums.CHECKROLEMOVETYPE]: [];
    [MsgEnums.CLIMBINGTOWERBUFFRESETTIP]: [LooseRecord];
    [MsgEnums.CLIMBINGTOWERFIGHT]: [LooseRecord, boolean];
    [MsgEnums.CLIMBINGTOWERFIGHTRESULT]: [LooseRecord];
    [MsgEnums.CLIMBINGTOWERPASSBOX]: [{ [x: string]: number }];
    [MsgEnums.SENDBIGREWARD]: [id: number];
  }
}
