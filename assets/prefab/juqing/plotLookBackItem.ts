// A story look-back row: the entry's picture and title picture, the lock with its unlock line,
// and the reward box (a skeleton that plays the box's states).
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { plotLookBackItem } from "../../../src/features/juqing/plotLookBackItem";

const ATLAS = "texture/juqing1";

export default function build(): Node {
  const root = box("plotLookBackItem", { width: 1000, height: 160 });
  picture("di", ATLAS, "jq_img_tiaodi", { width: 1000, height: 160 }, root);
  box("img", { x: -330, width: 300, height: 140 }, root).addComponent(Sprite);
  box("nameImg", { x: 20, y: 30, width: 260, height: 60 }, root).addComponent(Sprite);
  const lock = picture("lock", ATLAS, "jq_img_suo", { x: 20, y: -40, width: 360, height: 44 }, root);
  label("lab", "", { fontSize: 20 }, lock);
  box("box", { x: 400, width: 120, height: 120 }, root).addComponent(Skeleton);
  root.addComponent(plotLookBackItem);
  return root;
}
