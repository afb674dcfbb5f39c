// The neutral-drop list: one row per city type with its single-city panel or its drop grid.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { neutralDrop } from "../../../src/features/lianmeng/neutralDrop";
import { neutralDropItem } from "../../../src/features/lianmeng/neutralDropItem";
import { ATLAS, popupRoot } from "../worldMap/cityPanelParts";

function row(): Node {
  // Tall enough for two lines of grid cells, each a city name over an icon over the item's name.
  const cell = box("neutralDropItem", { width: 900, height: 280 });
  picture("frame", ATLAS, "img_weizhikuang_map", { width: 900, height: 280 }, cell);
  // The group's first city, its picture fitted to the box.
  box("cityImg", { x: -380, y: 20, width: 140, height: 120 }, cell).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  richText("nameLab", { x: -380, y: -70, fontSize: 20 }, cell);
  // The single city's panel: its width, its lock's and its divider's follow the drops shown.
  const panel = box("panel", { width: 540, height: 160 }, cell);
  label("caption", "", { y: 60, fontSize: 18 }, panel);
  picture("line", ATLAS, "img_line_lmz", { y: 42, width: 510, height: 4 }, panel).getComponent(
    Sprite,
  )!.sizeMode = SizeMode.CUSTOM;
  box("items", { y: -15, width: 540, height: 100 }, panel);
  // Over the drops while the faction does not hold the city.
  picture("lock", ATLAS, "img_suo_lmz", { y: -15, width: 540, height: 110 }, panel).getComponent(
    Sprite,
  )!.sizeMode = SizeMode.CUSTOM;
  box("grid", { x: 30, width: 640, height: 260 }, cell);
  // One drop of the grid: its city's name above the icon (whose own name sits below it), and a
  // lock on the icon's corner while the faction does not hold the city.
  const gridCell = box("gridCell", { width: 100, height: 130 }, cell);
  label("name", "", { y: 50, fontSize: 14 }, gridCell);
  picture("lock", ATLAS, "img_marker", { x: 28, y: 28, width: 22, height: 22 }, gridCell);
  gridCell.active = false;
  cell.addComponent(neutralDropItem);
  return cell;
}

export default function build(): Node {
  const { root, panel } = popupRoot("neutralDrop", 960, 600);
  label("title", "", { y: 270, fontSize: 26 }, panel);
  picture("closeBtn", ATLAS, "btn_close", { x: 450, y: 270, width: 60, height: 60 }, panel);
  const area = scrollArea("list", { y: -20, width: 920, height: 500 }, panel);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingX = 0;
  list.spacingY = 10;
  root.addComponent(neutralDrop);
  return root;
}
