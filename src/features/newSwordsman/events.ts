/*
 * Gives the arguments of each listed event as a tuple, merged into the framework's `EventPayloads`
 * interface by module augmentation. It serves the type checker alone: the imports are type-only
 * and nothing runs here.
 */
import type { Node } from "../../engine/core/Node";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { HeroRecord } from "../../shell/HeroStore";
import type { UniqueSkill } from "../tianjiyu/jueXueSkills";
import type { DebrisSlot } from "./chooseRoleDebrisItem";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  // An empty tuple means no arguments, and `?` marks one that may be left out. If another file
  // declares the same key, both must give it the same type.
  interface EventPayloads {
    [MsgEnums.CHANGETAGCHOOSELIST]: [tags?: unknown];
    [MsgEnums.CHOOSEITEM]: [row: DebrisSlot];
    [MsgEnums.CHOOSEROLEDEBRIS]: [record: DebrisSlot];
    [MsgEnums.CHOOSESWORDSMAN]: [message: Record<string, unknown>];
    [MsgEnums.CLICKROLEEVENT]: [Node];
    [MsgEnums.CUIHUOTIP]: [{ effId: string | number; pos: { x: number; y: number }; lv: number }];
    [MsgEnums.DEBRISEXCHANGE]: [itemId: unknown];
    [MsgEnums.DISCIPLEADVANCEDPREVIEW]: [number];
    ISCIPLETIP: [{ index: number }];
    [MsgEnums.ITEMMOPPINGUP]: [heroId: number];
    [MsgEnums.JUEXUE_CLICK_SKILL]: [UniqueSkill];
    [MsgEnums.OPENGIFT]: [];
    [MsgEnums.REFRESHONEKEY]: [];
    [MsgEnums.REFRESHROLELISEITEMREDPOINT]: [];
    [MsgEnums.REFRESHSHARE]: [];
    [MsgEnums.RESETHEROREFRESH]: [number[]];
    [MsgEnums.ROLERESET]: [number];
    [MsgEnums.ROLESPEEDINESSCOMPOUND]: [cardId: number];
    [MsgEnums.RUNSTARUPLVFLYACTION]: [number];
    [MsgEnums.SHENGXINGGIFT]: [string?];
    [MsgEnums.STARLVUPSUCCEED]: [hero: HeroRecord];
    [MsgEnums.STARUPTIP]: [message: { heroId: number; callBack: () => void }];
    /**
     * The list is `unknown`, so a listener has to check its shape before using it.
     */
    [MsgEnums.SWORDSMANTIP]: [list: unknown];
  }
}
