// A duel at a battle spot: the two head plates with their troop bars and portraits, the float
// layer and the start effect. Figures and walkers stand on the scene's soldier layer, not here;
// the result card and the skill banner are those of the small army battle.
import { box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { newSingleFight } from "../../../src/features/warMap/newSingleFight";
import buildSettle from "../fight/singleFightSettle";
import buildFlutter from "../fight/singleFightSkillFlutter";
import buildWalker from "./factionFightSoldierPath";

const ATLAS = "texture/fight";

function bar(name: string, frame: string, parent: Node): void {
  const node = picture(name, ATLAS, frame, { y: -48, width: 100, height: 10 }, parent);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = node.getComponent(Sprite);
  progress.totalLength = 100;
  progress.progress = 1;
}

function head(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: 140, width: 100, height: 100 }, parent);
  const mask = box("mask", { width: 70, height: 70 }, node);
  mask.addComponent(Mask);
  box("icon", { width: 70, height: 70 }, mask).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  bar("progress1", "blood2_enemy", node);
  bar("progress2", "nq_jdt_1", node);
}

export default function build(): Node {
  const root = box("newSingleFight", { width: 360, height: 260 });
  head("leftHead", -120, root);
  head("rightHead", 120, root);
  const spine = box("spine", { width: 200, height: 120 }, root);
  const effect = spine.addComponent(Skeleton);
  effect.defaultAnimation = "animation";
  effect.premultipliedAlpha = false;
  spine.active = false;
  box("flutter", { width: 360, height: 260 }, root);
  const fight = root.addComponent(newSingleFight);
  fight.singleFightSettle = buildSettle();
  fight.singleFightSkillFlutter = buildFlutter();
  fight.factionFightSoldierPath = buildWalker();
  return root;
}
