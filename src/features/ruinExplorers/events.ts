import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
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
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.GETBUDOTOWERBUFF]: UncheckedPayload;
    [MsgEnums.INTENSIFYBUDOTOWERBUFF]: [
      { type: 1 | 2 | 3; warPathList: number[]; callBack: (id: number) => void },
    ];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.PASSBUDOTOWERREWARD]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RESETBUDOTOWERDATA]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RUINEXPLORERS]: UncheckedPayload;
  }
}
