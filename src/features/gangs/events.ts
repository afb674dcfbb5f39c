/*
 * Declares, for the type checker alone, which arguments each faction message carries. The entries
 * merge into the shared EventPayloads interface, and the file adds no behaviour at run time.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";
import type { OpenOptions } from "../../shell/GoToPathModel";
import type { CommonPopOneType, CommonPopTwoType } from "./GangsModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /**
     * An empty tuple means the message is sent without arguments.
     */
    [MsgEnums.CHANGESKILLDES]: [];
    /**
     * The question mark allows sending with no options; GangsView then works with null.
     */
    [MsgEnums.GANGS]: [OpenOptions?];
    [MsgEnums.GANGSBOSS]: [(ReplyBody | LooseRecord)?];
    [MsgEnums.GANGSBOSSRANK]: [LooseRecord];
    [MsgEnums.GANGSSKILLVIEW]: [ReplyBody?];
    [MsgEnums.GANGS_COMMISSION_DONE]: [];
    [MsgEnums.GANGS_COMMONPOP1]: [{ type: CommonPopOneType; data: unknown }];
    [MsgEnums.GANGS_COMMONPOP2]: [{ type: CommonPopTwoType; data: unknown }];
    [MsgEnums.GANGS_EXCHANGE_DONE]: [];
    [MsgEnums.GANGS_JOIN]: [unknown];
    [MsgEnums.GANGS_JOIN_CAMPAIGN_DONE]: [];
    [MsgEnums.GANGS_LAUNCH_IMPEACHMENT_DONE]: [];
    [MsgEnums.GANGS_MODIFY_ICON_DONE]: [];
    [MsgEnums.GANGS_MODIFY_NAME_DONE]: [];
    [MsgEnums.GANGS_MODIFY_NOTICE_DONE]: [];
    [MsgEnums.GANGS_VOTE_CAMPAIGN_DONE]: [];
    [MsgEnums.GANGS_VOTE_OVER]: [];
    [MsgEnums.OPENREDPACKET]: [LooseRecord];
    [MsgEnums.OPENREDPACKETTIP]: [LooseRecord];
    [MsgEnums.REDPACKET]: [];
    /**
     * Here `tab` merely labels the position; the payload is one required number, unlike the
     * optional one of REFRESHVIEW.
     */
    [MsgEnums.REFRESHREDPACKET]: [tab: number];
    [MsgEnums.REFRESHREDPACKETREDPOINT]: [];
    [MsgEnums.REFRESHVIEW]: [number?];
  }
}
