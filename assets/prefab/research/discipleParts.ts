// Parts the disciple screens share: a picture filled at run time (a portrait) and a figure's
// skeleton.
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

type At = { x?: number; y?: number; width: number; height: number };

export function sprite(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export function figureSpine(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}
