import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CGVIEW]: [chapterId: number];
    [MsgEnums.CGVIEWLOOKBACK]: [reviewId: unknown];
    [MsgEnums.RUNPLOTNEXTEVENT]: [];
    [MsgEnums.SKIPALLPLOTHANDLER]: [];
    [MsgEnums.SKIPPLOTHANDLER]: [];
  }
}
