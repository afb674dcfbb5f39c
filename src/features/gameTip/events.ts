import type { DBRow } from "../../framework/DBMgr";
import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";
import type { MarqueeRecord } from "./MarqueeLogic";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ADDSWORDSMANPOS]: [DBRow];
    [MsgEnums.AHEADUNLOCKDISPATCH]: [{ houseId: number; pos: number }];
    [MsgEnums.BUDOTOWERBUFFCHANGETIP]: [{ callBack: () => void }];
    [MsgEnums.BUDOTOWERRESETTIP]: [{ resetNum: number; id: number }];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.COMMONGAMETIP]: UncheckedPayload;
    [MsgEnums.DISPATCHREMOVECD]: [LooseRecord];
    LOGOUTTIP: [];
    [MsgEnums.MARQUEEVIEW]: [MarqueeRecord];
    [MsgEnums.QUEUESPEED]: [{ pos: number; key: string }];
    [MsgEnums.RECRUIT]: [ReplyBody];
    [MsgEnums.SENDFIGHT]: [boolean?];
    [MsgEnums.SOLDIERDEFICIENCYTIP]: [number];
    [MsgEnums.SWORDSMANNOMAXTIP]: [boolean];
    [MsgEnums.UNLOCKQUEUE]: [{ pos: number; key: string }];
  }
}
