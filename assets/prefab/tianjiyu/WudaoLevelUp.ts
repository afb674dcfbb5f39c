// The refine level-up popup: the dim backdrop, then the panel with the skill before and after
// and its attribute rows.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WudaoLevelUp } from "../../../src/features/tianjiyu/WudaoLevelUp";
import { A } from "./wudaoParts";

/**
 * The backdrop and the panel are separate children of root, so the panel can be switched without
 * touching the dim layer. The frame blocks input to keep taps on the panel from bgExit.
 */
export default function build(): Node {
  const root = box("WudaoLevelUp", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const panel = box("panel", { width: 620, height: 460 }, root);
  picture("frame", A, "img_tanchuang_wd", { width: 620, height: 460 }, panel).addComponent(BlockInputEvents);
  // Both sides have the same child names, icon and lab, so one routine can fill either; they stand
  // mirrored around the arrow.
  for (const [name, x] of [
    ["before", -150],
    ["after", 150],
  ] as const) {
    const side = box(name, { x, y: 120, width: 200, height: 170 }, panel);
    picture("icon", A, "icon_small_wudao1", { y: 20, width: 110, height: 110 }, side);
    label("lab", "", { y: -60, fontSize: 20 }, side);
  }
  picture("arrow", A, "img_arrow_wd", { y: 140, width: 50, height: 30 }, panel);
  box("list", { y: 10, width: 520, height: 200 }, panel);
  const row = box("row", { width: 520, height: 32 }, panel);
  label("name", "", { x: -160, fontSize: 20 }, row);
  label("cur", "", { x: 20, fontSize: 20 }, row);
  label("next", "", { x: 170, fontSize: 20 }, row);
  // Lies over the whole row at the row's own size and has no animation data yet.
  box("sparkle", { width: 520, height: 32 }, row).addComponent(Skeleton);
  row.active = false;
  // The popup opens with just the backdrop; nothing of the panel shows until other code activates
  // it.
  panel.active = false;
  root.addComponent(WudaoLevelUp);
  return root;
}
