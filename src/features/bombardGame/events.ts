/*
 * Merges the bombard events into the framework's EventPayloads interface, giving the tuple of
 * arguments that goes with each one; an empty tuple means the event carries none. The imports are
 * type-only, so the merge adds nothing at run time.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { StartData } from "./BombardGameModel";
import type { SettleRecord } from "./bombardGameSettle";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BOMBARDENEMYFIGHTBACK]: [];
    [MsgEnums.BOMBARDFINISHI]: [];
    [MsgEnums.BOMBARDGAME]: [ReplyBody];
    [MsgEnums.BOMBARDGAMECARD]: [string];
    [MsgEnums.BOMBARDGAMESETTLE]: [SettleRecord];
    [MsgEnums.BOMBARDGAMETQ]: [];
    [MsgEnums.BOMBARDINGAME]: [StartData];
    [MsgEnums.BOMBARDINGAMEBUYCARD]: [number[]];
    [MsgEnums.BOMBARDREVIVE]: [];
    [MsgEnums.BOMBARDROLEHURT]: [];
  }
}
