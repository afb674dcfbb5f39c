// The training result: the hero's figure, levels before and after, time trained, experience
// gained and the rolling fight value; a tap on the dark ground shows the next hero.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { HeroDrillEnd } from "../../../src/features/xiakexunlian/HeroDrillEnd";

export default function build(): Node {
  const root = box("HeroDrillEnd", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/xiakexunlian", "rule_bg", { width: 640, height: 420 }, root);
  box("role", { x: -180, y: 20, width: 200, height: 260 }, root).addComponent(Skeleton);
  box("img", { x: -180, y: 20, width: 200, height: 260 }, root).addComponent(Sprite);
  label("lb_4", "", { x: -180, y: -140, fontSize: 24 }, root);
  label("lb_3", "", { x: 100, y: 150, fontSize: 24 }, root);
  label("lb_1", "", { x: 40, y: 100, fontSize: 22 }, root);
  label("lb_6", "", { x: 180, y: 100, fontSize: 22 }, root);
  label("lb_2", "", { x: 100, y: 50, fontSize: 20 }, root);
  richText("lb_5", { x: 100, y: 0, fontSize: 20 }, root);
  label("lb_7", "", { x: 80, y: -60, fontSize: 26 }, root);
  label("lb_8", "", { x: 200, y: -60, fontSize: 20 }, root);
  root.addComponent(HeroDrillEnd);
  return root;
}
