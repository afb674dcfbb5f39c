/*
 * Merges the argument tuples of this feature's messages into the shared EventPayloads interface,
 * so that emitters and listeners can be typed against one definition; it declares types only and
 * adds nothing at run time.
 */
import type { DBRow } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.PLOTCHANGENAME]: [data: { id: number; eventId: number }];
    [MsgEnums.PLOTEVENT]: [data: { eventId: number; curId: number }];
    [MsgEnums.PLOTFIGHTCALLBACK]: [id: number, eventId: number, type: number];
    [MsgEnums.PLOTREFRESHITEM]: [rawId: number, appear?: boolean];
    [MsgEnums.PLOTREWARDVIEW]: [list: DBRow[]];
    [MsgEnums.PLOTTRY]: [data: { eventId: number; id: number }];
    [MsgEnums.REFRESHPLOTBTN]: [];
  }
}
