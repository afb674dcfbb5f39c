// Parts the melee's chase, ranking, task and pack views share: the dimmed frame with its close
// button, the two-state tab buttons with a mark, a player head, and a recycling list.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { HeadIcon } from "../../../src/common/HeadIcon";
import { blocker, box, button, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

export const CHASE_ATLAS = "texture/brawlingchase";
export const RANK_ATLAS = "texture/brawlingRank";
export const TIP = "texture/commonTip";

/** A dimmed popup: "blankExit" beneath a frame that takes its own touches, and "close". */
export function popupFrame(name: string, width: number, height: number): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "tip_bg", { width, height }, root).addComponent(BlockInputEvents);
  picture("close", TIP, "btn_close", { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 }, root);
  return root;
}

/** A tab button "name" with its label "lab" and a hidden mark "redPoint". */
export function tab(name: string, atlas: string, x: number, y: number, parent: Node): Node {
  const node = button(name, atlas, "btn_up_qieye_pulic", "", { x, y, width: 160, height: 56 }, parent);
  picture("redPoint", atlas, "img_red", { x: 70, y: 22, width: 24, height: 24 }, node).active = false;
  return node;
}

/** A player head "head" whose picture is its child "icon". */
export function head(x: number, parent: Node, size = 80): Node {
  const node = box("head", { x, width: size, height: size }, parent);
  const icon = box("icon", { width: size, height: size }, node).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  node.addComponent(HeadIcon).icon = icon;
  return node;
}

/** A vertical recycling list "name" whose rows are built by `row`. */
export function recyclingList(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
  row: () => Node,
): Node {
  const area = scrollArea(name, at, parent);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingY = 8;
  list.paddingTop = 4;
  return area.root;
}
