// One red-dot badge: the dot picture "img" and the count "lab" over it. The main view hands it to
// the red-dot tree, which puts one on any button bound to a red-dot name.

import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ResMgr } from "../../../src/framework/ResMgr";
import { RedDotComponent } from "../../../src/reddot/RedDotComponent";

const DOT_PICTURE = "texture/common/redDot";

export default function build(): Node {
  const root = box("redDot", { width: 28, height: 28 });
  const img = box("img", { width: 28, height: 28 }, root);
  ResMgr.loadImage(DOT_PICTURE, img.addComponent(Sprite));
  label("lab", "0", { fontSize: 18 }, root);
  root.addComponent(RedDotComponent);
  return root;
}
