/*
 * Merges this feature's events into the shared EventPayloads interface, where each tuple lists an
 * event's arguments in order and [] means none; it holds types only, so nothing runs.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ACCELERATETIP]: [number];
    CHANGEHEAD: [];
    CHANGENAME: [];
    [MsgEnums.CLICKHONORID]: [id: number];
    [MsgEnums.EQUIPSUMATTTIP]: [number];
    GAMESET: [];
    [MsgEnums.HONORADDITIONTIP]: [{ [x: string]: number }];
    [MsgEnums.HONORINDEX]: [index: number];
    [MsgEnums.REFRESHHERONAME]: [];
    [MsgEnums.REFRESHHONOR]: [honorId: number];
    [MsgEnums.REFRESHHONORREDPOINT]: [];
  }
}
