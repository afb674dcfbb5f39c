// The mailbox popup: the three tab buttons, the list, the empty image, delete read and claim all
// under the list, and the detail panel with the count line, title, the scrolling text with its
// link component, the attachment area (a fixed row, or a scrolling one for more than five
// entries) and the claim and delete buttons.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { clickMailLab } from "../../../src/features/mail/clickMailLab";
import { Mail } from "../../../src/features/mail/Mail";
import { mailRow } from "./mailItem";

/**
 * Builds the list on the left and the detail panel on the right under one fixed 1280 by 720 root.
 * The list gets a row node as its item. Inside the detail panel the attachments have two holders
 * in the same place, one fixed and one scrolling sideways, both laid out by the same helper.
 * Button names repeat between the root and the detail panel, so a lookup has to start from the
 * right parent.
 */
const ATLAS = "texture/mail";

/**
 * Turns the given node into a horizontal strip with 8 between its children and returns that same
 * node, not a new one.
 */
function row(node: Node): Node {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  return node;
}

export default function build(): Node {
  const root = box("Mail", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "yj_img_bg", { width: 1000, height: 620 }, root);
  picture("btn1", ATLAS, "yj_btntxt_quanbu", { x: -400, y: 260, width: 140, height: 56 }, root);
  picture("btn2", ATLAS, "yj_btntxt_xitong1", { x: -250, y: 260, width: 140, height: 56 }, root);
  picture("btn3", ATLAS, "yj_btntxt_zhanbao1", { x: -100, y: 260, width: 140, height: 56 }, root);
  // With the last argument true, y is the top edge: the list runs from 220 down to -200 and ends
  // above the buttons, whose tops are at -230.
  const area = scrollArea("list", { x: -255, y: 220, width: 410, height: 420 }, root, true);
  const list = area.root.addComponent(UIScrollView);
  list.item = mailRow();
  list.spacingY = 6;
  list.paddingTop = 4;
  picture("img", ATLAS, "yj_img_kong", { x: 0, y: 0, width: 300, height: 140 }, root);
  button("btn4", ATLAS, "yj_btn_yellow", "", { x: -360, y: -260, width: 170, height: 60 }, root);
  button("btn5", ATLAS, "yj_btn_yellow", "", { x: -150, y: -260, width: 170, height: 60 }, root);

  const info = picture(
    "mailInfo",
    ATLAS,
    "yj_img_xiangqing",
    { x: 220, y: -20, width: 540, height: 540 },
    root,
  );
  // Anchored on its left edge at -250, so longer text grows to the right; the count line beside it
  // is anchored on its right edge at 250 and grows to the left.
  label("lab2", "", { x: -250, y: 240, fontSize: 26 }, info).setAnchorPoint(0, 0.5);
  richText("lab1", { x: 250, y: 240, fontSize: 20 }, info).setAnchorPoint(1, 0.5);
  const text = scrollArea("scrollView", { y: 205, width: 500, height: 190 }, info, true);
  const lab = richText("lab", { fontSize: 22, maxWidth: 490 }, text.content);
  // The anchor at the top centre makes the text grow downwards from the top of the scroll area as
  // it gets longer.
  lab.setAnchorPoint(0.5, 1);
  lab.addComponent(clickMailLab);
  label("lab3", "", { x: -250, y: -20, fontSize: 20 }, info).setAnchorPoint(0, 0.5);
  const reward = box("reward", { y: -100, width: 500, height: 110 }, info);
  // Five entries leave four gaps of 8, so up to (500 - 32) / 5 = 93.6 of width each fits without
  // scrolling.
  row(box("fixed", { width: 500, height: 100 }, reward));
  const scroll = scrollArea("scroll", { width: 500, height: 110 }, reward);
  const sv = scroll.root.getComponent(ScrollView);
  if (sv) {
    // Swaps the direction of the scroll area, so the attachments move sideways and not up and
    // down.
    sv.horizontal = true;
    sv.vertical = false;
  }
  // The left edge of the content is put at -250, half of the 500 width, so the first entry starts
  // at the left border and the strip grows to the right.
  scroll.content.setAnchorPoint(0, 0.5);
  scroll.content.setPosition(-250, 0);
  scroll.content.height = 100;
  const strip = row(scroll.content);
  const stripLayout = strip.getComponent(Layout);
  // The strip takes its width from its children, which gives the scroll view something wider than
  // 500 to move once there are enough entries.
  if (stripLayout) stripLayout.resizeMode = LayoutResizeMode.CONTAINER;
  button("btn1", ATLAS, "yj_btn_yellow", "", { x: 0, y: -220, width: 170, height: 60 }, info);
  // Sits exactly on "btn1", so only one of the two can usefully be shown at a time.
  button("btn2", ATLAS, "yj_btn_yellow", "", { x: 0, y: -220, width: 170, height: 60 }, info);
  picture("close", ATLAS, "yj_btn_close", { x: 480, y: 290, width: 64, height: 64 }, root);
  root.addComponent(Mail);
  return root;
}
