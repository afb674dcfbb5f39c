// Shared builders of the festival's prefabs: the atlas, a skeleton node and a popup frame.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";

export const ATLAS = "texture/spring";
export const COMMON = "texture/commonTip";

export function skeleton(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, { width: 100, height: 100, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

/** A dimmed popup: the dark layer "blankExit", a frame "bg" taking its touches, a title and "closeBtn". */
export function popup(
  name: string,
  title: string,
  width: number,
  height: number,
): { root: Node; frame: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", ATLAS, "img_tankuang_cj", { width, height }, root);
  frame.addComponent(BlockInputEvents);
  label("title", title, { y: height / 2 - 36, fontSize: 28 }, root);
  button(
    "closeBtn",
    ATLAS,
    "btn_close_cj",
    "",
    { x: width / 2 - 30, y: height / 2 - 30, width: 60, height: 60 },
    root,
  );
  return { root, frame };
}
