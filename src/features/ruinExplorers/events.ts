import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.RUINEXPLORERS]: [reply: LooseRecord];
    /**
     * Two uses of one name: the martial tower's new record with whether to refresh, and the climbing
     * tower's redraw with whether to place the view again (false: not); each listener reads its own.
     */
    [MsgEnums.RESETBUDOTOWERDATA]: [data?: LooseRecord | boolean, refresh?: boolean];
    [MsgEnums.PASSBUDOTOWERREWARD]: [open: LooseRecord];
    [MsgEnums.GETBUDOTOWERBUFF]: [open: LooseRecord];
    [MsgEnums.BUDOTOWER]: [LooseRecord];
    [MsgEnums.BUDOTOWERBUFFCHANGE]: [{ type: number; buffId: number }];
    [MsgEnums.BUDOTOWERBUFFCHANGESUCCEED]: [
      | { type: number; lastId: number; curId: number }
      | { type: number; lastId: number; curId: number; resetData: ReplyBody },
    ];
    [MsgEnums.BUDOTOWERCHALLENGEINFO]: [LooseRecord];
    [MsgEnums.BUDOTOWEREFFECT]: [{ buffList: number[] }];
    [MsgEnums.BUDOTOWERRULE]: [{ buffList: number[]; deBuffList: number[] }];
    [MsgEnums.CHECKSHOWVIEW]: [];
    [MsgEnums.CHOOSEBUDOTOWERBUFF]: [
      | { type: number; checkList: number[]; haveBuffIds: Record<string, number[]> }
      | { type: number; checkList: number[] },
    ];
    [MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF]: [
      | { rebirthNum: number; lastId: number; buffList: number[] }
      | { lastId: number; buffList: number[]; rebirthNum: number },
    ];
    [MsgEnums.DISCIPLEOPERATE]: [{ type: 1 | 2; heroList: number[]; callBack: (heroId: number) => void }];
    [MsgEnums.DISCIPLEOPERATESUCCEED]: [{ type: number; heroList: { heroId: number; layerBlood: number }[] }];
    [MsgEnums.GETBUDOTOWERBOXREWARD]: [
      { state: number; floor: number; type: number } | { type: number; state: number; floor: number },
    ];
    [MsgEnums.INTENSIFYBUDOTOWERBUFF]: [
      { type: 1 | 2 | 3; warPathList: number[]; callBack: (id: number) => void },
    ];
  }
}
