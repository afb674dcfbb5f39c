// The world-boss views' shared parts: the title bar with close and rule buttons, a full-screen
// backdrop that takes the touches beneath, and a popup frame over a dimmed layer.
import { blocker, box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";

export const BOSS = "texture/boss1";
export const TIP = "texture/commonTip";

export function screen(name: string, bgFrame: string): Node {
  const root = fullScreen(name);
  const bg = picture("bg", BOSS, bgFrame, { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  return root;
}

export function titleBar(root: Node, withRule = true): Node {
  const title = picture("bz_img_title", BOSS, "bz_img_title", { width: 1280, height: 70 }, root);
  pin(title, { top: 0, left: 0, right: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  pin(picture("close", BOSS, "pulic_btn_close", { width: 60, height: 60 }, title), { right: 20 });
  if (withRule) pin(picture("rule", BOSS, "btn_guize", { width: 44, height: 44 }, title), { right: 96 });
  return title;
}

export function popup(name: string, width: number, height: number): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "rule_bg", { width, height }, root).addComponent(BlockInputEvents);
  picture("close", TIP, "btn_close", { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 }, root);
  return root;
}

/** A vertical list whose inactive template "item" is built by `row`. */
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

export { label };
