// The older breakthrough result: the effect, the portrait, the realm icons before and after, the
// fight value, and four rows of attributes before and after.

import { DimLayer } from "../../../src/common/DimLayer";
import { box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { newSwordsmanBreakthrough } from "../../../src/features/swordsman/newSwordsmanBreakthrough";
import { image } from "../swordsmanRecruit/SwordsmanBreakInfo";

/**
 * Builds a result screen in which every part hangs directly under one root: a backdrop, an effect,
 * a portrait, two realm icons with an arrow between them, a value line and four attribute rows.
 * The component is attached last, after the nodes exist.
 */
const ATLAS = "texture/swordsman";

export default function build(): Node {
  const root = box("newSwordsmanBreakthrough", { width: 1280, height: 720 });
  const bg = fullScreen("bg", root);
  // The backdrop, not the root, carries the input blocking and the dimming.
  bg.addComponent(BlockInputEvents);
  bg.addComponent(DimLayer);
  // Set on bg alone: the effect, portrait and rows are its siblings, not its children, and do not
  // take on this opacity.
  bg.opacity = 200;
  box("uiEffect", { y: 220, width: 400, height: 200 }, root).addComponent(Skeleton);
  const role = box("role", { x: -300, y: 0, width: 420, height: 560 }, root);
  box("spine", { width: 420, height: 560 }, role).addComponent(Skeleton);
  image("img", { width: 420, height: 560 }, role);
  image("jingjie1", { x: 60, y: 150, width: 90, height: 90 }, root);
  picture("arrow", ATLAS, "img_jiantou_sx", { x: 180, y: 150, width: 40, height: 30 }, root);
  image("jingjie2", { x: 300, y: 150, width: 90, height: 90 }, root);
  const zhanli = box("zhanli", { x: 180, y: 0, width: 300, height: 50 }, root);
  label("lab", "", { fontSize: 30 }, zhanli);
  for (let k = 1; k <= 4; k++) {
    // k changes just the name: all four rows are built at the same x and y, so their final places
    // do not come from this loop.
    const row = box(`att${k}`, { x: 180, y: -200, width: 420, height: 44 }, root);
    picture("hangditu", ATLAS, "hangditu", { width: 420, height: 44 }, row);
    label("lab1", "", { x: -120, fontSize: 22 }, row);
    picture("img_jiantou_sx", ATLAS, "img_jiantou_sx", { width: 30, height: 24 }, row);
    label("lab2", "", { x: 120, fontSize: 22 }, row);
    box("uiEffect_wenzishua", { width: 420, height: 44 }, row).addComponent(Skeleton);
  }
  root.addComponent(newSwordsmanBreakthrough);
  return root;
}
