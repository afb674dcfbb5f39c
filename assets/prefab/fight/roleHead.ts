// A side-bar head: the compact head of a defender ("type1": picture, quality frame, anger bar and
// down mark) and the portrait head of an attacker ("type2": half-length picture in its window,
// the two frames, the strip with name, quality animation and anger bar, the glow and the burst).
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { roleHead } from "../../../src/features/fight/roleHead";

function sprite(name: string, at: Parameters<typeof box>[1], parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export function bar(name: string, width: number, parent: Node, at: { x?: number; y?: number } = {}): Node {
  const node = sprite(name, { ...at, width, height: 10 }, parent);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = node.getComponent(Sprite);
  progress.totalLength = width;
  progress.progress = 0;
  return node;
}

export default function build(): Node {
  const root = box("roleHead", { width: 90, height: 110 });
  const one = box("type1", { width: 80, height: 90 }, root);
  const mask = box("mask", { width: 70, height: 70, y: 8 }, one);
  mask.addComponent(Mask);
  sprite("icon", { width: 70, height: 70 }, mask);
  sprite("qua", { width: 80, height: 80, y: 8 }, one);
  bar("progress", 70, one, { y: -38 });
  sprite("img", { width: 50, height: 50, y: 8 }, one).active = false;

  const two = box("type2", { width: 90, height: 160 }, root);
  sprite("qua1", { width: 90, height: 160 }, two);
  const window = box("mask1", { width: 86, height: 130, y: 10 }, two);
  window.addComponent(Mask);
  sprite("icon", { width: 200, height: 280 }, window).scale = 0.46;
  sprite("qua2", { width: 90, height: 160 }, two);
  const next = box("next", { width: 90, height: 36, y: -62 }, two);
  label("lab", "", { fontSize: 16, y: 6 }, next);
  box("mask", { width: 90, height: 36 }, next).addComponent(Skeleton);
  bar("progress2", 80, next, { y: -12 });
  box("spine2", { width: 110, height: 180 }, two).addComponent(Skeleton);
  box("spine1", { width: 160, height: 220 }, two).addComponent(Skeleton);
  for (const name of ["spine1", "spine2"]) two.getChildByName(name)!.active = false;
  two.active = false;
  root.addComponent(roleHead);
  return root;
}
