import type { Prefab } from "../../engine/assets/Prefab";

/**
 * What the shell sets for the features to read: the prefabs the main view hands over once it has
 * loaded them, and the per-login switches the shell decides (the shared game helpers reach the
 * same values under their own names).
 */
export interface HandOver {
  /** The fight-value popup's prefab. */
  fightValuePrefab: Prefab | null;
  /** The item icon's prefab. */
  commonItem: Prefab | null;
  /** The confidant item's prefab. */
  xiayouItem: Prefab | null;
  /** Rank-up popups may open. */
  isShowRankView: boolean;
  /** Skip the recruitment draw animation (the player's choice, kept per account on the device). */
  isSkipDrawCardAction: boolean;
}

export const handOver: HandOver = {
  fightValuePrefab: null,
  commonItem: null,
  xiayouItem: null,
  isShowRankView: true,
  isSkipDrawCardAction: false,
};
