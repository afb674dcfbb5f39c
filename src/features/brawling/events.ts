/*
 * Types only, nothing runs: the block merges entries into the shared EventPayloads interface,
 * keyed by message. Each tuple is the argument list of its event, so an empty tuple such as
 * EXITTIP's means it is emitted with no data.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BRAWLINGCHALLENGECB]: [foe?: LooseRecord];
    /**
     * joinTip emits this one with a whole join reply; other shapes are allowed, so a listener has
     * to narrow the data first.
     */
    [MsgEnums.BRAWLING]: [data: LooseRecord | ReplyBody | { index: number | undefined }];
    [MsgEnums.BRAWLINGCHALLENGE]: [LooseRecord?];
    [MsgEnums.BRAWLINGCHASE]: [number];
    [MsgEnums.BRAWLINGONEKEYBTN]: [];
    [MsgEnums.BRAWLINGPOWER]: [];
    [MsgEnums.BRAWLINGRANK]: [];
    [MsgEnums.BRAWLINGREVIVETIP]: [
      data:
        | { index: number }
        | { index: number; e: unknown }
        | { e: string; index: number; callBack: () => void },
    ];
    [MsgEnums.BUFFANIM]: [];
    [MsgEnums.CLICKCHALLENGE]: [];
    [MsgEnums.EXITTIP]: [];
    [MsgEnums.REFRESHBUYBUFFLAB]: [];
    [MsgEnums.REFRESHINITRIVAL]: [];
    [MsgEnums.REFRESHITEMNU]: [];
    [MsgEnums.REFRESHREDPOINT]: [];
  }
}
