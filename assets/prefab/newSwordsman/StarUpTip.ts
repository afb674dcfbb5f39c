// The confirmation before a marked star-up: the question, the hero at its current and next star,
// the don't-remind-today tick and the confirm button over a dimmed backdrop that closes it.

import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { commonRoleHead } from "../../../src/features/newSwordsman/commonRoleHead";
import { StarUpTip } from "../../../src/features/newSwordsman/StarUpTip";
import { image, STAR_UP_ATLAS } from "./swordsmanStarUp";

function heroHead(parent: Node): Node {
  const node = box("heroHead", { width: 110, height: 130 }, parent);
  image("frame", { y: 10, width: 110, height: 110 }, node);
  image("icon", { y: 10, width: 96, height: 96 }, node);
  const row = box("starLayout", { y: -56, width: 130, height: 22 }, node);
  for (let i = 1; i <= 5; i++)
    picture(`star${i}`, STAR_UP_ATLAS, "star_lit", { x: (i - 3) * 26, width: 22, height: 22 }, row);
  const badge = box("starImg", { y: -56, width: 60, height: 60 }, node);
  image("spine", { width: 60, height: 60 }, badge);
  label("lab", "", { fontSize: 20 }, badge);
  badge.active = false;
  node.addComponent(commonRoleHead);
  return node;
}

export default function build(): Node {
  const root = box("StarUpTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Taps on the popup itself stay with it; only a tap beside it closes it.
  picture("bg", STAR_UP_ATLAS, "popup_bg", { width: 620, height: 420 }, root).addComponent(BlockInputEvents);
  label("lab2", "", { y: 170, fontSize: 26 }, root);
  label("lab", "", { y: 120, fontSize: 22 }, root);
  const heads = box("heads", { y: 20, width: 400, height: 140 }, root);
  const layout = heads.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 120;
  heroHead(root);
  const tick = box("notTip", { x: -120, y: -120, width: 240, height: 40 }, root);
  picture("box", STAR_UP_ATLAS, "tick_box", { x: -100, width: 34, height: 34 }, tick);
  picture("gou", STAR_UP_ATLAS, "gou", { x: -100, width: 34, height: 34 }, tick).active = false;
  label("lab", "", { x: 20, fontSize: 20 }, tick);
  button("btn_confirm", STAR_UP_ATLAS, "btn_yellow", "", { x: 150, y: -120 }, root);
  root.addComponent(StarUpTip);
  return root;
}
