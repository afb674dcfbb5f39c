// The master's level-up: the background animation, the portrait sliding in from the left, the
// title with the new level, the old and new level, the two function-line slots, the hidden
// line template and the full-window "close" area.

import { blocker, box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { LvUpInfoItem } from "../../../src/features/lvUp/LvUpInfoItem";
import { LvUpView } from "../../../src/features/lvUp/LvUpView";

/**
 * Builds a fixed 1280 by 720 tree in drawing order: the dimming layer, the animation, the
 * portrait, the ground and its texts, and last the full-window area. A function line is built once
 * and kept hidden under the root, while two empty boxes mark where lines go.
 */
const ATLAS = "texture/lvUp";

function line(): Node {
  const node = picture("funcItme", ATLAS, "img_gnd_sj", { width: 620, height: 110 });
  box("icon", { x: -250, width: 80, height: 80 }, node).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("funcName", "", { x: -110, y: 24, fontSize: 22 }, node);
  label("funcIntorduce", "", { x: 0, y: -22, fontSize: 16 }, node);
  label("notOpen", "", { x: 220, y: 24, fontSize: 16 }, node);
  // Overlaps the place of the "notOpen" text beside it, so it starts hidden.
  picture("alreadyOpen", ATLAS, "img_ykq_sj", { x: 240, y: 24, width: 90, height: 36 }, node).active = false;
  node.addComponent(LvUpInfoItem);
  return node;
}

export default function build(): Node {
  const root = box("LvUpView", { width: 1280, height: 720 });
  blocker("black", root);
  box("bgEff", { x: 140, y: 40, width: 760, height: 520 }, root).addComponent(Skeleton);
  // Centred on the left edge of the 1280 wide root, so it spans -790 to -490 and half of it begins
  // outside.
  picture("lihui", ATLAS, "img_lihui_sj", { x: -640, y: -40, width: 300, height: 520 }, root);
  picture("bg", ATLAS, "img_di_sj", { x: 140, y: 30, width: 700, height: 580 }, root);
  picture("title", ATLAS, "txt_shengji_sj", { x: 80, y: 275, width: 260, height: 60 }, root);
  label("lb_lv", "", { x: 300, y: 275, fontSize: 36 }, root);
  label("lv1", "", { x: 20, y: 185, fontSize: 36 }, root);
  picture("arrow", ATLAS, "img_jt_sj", { x: 140, y: 185, width: 60, height: 40 }, root);
  label("lv2", "", { x: 260, y: 185, fontSize: 36 }, root);
  // Each slot has the 620 by 110 size of a function line. The centres at 60 and -70 are 130 apart,
  // which leaves 20 between the two.
  box("pos1", { x: 140, y: 60, width: 620, height: 110 }, root);
  box("pos2", { x: 140, y: -70, width: 620, height: 110 }, root);
  const template = line();
  // Turned off before it joins the root, so the sample line itself is never drawn in the middle of
  // the panel.
  template.active = false;
  root.addChild(template);
  // Added after all the visible parts, so it lies on top of them and takes a tap anywhere in the
  // window.
  fullScreen("close", root);
  root.addComponent(LvUpView);
  return root;
}
