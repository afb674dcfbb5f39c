/*
 * Gives the message bus typed arguments for the equipment messages. The imports are type-only, so
 * loading this module pulls in no view or model.
 */
import type { Node } from "../../engine/core/Node";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { OpenOptions } from "../../shell/GoToPathModel";
import type { BackpackEntry } from "../bagguo/Backpack";
import type { EquipRecord, RefineEntry } from "./EquipModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  // Merges with the interface of the same name in the framework module; each tuple is the argument
  // list that follows the event name.
  interface EventPayloads {
    [MsgEnums.CHOOSEEQUIPQUENCHEFFECT]: [id: number, type: number | undefined];
    [MsgEnums.CHOOSEEQUIPTYPE]: [{ target: Node }, number?];
    [MsgEnums.CHOOSENEWEQUIPQUENCH]: [{ equipInfo: EquipRecord | null; chooseEffectId: number }];
    [MsgEnums.EQUIPDISASSEMBLE]: [EquipRecord[] | BackpackEntry[]];
    [MsgEnums.EQUIPQUENCH]: [
      | { equipInfo: EquipRecord; chooseEffectId: number }
      | { equipInfo: EquipRecord | null; chooseEffectId: number },
    ];
    [MsgEnums.EQUIPQUENCHEFFECTLIST]: [{ equipInfo: EquipRecord | null }];
    [MsgEnums.EQUIPQUENCHTIP]: [(button: number) => void];
    /**
     * Mode 1 puts the entry into the fill and mode 2 takes it out, as the refine cells emit it.
     */
    [MsgEnums.EQUIPREFINEFILL]: [mode: number, entry: RefineEntry];
    [MsgEnums.EQUIPRESONANCE]: [{ btnIndex: number; heroId: number }];
    [MsgEnums.NEWEQUIPLVUP]: [OpenOptions];
    /**
     * An empty tuple means the event carries no arguments.
     */
    [MsgEnums.REFRESHEQUIPEFFATTINFO]: [];
    [MsgEnums.RESONANCEREDPOINT]: [];
  }
}
