/*
 * Turns the answers of the equipment manager and model into on or off red-dot results, for one
 * piece or for a hero.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { given, off, on, type Piece, shown } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { EquipModel } from "./EquipModel";

export const zhuangbeiRedDots = {
  /** One piece: it can be levelled; unless mode 1, also forged or refined. */
  getSingleEquipRedPoint(piece: Piece | null | undefined, mode = 0): RedDotResult {
    // Null, undefined and non-objects end here, before a check receives them.
    if (!piece || typeof piece !== "object") return off();
    if (shown(RedPointMgr.getEquipIntensifyState(piece))) return on();
    if (mode === 1) return off();
    if (shown(RedPointMgr.getEquipCastState(piece))) return on();
    return EquipModel.instance.getSingleRoleEquipRefineRed(piece) ? on() : off();
  },

  getEquipResonanceRedPoint(heroId: unknown): RedDotResult {
    // The casts below convert nothing: an id that passes this check reaches the model as it is.
    if (!given(heroId)) return off();
    const model = EquipModel.instance;
    // Either kind suffices; 2 is asked only when 1 fails.
    return model.getEquipCanEcho(1, heroId as number) || model.getEquipCanEcho(2, heroId as number)
      ? on()
      : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
