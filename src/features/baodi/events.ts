/*
 * Merges this feature's argument lists into the framework's EventPayloads, purely for the type
 * checker. An empty tuple means the event carries no data, and BAODITIP1 must bring a whole
 * confirmation message.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { BaodiTip1Message } from "./baodiTip1";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BAODITANGFANG]: [];
    [MsgEnums.BAODITIP1]: [BaodiTip1Message];
    [MsgEnums.BAODIVIEW]: [ReplyBody];
    [MsgEnums.REFRESHBAODIBTNSPINE]: [];
    [MsgEnums.REFRESHBAODIFRIEND]: [];
    [MsgEnums.REFRESHFACTOTUMMGR]: [];
    [MsgEnums.REFRESHKUANGGONG]: [];
    [MsgEnums.ZIYUANINFO]: [string];
  }
}
