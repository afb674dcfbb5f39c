/*
 * Merges this feature's entries into the EventPayloads interface, giving each message key the
 * tuple of arguments it carries; these are types alone and add nothing at run time.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHANGECHUANGONG]: [map: unknown];
    [MsgEnums.CLICKCHUANGONGELDER]: [entry: LooseRecord];
    [MsgEnums.SELECTCHUANGONGGRIDROLE]: [heroId: string];
    [MsgEnums.SELECTROLETIP]: [{ ids: string[]; pos: number }];
    [MsgEnums.STOPCHUANGONGTIP]: [
      { cur: { lv: number; realmLv: number }; after: { lv: number; realmLv: number }; pos: number },
    ];
    /**
     * Kept loose because SuccessChuanGongTip checks the object and its equips array itself.
     */
    [MsgEnums.SUCCESSCHUANGONGTIP]: [LooseRecord];
    [MsgEnums.UNLOCKTIP]: [{ content: string; cbkYes: () => void }];
  }
}
