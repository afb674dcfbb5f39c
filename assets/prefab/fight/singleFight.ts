// The small army battle at a battle spot: the two soldier blocks, their heads with troop bars,
// the side frames, and the layers of floating numbers and banners. The banner and result-card
// templates hang on the component.
import { type At, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { singleFight } from "../../../src/features/fight/singleFight";
import buildSettle from "./singleFightSettle";
import buildFlutter from "./singleFightSkillFlutter";

const ATLAS = "texture/fight";

/** A sprite whose frame the view chooses: no frame of its own to race the view's. */
function plain(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

function bar(name: string, frame: string, parent: Node): void {
  const node = picture(name, ATLAS, frame, { y: -50, width: 120, height: 12 }, parent);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = node.getComponent(Sprite);
  progress.totalLength = 120;
  progress.progress = 1;
}

function head(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: 120, width: 120, height: 120 }, parent);
  const mask = box("mask", { width: 80, height: 80 }, node);
  mask.addComponent(Mask);
  picture("icon", ATLAS, "img_tx1_gcz", { width: 80, height: 80 }, mask);
  bar("progress1", "blood2_enemy", node);
  bar("progress2", "nq_jdt_1", node);
  label("lab", "", { y: 55, fontSize: 18 }, node);
}

export default function build(): Node {
  const root = box("singleFight", { width: 500, height: 300 });
  box("left", { x: -40, width: 200, height: 200 }, root);
  const right = box("right", { x: 40, width: 200, height: 200 }, root);
  right.scaleX = -1;
  head("leftHead", -160, root);
  head("rightHead", 160, root);
  plain("leftImg", { x: -160, y: 120, width: 90, height: 90 }, root);
  plain("rightImg", { x: 160, y: 120, width: 90, height: 90 }, root);
  box("flutter", { width: 500, height: 300 }, root);
  box("skillFlutter", { width: 500, height: 300 }, root);
  const fight = root.addComponent(singleFight);
  fight.singleFightSkillFlutter = buildFlutter();
  fight.singleFightSettle = buildSettle();
  return root;
}
