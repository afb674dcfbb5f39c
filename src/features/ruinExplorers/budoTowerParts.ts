import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";

export const TOWER_TAG = "BudoTower";
export const TOWER_ATLAS = "texture/ruinExplorers";

/** Room types of the room node table. */
export const ROOM = {
  FIGHT: 1,
  REVIVE: 2,
  HEAL: 3,
  STRENGTHEN: 4,
  CONVERT: 5,
  PLAIN: 6,
  REMOVE: 7,
  QUIZ: 8,
} as const;

/** A list of ids from a record; anything but an array is none. */
export const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((v) => num(v)) : []);

/** The layer record a floor-map data shows; none is an empty record. */
export function shownLayer(data: LooseRecord | null | undefined): LooseRecord {
  return isRecord<LooseRecord>(data?.layerMap) ? data.layerMap : {};
}

const shownFrames = new WeakMap<Node, string>();

/** A node's own sprite shows a frame of the tower atlas; unchanged frames are not loaded again. */
export function frameOf(node: Node, frame: string): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite || shownFrames.get(node) === frame) return;
  shownFrames.set(node, frame);
  ResMgr.loadSpriteFrame(TOWER_ATLAS, frame, sprite);
}
