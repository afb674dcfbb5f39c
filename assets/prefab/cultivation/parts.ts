// Pieces the practice prefabs share: the atlas, a popup over a dimmed backdrop and its buttons.
import type { At } from "../../../src/common/prefabParts";
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";

export const ATLAS = "texture/cultivation";

/** A popup's root: the dimmed backdrop "blankExit", whose tap closes it, and the plate "bg". */
export function popupRoot(name: string, plate: At): { root: Node; bg: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  const bg = picture("bg", ATLAS, "tip_bg", plate, root);
  bg.addComponent(BlockInputEvents);
  return { root, bg };
}

/** The confirm popups' body: text, the no-reminder tick, cancel and confirm. */
export function confirmBody(bg: Node): void {
  label("desLab", "", { y: 60, width: 560, height: 120, fontSize: 24 }, bg);
  const tick = picture("tick", ATLAS, "tick_bg", { x: -150, y: -40, width: 40, height: 40 }, bg);
  picture("on", ATLAS, "tick_on", { width: 40, height: 40 }, tick).active = false;
  label("lab", "", { x: 140, fontSize: 20 }, tick);
  button("cancelBtn", ATLAS, "btn_blue", "取消", { x: -140, y: -120 }, bg);
  button("confirmBtn", ATLAS, "btn_yellow", "确定", { x: 140, y: -120 }, bg);
}
