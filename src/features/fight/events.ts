/*
 * Ties fight-related event keys to the arguments they carry, by merging entries into the
 * framework's EventPayloads interface. It serves the type checker only: with type-only imports and
 * a declaration, nothing here runs.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { FightAction } from "./FightReport";
import type { FlutterRecord } from "./fightRole";
import type { SkillDesRecord } from "./SkillDes";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.SKILLDES]: [record: SkillDesRecord | null];
    [MsgEnums.SHOWWUDAOEFF]: [skillId: number | string | undefined, camp: number | undefined];
    [MsgEnums.RUNTRIGGERSKILLACTION]: [
      roleId: number | string,
      skillId: number | string | undefined,
      callBack?: () => void,
    ];
    [MsgEnums.ROLEEXECUTEACTION]: [action: FightAction, key: string];
    [MsgEnums.SHOWHIDEBLACK]: [show: boolean];
    [MsgEnums.CHANGEZINDEX]: [boolean, string[]];
    [MsgEnums.CHANGGAMESPEED]: [];
    [MsgEnums.CHECKNEXTROUND]: [];
    /**
     * The last place may hold undefined but must be present in the tuple, unlike the optional
     * callBack of RUNTRIGGERSKILLACTION, which can be left out.
     */
    [MsgEnums.CREATEBOMBEFF]: [string, number, string | number, (() => void) | undefined];
    [MsgEnums.FACTIONFIGHTSOLDIERPATH]: [number | undefined, unknown];
    [MsgEnums.FIGHTCOMBO]: [number, number, number];
    [MsgEnums.FIGHTFLUTTERLAB]: [FlutterRecord];
  }
}
