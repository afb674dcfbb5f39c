/*
 * Merges argument tuples into `EventPayloads`, keyed by message, so that the compiler can check
 * what is sent and received; it has no effect at run time.
 */
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.CHANGECHOOSEMISSIONID]: [number];
    [MsgEnums.CHANGEFORMATIONID]: [number];
    [MsgEnums.CHANGETEAMINDEX]: [number];
    [MsgEnums.CHANGETEAMNAME]: [number, string];
    /**
     * The number is optional, so the message may also carry no argument.
     */
    [MsgEnums.GOTORESEARCHTIP]: [number?];
    [MsgEnums.MISSIONCHOOSE]: [
      {
        missionId: number;
        formation: { 1: { 101: { id: number; fId: number; isUse: number; formation: string } } };
      },
    ];
    [MsgEnums.NEWSWORDSMANFILTRATE]: [HeroSortSettings];
    [MsgEnums.REFRESHITEMDATA]: [unknown];
    [MsgEnums.REFRESHROLELIST]: [];
    [MsgEnums.RESETCHALLENGESTARDATA]: [];
  }
}
