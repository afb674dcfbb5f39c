// The cross-server shop: its backdrop, the left panel with the close button, the four category
// tabs, the monthly countdown, the two currency counters and the grid of goods.
import { box, fullScreen, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { CrossServerShop } from "../../../src/features/crossServer/CrossServerShop";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import buildCell from "./crossServerShopItem";

/**
 * Lays out a pinned frame around a scrolling grid and hands the view a prefab from which goods can
 * be made. The grid is empty here, and its layout component places whatever cells are put into the
 * content. Tabs and counters are plain named nodes whose pictures and numbers are filled in later.
 */
const ATLAS = "texture/crossServer";

export default function build(): Node {
  const root = fullScreen("CrossServerShop");
  pin(picture("bg", ATLAS, "shop_bg", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  const left = box("left", { x: -560, width: 160, height: 720 }, root);
  pin(left, { left: 0, top: 0, bottom: 0 });
  picture("closeBtn", ATLAS, "btn_fanhui", { y: 290, width: 90, height: 90 }, left);
  // Added to the root after the left panel, so the tabs draw over it. The margin of 10 puts their
  // centre at -560 in a 1280-wide window, the same as the panel's.
  const tabs = box("tabs", { x: -540, y: 0, width: 140, height: 400 }, root);
  pin(tabs, { left: 10 });
  // The frames come from the view, which draws the selected tab.
  for (let i = 0; i < 4; i++)
    box(`btn${i + 1}`, { y: 150 - 100 * i, width: 130, height: 80 }, tabs).addComponent(Sprite).sizeMode =
      SizeMode.CUSTOM;
  // Two counters of 140 at -75 and 75 leave a gap of 10 and fit within the 300-wide group.
  const counters = box("currency", { x: 300, y: 320, width: 300, height: 40 }, root);
  pin(counters, { right: 30, top: 20 });
  buildCurrencyItem("item1", { x: -75, width: 140, height: 36 }, counters);
  buildCurrencyItem("item2", { x: 75, width: 140, height: 36 }, counters);
  richText("cutDown", { x: 0, y: 270, fontSize: 22 }, root);
  const list = scrollArea("scrollView", { x: 60, y: -30, width: 1000, height: 560 }, root);
  const grid = list.content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  // The content grows with its cells, which gives the scroll area its range. Goods are 220 wide,
  // so four with gaps of 20 take 940 and fit in the 1000-wide window, while a fifth would need
  // 1180.
  grid.resizeMode = LayoutResizeMode.CONTAINER;
  grid.spacingX = 20;
  grid.spacingY = 20;
  const view = root.addComponent(CrossServerShop);
  // Set after the component is attached, so the view can use the prefab only from its later steps
  // on.
  view.itemPrefab = new Prefab("prefab/crossServer/crossServerShopItem", buildCell);
  return root;
}
