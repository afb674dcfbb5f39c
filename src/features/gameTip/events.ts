/*
 * Adds this feature's events to the framework's `EventPayloads` by declaration merging, each entry
 * being the tuple of arguments the event carries; the imports are types only and leave nothing at
 * run time.
 */
import type { DBRow } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";
import type { CommonGameTipData } from "./CommonGameTip";
import type { MarqueeRecord } from "./MarqueeLogic";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.COMMONGAMETIP]: [message?: CommonGameTipData | null];
    [MsgEnums.ADDSWORDSMANPOS]: [DBRow];
    [MsgEnums.AHEADUNLOCKDISPATCH]: [{ houseId: number; pos: number }];
    [MsgEnums.BUDOTOWERBUFFCHANGETIP]: [{ callBack: () => void }];
    [MsgEnums.BUDOTOWERRESETTIP]: [{ resetNum: number; id: number }];
    [MsgEnums.DISPATCHREMOVECD]: [LooseRecord];
    LOGOUTTIP: [];
    [MsgEnums.MARQUEEVIEW]: [MarqueeRecord];
    [MsgEnums.QUEUESPEED]: [{ pos: number; key: string }];
    [MsgEnums.RECRUIT]: [ReplyBody];
    /**
     * Optional because `SoldierDeficiencyTip` emits it bare while `SwordsmanNoMaxTip` passes
     * false.
     */
    [MsgEnums.SENDFIGHT]: [boolean?];
    /**
     * The follow-up code, 1 to 4, that picks what a confirmation leads to.
     */
    [MsgEnums.SOLDIERDEFICIENCYTIP]: [number];
    [MsgEnums.SWORDSMANNOMAXTIP]: [boolean];
    [MsgEnums.UNLOCKQUEUE]: [{ pos: number; key: string }];
  }
}
