/*
 * Merges this feature's events into the shared EventPayloads interface, purely at the type level.
 * Each key maps to the tuple of arguments its event carries: an empty tuple means none.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /**
     * The argument is optional here, so the cash-cow tip can emit the event bare.
     */
    [MsgEnums.RUNYUNSPINE]: [data?: unknown];
    [MsgEnums.CASHCOWGAME]: [boolean];
    [MsgEnums.FERRYANIM]: [number];
    [MsgEnums.FLOATCHARACTER]: [number];
    [MsgEnums.INNINFO]: [LooseRecord];
    [MsgEnums.MONOPOLY]: [];
    [MsgEnums.MONOPOLYGIFT]: [];
    [MsgEnums.MONOPOLYMOVE]: [];
    [MsgEnums.MONOPOLYRANK]: [];
    [MsgEnums.REFRESHJIANZHUBUFF]: [];
    [MsgEnums.REFRESHLIANJI]: [];
    [MsgEnums.REFRESHLOTTERYRECORD]: [];
    [MsgEnums.SETQIANGWANG]: [];
    [MsgEnums.SHOWEVETN]: [];
    [MsgEnums.SHOWGIFT]: [];
    [MsgEnums.THROWANIM]: [];
    [MsgEnums.THROWGIFTBAG]: [number];
  }
}
