import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { type Node, walk } from "../../engine/core/Node";
import type { Rect } from "../../engine/core/Rect";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Log } from "../../framework/Log";
import { backPackItem } from "../bagguo/backPackItem";
import { FuncBtnItem } from "../mainCity/FuncBtnItem";

/** Where a guide's copy waits until it is placed. */
const OFF_SCREEN = 99999;
/** Where a guide's hand waits until the copy is placed. */
export const HAND_OFF_SCREEN = 9999;
const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

/**
 * A copy of the guided control on `layer`, off screen until placed. The copy only shows: every
 * touch listener of its tree is dropped, since a tap on it belongs to the guide, which hands it on.
 */
export function muteGuideCopy(real: Node, layer: Node, name?: string): Node {
  const copy = instantiate(real);
  if (name !== undefined) copy.name = name;
  copy.x = OFF_SCREEN;
  layer.addChild(copy);
  walk(copy, (n) => {
    for (const type of TOUCH_TYPES) n.off(type);
  });
  return copy;
}

/**
 * The copy of a function button or a backpack cell shows what the real one shows now; false for
 * any other control.
 */
export function copyCellData(real: Node, copy: Node): boolean {
  const func = real.getComponent(FuncBtnItem);
  if (func) {
    const c = copy.getComponent(FuncBtnItem);
    if (c && func.data) c.data = func.data;
    return true;
  }
  const cell = real.getComponent(backPackItem);
  if (cell) {
    copy.getComponent(backPackItem)?.refreshData(cell.data, cell.index);
    return true;
  }
  return false;
}

/**
 * Where a tap handed on to a guided control goes: the control itself, which is what the step
 * points at. A control whose tap an inner part takes (a function button listens on its icon)
 * gets it at that part: the top-most listening part under the control's centre, where the hand
 * points, whatever spot of the copy the finger met.
 */
export function guidedTapTarget(real: Node): Node {
  if (real.hasEventListener(NodeEvent.TOUCH_END, false)) return real;
  const centre = real.toWorld({
    x: (0.5 - real.anchorX) * real.width,
    y: (0.5 - real.anchorY) * real.height,
  });
  let found: Node | null = null;
  const visit = (n: Node): void => {
    for (const child of n.children) {
      if (!child.activeInHierarchy) continue;
      if (child.hasEventListener(NodeEvent.TOUCH_END, false) && child.hitTest(centre)) found = child;
      visit(child);
    }
  };
  visit(real);
  return found ?? real;
}

/** Destroys a guide's helper node (a target copy or a pointing hand) when it still lives. */
export function destroyGuideNode(node: Node | null): null {
  if (node?.isValid) node.destroy();
  return null;
}

/**
 * Puts the copy of a guided control over the control's place on the screen (`rect`, in screen
 * units from the bottom left), at the control's scale, pulled back inside the window when the
 * control stands past an edge (logged under `tag`). Returns where the pointing hand goes: the
 * copy's centre.
 */
export function placeGuideCopy(rect: Rect, real: Node, copy: Node, tag: string): { x: number; y: number } {
  const screen = director.visibleSize;
  const halfW = screen.width / 2;
  const halfH = screen.height / 2;
  let x = rect.x - halfW;
  let y = rect.y - halfH;
  copy.scaleX = real.scaleX;
  copy.scaleY = real.scaleY;
  const w = copy.width;
  const h = copy.height;
  const ax = copy.anchorX;
  const ay = copy.anchorY;
  const wanted = { x, y };
  if (x <= -halfW) x = -halfW + ax * w;
  else if (x >= halfW) x = halfW - ax * w;
  if (y <= -halfH) y = -halfH + ay * h;
  else if (y >= halfH) y = halfH - ay * h;
  if (x !== wanted.x || y !== wanted.y) Log.warn(tag, "引导超出屏幕");
  copy.setPosition(x, y);
  return { x: x - (ax - 0.5) * w, y: y - (ay - 0.5) * h };
}
