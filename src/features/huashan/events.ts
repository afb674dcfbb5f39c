/*
 * Types the argument lists of this feature's messages by merging them into the framework's payload
 * interface; with type imports alone, it leaves no code at run time.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { guessItem } from "./guessItem";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /**
     * The index counts places from 1, so the listener subtracts 1 for its array.
     */
    [MsgEnums.HUASHAN_REFESH_GUESSING]: [e: { index: number; scirpt: guessItem }];
    [MsgEnums.HUASHAN_CLICK_GUESSING]: [e: { data: LooseRecord; scirpt: guessItem }];
    [MsgEnums.HUASHANGUESSINGTIP]: [LooseRecord];
    [MsgEnums.HUASHANVOTE]: [full?: boolean];
    [MsgEnums.HUASHAN_RANK]: [LooseRecord?];
    [MsgEnums.HUASHAN_GUESSING_TOP3]: [];
  }
}
