import { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { EditBox, EditBoxInputFlag } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { RichText } from "../engine/ui/RichText";
import { ScrollView } from "../engine/ui/ScrollView";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { Widget, WidgetAlignMode } from "../engine/ui/Widget";
import { AtlasSprite } from "./AtlasSprite";
import { DimLayer } from "./DimLayer";

/**
 * Small builders for the node trees of prefab and scene modules: each makes one named node of
 * the usual kind, placed in its parent's space. They only build; the view components find the
 * nodes by name.
 */

export interface At {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** A plain node, sized and placed, added to `parent` when given. */
export function box(name: string, at: At = {}, parent?: Node | null): Node {
  const node = new Node(name);
  node.setContentSize(at.width ?? 0, at.height ?? 0);
  node.setPosition(at.x ?? 0, at.y ?? 0);
  parent?.addChild(node);
  return node;
}

export function label(
  name: string,
  text: string,
  at: At & { fontSize?: number } = {},
  parent?: Node | null,
): Node {
  const node = box(name, at, parent);
  const l = node.addComponent(Label);
  l.fontSize = at.fontSize ?? 24;
  l.lineHeight = l.fontSize + 4;
  l.string = text;
  return node;
}

/** A node drawing a frame of an atlas (shown once the atlas has loaded). */
export function picture(name: string, atlas: string, frame: string, at: At = {}, parent?: Node | null): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  const art = node.addComponent(AtlasSprite);
  art.atlas = atlas;
  art.frame = frame;
  return node;
}

/** A picture its view fills by code (a head, an icon): a sprite kept at the size given. */
export function image(name: string, at: At = {}, parent?: Node | null): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A tappable picture with a caption label "lab". */
export function button(
  name: string,
  atlas: string,
  frame: string,
  caption: string,
  at: At = {},
  parent?: Node | null,
): Node {
  const node = picture(name, atlas, frame, { width: 180, height: 64, ...at }, parent);
  label("lab", caption, { fontSize: 26 }, node);
  return node;
}

/** A rich text; `maxWidth` wraps it. */
export function richText<T extends RichText>(
  name: string,
  at: At & { fontSize?: number; maxWidth?: number } = {},
  parent?: Node | null,
  Kind: new () => T = RichText as unknown as new () => T,
): Node {
  const node = box(name, at, parent);
  const r = node.addComponent(Kind);
  r.fontSize = at.fontSize ?? 24;
  r.lineHeight = r.fontSize + 8;
  if (at.maxWidth) r.maxWidth = at.maxWidth;
  return node;
}

export function editBox(
  name: string,
  placeholder: string,
  at: At = {},
  password = false,
  parent?: Node | null,
): Node {
  const node = box(name, { width: 320, height: 50, ...at }, parent);
  const e = node.addComponent(EditBox);
  e.placeholder = placeholder;
  e.maxLength = 32;
  if (password) e.inputFlag = EditBoxInputFlag.PASSWORD;
  return node;
}

/** The design area's size: what a full-screen node measures before it follows the window. */
const DESIGN = { width: 1280, height: 720 };

/** Where a node keeps to its parent's edges: the margin from each aligned edge. */
export interface Edges {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Keeps a node at fixed distances from its parent's edges, so that it follows the visible edges
 * of any window instead of the design area's; aligning two opposite edges stretches it.
 */
export function pin(node: Node, edges: Edges): Widget {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (edges.left !== undefined) {
    widget.isAlignLeft = true;
    widget.left = edges.left;
  }
  if (edges.right !== undefined) {
    widget.isAlignRight = true;
    widget.right = edges.right;
  }
  if (edges.top !== undefined) {
    widget.isAlignTop = true;
    widget.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    widget.isAlignBottom = true;
    widget.bottom = edges.bottom;
  }
  return widget;
}

/**
 * A node covering its whole parent (a view's root, a background), the design size until aligned.
 * It is aligned every frame: a popup's root grows from a larger scale, and an alignment taken
 * mid-animation would leave it short of the window's edges afterwards.
 */
export function fullScreen(name: string, parent?: Node | null): Node {
  const node = box(name, DESIGN, parent);
  pin(node, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  return node;
}

/** A dimmed layer over the whole screen that takes every touch beneath the popup. */
export function blocker(name: string, parent?: Node | null): Node {
  const node = fullScreen(name, parent);
  node.addComponent(BlockInputEvents);
  node.addComponent(DimLayer);
  node.opacity = 160;
  return node;
}

/**
 * A vertical scroll area "name" with its "view" (a mask) and "content"; content's anchor is at
 * its top edge, so children are laid out downwards from y = 0. With `fromTop`, `at.y` is the
 * area's top edge and the area and its view are anchored there, so a view that changes the
 * area's height keeps its top line (under a title) and grows or shrinks at the bottom.
 */
export function scrollArea(
  name: string,
  at: At,
  parent?: Node | null,
  fromTop = false,
): { root: Node; view: Node; content: Node } {
  const root = box(name, at, parent);
  const view = box("view", { width: at.width, height: at.height }, root);
  view.addComponent(Mask);
  const content = box("content", { width: at.width }, view);
  content.setAnchorPoint(0.5, 1);
  if (fromTop) {
    root.setAnchorPoint(0.5, 1);
    view.setAnchorPoint(0.5, 1);
  } else content.y = (at.height ?? 0) / 2;
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { root, view, content };
}
