// Shared parts of the ranking views: a label that fits its box, a full-screen backdrop with
// its title bar, and a popup frame over a dimmed screen.
import { blocker, box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { HorizontalTextAlignment, Overflow } from "../../../src/engine/ui/textEnums";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";

export const RANK = "texture/rank1";
export const COMMON = "texture/common";
export const TIP = "texture/commonTip";

/** A one-line label that shrinks into its width. */
export function fitted(
  name: string,
  at: { x?: number; y?: number; width: number; fontSize?: number },
  parent: Node,
  align: HorizontalTextAlignment = HorizontalTextAlignment.CENTER,
): Node {
  const size = at.fontSize ?? 20;
  const node = label(name, "", { ...at, height: size + 6, fontSize: size }, parent);
  const l = node.getComponent(Label)!;
  l.overflow = Overflow.SHRINK;
  l.enableWrapText = false;
  l.horizontalAlign = align;
  return node;
}

/**
 * A full-screen view with its backdrop and a title bar: "title/titleImg" showing `title` (a frame
 * of the ranking atlas) and its close button.
 */
export function screen(name: string, bg: string, title: string): Node {
  const root = fullScreen(name);
  const back = picture("bg", RANK, bg, { width: 1280, height: 720 }, root);
  back.addComponent(BlockInputEvents);
  pin(back, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const bar = box("title", { y: 320, width: 1280, height: 80 }, root);
  pin(bar, { top: 0, left: 0, right: 0 });
  picture("titleImg", RANK, title, { width: 300, height: 60 }, bar);
  const close = picture("bz_btn_close", TIP, "btn_close", { x: 590, width: 64, height: 64 }, bar);
  pin(close, { right: 20 });
  return root;
}

/** A popup: the dimmed blank area that closes it, the frame and a close button. */
export function popup(name: string, width: number, height: number, blank = "blankExit"): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker(blank, root);
  picture("frame", TIP, "rule_bg", { width, height }, root).addComponent(BlockInputEvents);
  return root;
}
