// Pieces of the faction boss, prayer and red-packet prefabs: a dimmed popup frame with its
// title and close control, yellow and blue buttons, a red dot and a recycling list.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ATLAS } from "./parts";

export const TIP = "texture/commonTip";
export const BOSS_ATLAS = "texture/GangsBoss";
export const PACKET_ATLAS = "texture/redPacket";
export const PRAYER_ATLAS = "texture/gangsPrayer";
export const COMMON = "texture/common";

/**
 * A popup over a dimmed layer that takes the touches beneath ("blankExit", a tap on it closes),
 * a frame, a title label "title" and a close button "close" in the frame's corner.
 */
export function popup(name: string, width: number, height: number): { root: Node; panel: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  const panel = picture("panel", ATLAS, "img_popup_bp", { width, height }, root);
  panel.addComponent(BlockInputEvents);
  label("title", "", { y: height / 2 - 34, fontSize: 28 }, panel);
  picture(
    "close",
    ATLAS,
    "btn_close_bp",
    { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 },
    panel,
  );
  return { root, panel };
}

export function yellow(name: string, at: { x?: number; y?: number; width?: number }, parent: Node): Node {
  return button(name, TIP, "pulic_btn_yellow", "", { width: 170, height: 60, ...at }, parent);
}

export function blue(name: string, at: { x?: number; y?: number; width?: number }, parent: Node): Node {
  return button(name, TIP, "pulic_btn_blue", "", { width: 170, height: 60, ...at }, parent);
}

export function redDot(parent: Node, x: number, y: number, name = "redPoint"): Node {
  const dot = picture(name, ATLAS, "img_red_bp", { x, y, width: 24, height: 24 }, parent);
  dot.active = false;
  return dot;
}

/** A recycling list "name" whose row template is `row`, one column unless `spacingX` packs more. */
export function recycled(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
  row: Node,
  spacingY = 8,
  spacingX = 20,
): Node {
  const area = scrollArea(name, at, parent);
  const list = area.root.addComponent(UIScrollView);
  list.item = row;
  list.spacingX = spacingX;
  list.spacingY = spacingY;
  list.paddingTop = 4;
  return area.root;
}
