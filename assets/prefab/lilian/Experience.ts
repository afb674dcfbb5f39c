// The experience hub: the ground to the window's edges, the close button and the list of challenge
// modes on "left", one row a mode with its picture, title, description, lock panel and go button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { Experience } from "../../../src/features/lilian/Experience";
import { experienceItem } from "../../../src/features/lilian/experienceItem";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Builds the full-window tree in two layers: a background stretched to the window, and "left",
 * which holds the title, the close button and the scrolling list. The list gets one row node as
 * its item and makes its entries from that. The row's optional parts start hidden.
 */
const ATLAS = "texture/lilian";

/**
 * Made without a parent, because the caller hands the node to the list instead of placing it in
 * the scene.
 */
function row(): Node {
  const node = picture("experienceItem", ATLAS, "img_di_ll", { width: 1100, height: 120 });
  box("img", { x: -420, width: 220, height: 100 }, node).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("title", "", { x: -200, y: 30, fontSize: 24 }, node);
  richText("des", { x: 20, y: -20, fontSize: 16, maxWidth: 440 }, node);
  box("fightSpine", { x: -420, y: 30, width: 60, height: 40 }, node).active = false;
  const btn = button("btn", ATLAS, "btn_qianwang_ll", "", { x: 440, width: 140, height: 56 }, node);
  // A child of the button, so it moves and hides with it. Its right edge is at 62 + 11 = 73, just
  // past the button's own edge at 70.
  const red = box("red", { x: 62, y: 22, width: 22, height: 22 }, btn);
  const dot = red.addComponent(Sprite);
  dot.sizeMode = SizeMode.CUSTOM;
  // The image is loaded into the sprite separately from the node's creation, and the custom size
  // mode set above keeps the dot at 22 by 22 whatever the image measures.
  ResMgr.loadImage("texture/common/redDot", dot);
  red.active = false;
  // Centred on the same x of 440 as the button, so the two overlap if both are active; the row
  // therefore starts with the lock hidden.
  const lock = box("lock", { x: 440, width: 200, height: 56 }, node);
  picture("suo", ATLAS, "img_suo_ll", { x: -80, width: 30, height: 36 }, lock);
  label("lab", "", { x: 20, fontSize: 16 }, lock);
  lock.active = false;
  node.addComponent(experienceItem);
  return node;
}

export default function build(): Node {
  const root = fullScreen("Experience");
  // All four margins are zero, so the ground stretches with the window, and the ALWAYS mode keeps
  // it aligned after later size changes too.
  pin(picture("bg", ATLAS, "img_bg_ll", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  const left = fullScreen("left", root);
  picture("title", ATLAS, "txt_title_ll", { y: 320, width: 260, height: 60 }, left);
  // In a 1280 by 720 window the margins give the same place as the coordinates: 640 - 20 - 30 =
  // 590 and 360 - 20 - 30 = 310. In other window sizes the button follows the corner.
  pin(picture("bz_btn_close", ATLAS, "btn_close", { x: 590, y: 310, width: 60, height: 60 }, left), {
    right: 20,
    top: 20,
  });
  const area = scrollArea("scrollView", { y: -30, width: 1200, height: 600 }, left);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.type = LayoutType.VERTICAL;
  list.spacingY = 10;
  root.addComponent(Experience);
  return root;
}
