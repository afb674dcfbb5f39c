// The result card of a skirmish: both sides' frames and heads, the win or loss animation and
// the rating.
import { type At, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { singleFightSettle } from "../../../src/features/fight/singleFightSettle";

const ATLAS = "texture/fight";

/** A sprite whose frame the view chooses: no frame of its own to race the view's. */
function plain(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

export default function build(): Node {
  const root = box("singleFightSettle", { width: 460, height: 160 });
  for (const [side, x] of [
    ["atk", -140],
    ["def", 140],
  ] as const) {
    picture(`${side}Bg1`, ATLAS, "img_tx1_gcz", { x, width: 120, height: 120 }, root);
    picture(`${side}Bg2`, ATLAS, "img_tx2_gcz", { x, width: 110, height: 110 }, root);
    const mask = box(`${side}Mask`, { x, width: 100, height: 100 }, root);
    mask.addComponent(Mask);
    picture("icon", ATLAS, "img_tx1_gcz", { width: 100, height: 100 }, mask);
    picture(`${side}Img`, ATLAS, "zi5", { x, y: 60, width: 80, height: 40 }, root).active = false;
  }
  box("spine", { width: 200, height: 120 }, root).addComponent(Skeleton);
  plain("img2", { y: -60, width: 120, height: 40 }, root);
  root.addComponent(singleFightSettle);
  return root;
}
