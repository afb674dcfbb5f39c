// The lottery's prize pool: the grand prize, the heroes and the items, each tier with its odds.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ShengHuoLingJiangChi } from "../../../src/features/recharge/ShengHuoLingJiangChi";
import { ShengHuoLingJiangChiItem } from "../../../src/features/recharge/ShengHuoLingJiangChiItem";
import { ShengHuoLingJiangChiRole } from "../../../src/features/recharge/ShengHuoLingJiangChiRole";
import { FLAME, row, slot } from "./flameParts";

/**
 * Builds the pool as three stacked tiers that share one heading of title and odds. The top tier
 * has fixed nodes for its single prize, while the other two have a row to be filled from hidden
 * cell templates. Because tier and cell produce the same child names each time, the view can fill
 * the tiers in the same way.
 */
function tier(name: string, y: number, parent: Node): Node {
  const node = box(name, { y, width: 680, height: 150 }, parent);
  label("title", "", { x: -260, y: 55, fontSize: 24 }, node);
  richText("odds", { x: 140, y: 55, fontSize: 20, maxWidth: 220 }, node);
  return node;
}

/**
 * Returns a hidden template with a background and a smaller icon over it, leaving a rim of 7. The
 * callers add what differs: the component and, for items, further children.
 */
function cell(name: string, parent: Node): Node {
  const node = box(name, { width: 90, height: 90 }, parent);
  slot("bg", { width: 90, height: 90 }, node);
  slot("icon", { width: 76, height: 76 }, node);
  node.active = false;
  return node;
}

export default function build(): Node {
  const root = box("shengHuoLingJiangChi", { width: 1280, height: 720 });
  blocker("black", root);
  picture("panel", FLAME, "img_tcdi_shl", { width: 720, height: 560 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", FLAME, "btn_close_shl", { x: 340, y: 260, width: 64, height: 64 }, root);

  // Tiers are 150 high and 160 apart (170, 10, -150), which leaves a gap of 10 between them.
  const grand = tier("tier0", 170, root);
  slot("bg", { x: -260, y: -10, width: 90, height: 90 }, grand);
  slot("icon", { x: -260, y: -10, width: 76, height: 76 }, grand);
  label("name", "", { x: -120, y: 10, fontSize: 22 }, grand);
  label("des", "", { x: 60, y: -30, fontSize: 18 }, grand);
  // The tier is built first, as the argument, and the row then goes inside it. Six cells of 90
  // with gaps of 10 take 590 of the 660 width; a seventh would need 690.
  row("content", { y: -10, width: 660, height: 100 }, tier("tier1", 10, root), 10);
  row("content", { y: -10, width: 660, height: 100 }, tier("tier2", -150, root), 10);

  cell("roleCell", root).addComponent(ShengHuoLingJiangChiRole);
  // The number and the fragment mark are added after the icon so that they lie over it, and before
  // the component so that it joins a complete cell.
  const item = cell("itemCell", root);
  label("num", "", { x: 20, y: -30, fontSize: 18 }, item);
  picture("fragment", FLAME, "img_suipian_shl", { x: -30, y: 30, width: 28, height: 28 }, item).active =
    false;
  item.addComponent(ShengHuoLingJiangChiItem);

  root.addComponent(ShengHuoLingJiangChi);
  return root;
}
