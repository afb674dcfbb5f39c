// Shared pieces of the faction screens: the window frame with its title and close button.
import { CommonBg } from "../../../src/common/CommonBg";
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { Overflow } from "../../../src/engine/ui/textEnums";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";

export const ATLAS = "texture/bangpai1";

/** An opaque full-screen background that takes the touches beneath the view. */
export function background(parent: Node): Node {
  const bg = picture("bg", ATLAS, "img_bg_bp", { width: 1280, height: 720 }, parent);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  return bg;
}

/** The frame "CommonBg": a title strip at the top left and the close button at the top right. */
export function frame(parent: Node): Node {
  const node = fullScreen("CommonBg", parent);
  const left = fullScreen("left", node);
  const strip = picture("title_di", ATLAS, "img_title_bp", { width: 400, height: 56 }, left);
  pin(strip, { left: 20, top: 10 });
  label("sp_title", "", { fontSize: 28 }, strip);
  const close = picture("btn_close", ATLAS, "btn_close_bp", { width: 64, height: 64 }, left);
  pin(close, { right: 16, top: 8 });
  node.addComponent(CommonBg);
  return node;
}

/** A caption-less plain button with a label "lb" (the prefabs name their button labels so). */
export function textButton(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = picture(name, ATLAS, "btn_common_bp", { width: 140, height: 52, ...at }, parent);
  label("lb", "", { fontSize: 22 }, node);
  return node;
}

/**
 * A node showing a single image that the view loads (a flag, a head), kept at the size given:
 * a portrait's art is larger than the row's place for it and would cover its neighbours.
 */
export function image(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  const sprite = node.addComponent(Sprite);
  if (node.width > 0 && node.height > 0) sprite.sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A left-aligned label of fixed width: a long player name shrinks to fit its column. */
export function clamped(
  name: string,
  x: number,
  y: number,
  width: number,
  parent: Node,
  fontSize = 22,
): Node {
  const node = box(name, { x, y, width, height: fontSize + 4 }, parent);
  node.setAnchorPoint(0, 0.5);
  const text = node.addComponent(Label);
  text.overflow = Overflow.SHRINK;
  text.enableWrapText = false;
  text.fontSize = fontSize;
  text.lineHeight = fontSize + 4;
  return node;
}
