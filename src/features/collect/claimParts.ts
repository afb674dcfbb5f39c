import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";

/** Claim button states of the entry-reward views. */
export type ClaimLook = "claimed" | "normal" | "grey";

export const NORMAL_COLOUR = "#651c0c";
export const GREY_COLOUR = "#383838";
/** One icon per frame: a turn of the job runner a frame apart. */
const ICON_TURN_MS = 16;

/** The claimed mark "lingqu" replaces the claim button; otherwise the button, normal or grey. */
export function drawClaim(root: Node, look: ClaimLook): void {
  setActive(root, "lingqu", look === "claimed");
  setActive(root, "getBtn", look !== "claimed");
  if (look === "claimed") return;
  const grey = look === "grey";
  const sprite = nodeAt(root, "getBtn")?.getComponent(Sprite);
  if (sprite) Tool.changeGray(sprite, grey);
  const lab = nodeAt(root, "getBtn/lab");
  if (lab) lab.color = Color.fromHex(grey ? GREY_COLOUR : NORMAL_COLOUR);
}

/** Replaces the icons of a reward row, one a frame; the returned job stops it early. */
export function drawRewards(
  layout: Node | null,
  list: readonly RewardEntry[],
  alive: () => boolean,
): TDJob | null {
  if (!layout) return null;
  CommonItem.clearIcons(layout);
  if (list.length === 0) return null;
  return TDMgr.createTD(
    (n: number) => {
      const entry = list[n];
      if (!entry || !alive() || !layout.isValid) return;
      layout.addChild(CommonItem.create(entry, true, true, true));
    },
    ICON_TURN_MS,
    1,
    list.length,
  );
}

/** The `reward` pairs of an entry-channel row as reward entries. */
export function channelRewards(pairs: unknown): RewardEntry[] {
  if (!Array.isArray(pairs)) return [];
  return pairs
    .filter((p): p is [unknown, unknown] => Array.isArray(p) && p.length >= 2)
    .map(([id, num]) => ({ rewardId: Number(id), num: Number(num) }));
}
