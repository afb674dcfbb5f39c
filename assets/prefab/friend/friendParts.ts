// Shared parts of the friend pages: a player row with head, name, fight value and level, the
// recycling list, and the bottom bar's buttons.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { HeadIcon } from "../../../src/common/HeadIcon";
import { box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

export const ATLAS = "texture/haoyou1";
export const ROW_W = 900;
export const ROW_H = 110;
export const LIST_TOP = 244;
export const LIST_H = 400;
/** The bottom bar's line. */
export const BAR_Y = -220;

/** A row: background, head (its level below it), name and fight value; the caller adds controls. */
export function playerRow(name: string, Row: new () => Component): Node {
  const root = box(name, { width: ROW_W, height: ROW_H });
  picture("bg", ATLAS, "img_item_hy", { width: ROW_W, height: ROW_H }, root);
  const head = box("head", { x: -390, width: 90, height: 90 }, root);
  const icon = box("icon", { width: 90, height: 90 }, head).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  head.addComponent(HeadIcon).icon = icon;
  label("level", "", { x: -390, y: -44, fontSize: 16 }, root);
  label("name", "", { x: -330, y: 22, fontSize: 24 }, root).setAnchorPoint(0, 0.5);
  label("fight", "", { x: -330, y: -22, fontSize: 20 }, root).setAnchorPoint(0, 0.5);
  root.addComponent(Row);
  return root;
}

export function rowButton(name: string, frame: string, x: number, parent: Node, caption = ""): Node {
  const btn = picture(name, ATLAS, frame, { x, width: 90, height: 50 }, parent);
  if (caption !== "") label("lab", caption, { fontSize: 20 }, btn);
  return btn;
}

/** The page's list, its top edge at `top`, with the row template. */
export function list(parent: Node, row: Node, top = LIST_TOP, height = LIST_H): Node {
  const area = scrollArea("list", { y: top, width: ROW_W + 20, height }, parent, true);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = row;
  scroll.spacingY = 8;
  scroll.paddingTop = 4;
  return area.root;
}

export function barButton(name: string, x: number, parent: Node): Node {
  return button(name, ATLAS, "btn_yellow_hy", "", { x, y: BAR_Y, width: 180, height: 60 }, parent);
}

export function emptyHint(parent: Node): Node {
  const node = picture("notHave", ATLAS, "img_notHave_hy", { y: 40, width: 400, height: 120 }, parent);
  node.active = false;
  return node;
}

export function countLine(name: string, parent: Node): Node {
  const node = label(name, "", { x: -520, y: BAR_Y, fontSize: 22 }, parent);
  node.setAnchorPoint(0, 0.5);
  return node;
}
