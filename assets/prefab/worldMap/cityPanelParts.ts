// Shared pieces of the city panel's popups: the atlas, a dimmed popup root with its blank exit,
// an opaque panel, and captioned buttons.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";

export const ATLAS = "texture/cityPanel";

/** The popup's root: the dimmed layer (a tap on it is the blank exit) under an opaque panel. */
export function popupRoot(
  name: string,
  width: number,
  height: number,
  blankExit = true,
): { root: Node; panel: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker(blankExit ? "blankExit" : "black", root);
  const panel = picture("panel", ATLAS, "panel_bg", { width, height }, root);
  panel.addComponent(BlockInputEvents);
  return { root, panel };
}

export function btn(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
  frame = "btn_yellow",
): Node {
  const node = picture(name, ATLAS, frame, { width: 170, height: 60, ...at }, parent);
  label("lab", "", { fontSize: 24 }, node);
  return node;
}
