/*
 * Merges one argument tuple per event into the framework's `EventPayloads` interface by
 * declaration merging, purely at type level, so nothing here runs.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { CaiquanInfo } from "./xiayouCaiquan";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.XIAYOUGIFTCHOOSE]: [open: LooseRecord];
    [MsgEnums.CHANGECOLOR]: [colour: string];
    /**
     * The guessing game sends its last settled result, or undefined when a guess is refused before
     * any settles, so listeners must narrow the union first.
     */
    [MsgEnums.RUNXIAYOUNEXTEVENTSTEP]: [result?: CaiquanInfo | undefined | number[] | number];
    [MsgEnums.XIAYOUCGEVENT]: [entry: LooseRecord];
    [MsgEnums.XIAYOUEVENT]: [];
    [MsgEnums.XIAYOUFACETIP]: [{ pos: { x: number; y: number } }];
    [MsgEnums.XIAYOUGIFT]: [{ wifeId: number }];
    [MsgEnums.XIAYOUGIVEGIFTTIP]: [LooseRecord];
    [MsgEnums.XIAYOUHAOGAN]: [number];
    [MsgEnums.XIAYOUINFO]: [];
    /**
     * Swapping these two unlabelled numbers still type-checks.
     */
    [MsgEnums.DIRECTEDYUNYOU]: [number, number];
    [MsgEnums.YUNYOUDIRECTIONALTIP]: [{ travelId: number; tiliNum: number; directedNum: number }];
    [MsgEnums.YUNYOULFINDTIP]: [LooseRecord];
    [MsgEnums.YUNYOUUSEPROP]: [power: unknown];
  }
}
