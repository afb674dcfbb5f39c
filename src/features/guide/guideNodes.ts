import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import type { Rect } from "../../engine/core/Rect";
import { Log } from "../../framework/Log";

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
