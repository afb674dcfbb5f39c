import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { FlutterRecord } from "./fightRole";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.SHOWHIDEBLACK]: [show: boolean];
    [MsgEnums.CHANGEZINDEX]: [boolean, string[]];
    [MsgEnums.CHANGGAMESPEED]: [];
    [MsgEnums.CHECKNEXTROUND]: [];
    [MsgEnums.CREATEBOMBEFF]: [string, number, string | number, (() => void) | undefined];
    [MsgEnums.FACTIONFIGHTSOLDIERPATH]: [number | undefined, unknown];
    [MsgEnums.FIGHTCOMBO]: [number, number, number];
    [MsgEnums.FIGHTFLUTTERLAB]: [FlutterRecord];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.ROLEEXECUTEACTION]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.RUNTRIGGERSKILLACTION]: UncheckedPayload;
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.SHOWWUDAOEFF]: UncheckedPayload;
  }
}
