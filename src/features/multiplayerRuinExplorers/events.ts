import type { Vec2 } from "../../engine/core/Vec2";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { ChatMsg } from "../chat/ChatModel";
import type { DueInfoData } from "./RuinExplorersDueInfo";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.RUINEXPLORERSDUEINFO]: [data: DueInfoData | null, show?: boolean];
    /** The side's troops left (0 to 1), the lane's battle and the side (1: attacker, 2: defender). */
    [MsgEnums.REFRESHPLAYERHP]: [ratio: number, battleId: unknown, side: number];
    [MsgEnums.REFRESHRUINEXPLORERSRED]: [];
    [MsgEnums.CHECKSHOWUNLOCKTIP]: [];
    [MsgEnums.CREATEMMJROOM]: [mysteryId: number];
    [MsgEnums.JOINROOM]: [mysteryId: unknown, roomId: unknown];
    [MsgEnums.KICKOUTTEAM]: [uId: unknown];
    [MsgEnums.GETCHATMSG]: [msg: ChatMsg];
    [MsgEnums.REFRESHLEFTView]: [];
    [MsgEnums.REFRESHMYSTERYSWEEPBUYTIMES]: [];
    [MsgEnums.REFRESHRIGHTSHOW]: [];
    [MsgEnums.REFRESHROOMSHOW]: [];
    [MsgEnums.RUINEXPLORERSCREATETEAMTIP]: [{ callback: () => void }];
    [MsgEnums.RUINEXPLORERSFIGHTBACK]: [];
    [MsgEnums.RUINEXPLORERSFIGHTREPORT]: [record: LooseRecord];
    [MsgEnums.SHOWCAPTAINTIP]: [at: Vec2];
    /**
     * A duel's end: the siege's and the story's duels say their key; the team dungeon's say the
     * lane's battle and whether it was won. Each listener reads its own.
     */
    [MsgEnums.SINGLEFIGHTEND]: [battle: unknown, won?: boolean];
    [MsgEnums.TILILIBAO]: [number];
  }
}
