// Shared pieces of the open-server event's pages: the page frame, the task row and the list.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { upgradeChallengeItem } from "../../../src/features/xfqd/upgradeChallengeItem";

export const ATLAS = "texture/xfqd";
export const PAGE = { width: 1000, height: 600 };

export function page(name: string): Node {
  return box(name, PAGE);
}

/** A horizontal row of item icons; `x` is its left edge. */
export function iconRow(at: { x: number; y?: number; width: number }, parent: Node): Node {
  const row = box("layout", { x: at.x, y: at.y ?? 0, width: at.width, height: 90 }, parent);
  row.setAnchorPoint(0, 0.5);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 8;
  return row;
}

/** A vertical recycling list "UIScrollView" whose rows are cloned from the given template. */
export function list(
  parent: Node,
  at: { x?: number; y: number; width: number; height: number },
  row?: (content: Node) => Node,
): Node {
  const area = scrollArea("UIScrollView", at, parent);
  area.root.x = at.x ?? 0;
  const scroll = area.root.getComponent(ScrollView);
  if (scroll) scroll.vertical = true;
  const view = area.root.addComponent(UIScrollView);
  if (row) view.item = row(area.content);
  view.spacingY = 10;
  return area.root;
}

/** The task row of the upgrade challenge and the bounty popup. */
export function taskRow(parent: Node, width = 900): Node {
  const row = picture("upgradeChallengeItem", ATLAS, "img_row_xfqd", { width, height: 120 }, parent);
  const left = -width / 2;
  label("lab1", "", { x: left + 150, y: 30, width: 260, fontSize: 22 }, row);
  richText("lab2", { x: left + 150, y: -20, fontSize: 20 }, row);
  iconRow({ x: left + 300, width: width - 520 }, row);
  const btn = button(
    "btn_yellow",
    ATLAS,
    "btn_yellow",
    "",
    { x: width / 2 - 110, width: 170, height: 60 },
    row,
  );
  btn.active = false;
  picture("yilingqu", ATLAS, "yilingqu", { x: width / 2 - 110, width: 130, height: 80 }, row).active = false;
  row.addComponent(upgradeChallengeItem);
  return row;
}

/** The remaining-time line of a page. */
export function timeLine(name: string, parent: Node, y = 270): Node {
  return richText(name, { x: 0, y, fontSize: 22 }, parent);
}
