// The arena popups' shared parts: the dimmed backdrop with a frame and close button, and a
// vertical list with its row template.
import { blocker, box, picture, scrollArea } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../../src/engine/input/BlockInputEvents";

export const TIP = "texture/commonTip";
export const ATLAS = "texture/jingjichang1";

export function popupFrame(name: string, width: number, height: number): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "rule_bg", { width, height }, root).addComponent(BlockInputEvents);
  picture("close", TIP, "btn_close", { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 }, root);
  return root;
}

/** A list at (x, y) of the given size whose template "item" is built by `row`. */
export function list(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
  row: () => Node,
): Node {
  const area = scrollArea(name, at, parent);
  const item = row();
  item.name = "item";
  item.active = false;
  area.root.addChild(item);
  return area.root;
}
