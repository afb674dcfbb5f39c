/*
 * Adds this feature's events to the shared `EventPayloads` interface by declaration merging, so it
 * holds types and no runtime code. Each key is an event and its tuple is the argument list that
 * goes with it; an empty tuple means the event carries no data.
 */
import type { DBRow } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { JueXueBook } from "./jueXueBooks";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.JADEAUTOLVUP]: [];
    [MsgEnums.JADELVUP]: [];
    [MsgEnums.JADETIP2]: [data: { num: number; items: { 10180: number }; list: never[] }];
    [MsgEnums.JADETIP3]: [row: DBRow];
    [MsgEnums.JADETIP4]: [row: DBRow];
    [MsgEnums.JADETIP5]: [row: DBRow];
    [MsgEnums.JADETIP7]: [data: { rewardId: number; num: number; dt: JueXueBook }];
    [MsgEnums.JUEXUELOCATE]: [bookId: unknown];
    /**
     * The `esotericaId` key has to be present, though its value may be undefined.
     */
    [MsgEnums.JUEXUEYULAN]: [data: { id: number; esotericaId: number | undefined }];
    [MsgEnums.JUEXUE_JH_TASK]: [];
    /**
     * `juexueTask` emits this with the result of a lookup by book id, so a listener has to cope
     * with undefined.
     */
    [MsgEnums.JUEXUE_VIEW]: [data: JueXueBook | undefined];
    [MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE]: [{ isGongCheng: boolean; teamId: number }];
    [MsgEnums.JUEXUE_WUDAO_SKILL_EMBATTLE_BTN_UPDATE]: [isGongCheng: boolean, teamId: number];
    [MsgEnums.JUEXUE_WUDAO_SKILL_LEIJI]: [number];
    [MsgEnums.JUEXUE_WUDAO_SKILL_LEVEL_UP]: [
      { selectWudaoSkillId: number; currentLevel: number; nextLevel: number },
    ];
    [MsgEnums.JUEXUE_WUDAO_SKILL_MATERIAL]: [
      { selectSkillId: number; needItemNum: number; cb: (itemId: number) => void },
    ];
    [MsgEnums.JUEXUE_WUDAO_SKILL_VIEW_UPDATE]: [];
    [MsgEnums.REFESH_JEUXUE_REDPOINT]: [];
    [MsgEnums.REFRESHJADETALENTMAP]: [];
    [MsgEnums.REFRESHJUEXUEBTN]: [];
    [MsgEnums.RESETJADESUCCEED]: [];
    "prefab/tianjiyu/WudaoSkillView": [];
  }
}
