/*
 * Merges this feature's messages into the framework's payload interface, giving each one a typed
 * argument tuple. An empty tuple means the message carries no arguments, and with type-only
 * imports the declarations add nothing at run time.
 */
import type { DBRow } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.HERORECRUITACTION]: [list: unknown];
    [MsgEnums.HERORECRUITTIP1]: [row: DBRow];
    [MsgEnums.NEXTFLOPCARD]: [];
    [MsgEnums.REFRESHACTIVITYSHOW]: [];
    [MsgEnums.REFRESHGIFTBAGSHOW]: [flag?: boolean];
    [MsgEnums.REWARDPREVIEW]: [
      data: { heros: Record<string, number[]>; sumWeight: number; btnIndex: number },
    ];
    [MsgEnums.ROLEPREVIEW]: [id: unknown];
    [MsgEnums.WISHHERO]: [data: { wuShengId: number; zongShiId: number; gaoShouId: number }];
    [MsgEnums.ZHAOMUGIFTBAG]: [kind: number];
  }
}
