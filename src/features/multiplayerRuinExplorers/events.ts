import type { Vec2 } from "../../engine/core/Vec2";
import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { ChatMsg } from "../chat/ChatModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.REFRESHRUINEXPLORERSRED]: [];
    [MsgEnums.CHECKSHOWUNLOCKTIP]: [];
    [MsgEnums.CREATEMMJROOM]: [mysteryId: number];
    [MsgEnums.JOINROOM]: [mysteryId: unknown, roomId: unknown];
    [MsgEnums.KICKOUTTEAM]: [uId: unknown];
    [MsgEnums.GETCHATMSG]: [msg: ChatMsg];
    [MsgEnums.REFRESHLEFTView]: [];
    [MsgEnums.REFRESHMYSTERYSWEEPBUYTIMES]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.REFRESHPLAYERHP]: UncheckedPayload;
    [MsgEnums.REFRESHRIGHTSHOW]: [];
    [MsgEnums.REFRESHROOMSHOW]: [];
    [MsgEnums.RUINEXPLORERSCREATETEAMTIP]: [{ callback: () => void }];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RUINEXPLORERSDUEINFO]: UncheckedPayload;
    [MsgEnums.RUINEXPLORERSFIGHTBACK]: [];
    [MsgEnums.RUINEXPLORERSFIGHTREPORT]: [record: LooseRecord];
    [MsgEnums.SHOWCAPTAINTIP]: [at: Vec2];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.SINGLEFIGHTEND]: UncheckedPayload;
    [MsgEnums.TILILIBAO]: [number];
  }
}
