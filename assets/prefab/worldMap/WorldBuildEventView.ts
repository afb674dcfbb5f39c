// The war events: two tabs with red points, the header countdown, the list of war rows and the
// empty-list hint; a row shows the city, its yield, garrison, own war-team cards and two buttons.
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WorldBuildEventView } from "../../../src/features/worldMap/WorldBuildEventView";
import { WorldWarEventItem } from "../../../src/features/worldMap/WorldWarEventItem";
import card from "../warMap/warMapTeamItem";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the war events popup together with the two prefabs its view works with. The row function
 * describes one war entry and is handed to a Prefab as a function rather than called, as is the
 * imported card builder. The popup itself holds just the frame: tabs, header, an unfilled scroll
 * area and the hint. The picture helper leaves its sprite without a frame and fixes the size, so
 * art assigned later is fitted to the box.
 */
function img(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

function row(): Node {
  const item = box("WorldWarEventItem", { width: 900, height: 160 });
  img("bg", { width: 900, height: 160 }, item);
  img("cityImg", { x: -370, width: 180, height: 140 }, item);
  img("gangIcon", { x: -420, y: 55, width: 40, height: 40 }, item);
  // Left-anchored like the other texts of this column, so name, garrison and time all start at x
  // -240 whatever their length.
  label("nameLab", "", { x: -240, y: 50, fontSize: 24 }, item).setAnchorPoint(0, 0.5);
  label("yieldCaption", "", { x: -240, y: 10, fontSize: 18 }, item).setAnchorPoint(0, 0.5);
  img("yieldIcon", { x: -60, y: 10, width: 32, height: 32 }, item);
  label("yieldLab", "", { x: -35, y: 10, fontSize: 18 }, item).setAnchorPoint(0, 0.5);
  richText("guardLab", { x: -240, y: -30, fontSize: 18 }, item).setAnchorPoint(0, 0.5);
  label("timeLab", "", { x: -240, y: -60, fontSize: 18 }, item).setAnchorPoint(0, 0.5);
  // An empty container for the war-team cards, which come from a prefab of their own.
  box("teams", { x: 80, width: 240, height: 120 }, item);
  btn("goBtn", { x: 200, y: 0, width: 140, height: 56 }, item, "btn_blue");
  btn("mainBtn", { x: 370, y: 0, width: 140, height: 56 }, item);
  item.addComponent(WorldWarEventItem);
  return item;
}

export default function build(): Node {
  const { root, panel } = popupRoot("WorldBuildEventView", 960, 620);
  [-120, 120].forEach((x, i) => {
    const tab = picture(
      `tab${i + 1}`,
      ATLAS,
      i === 0 ? "tab_on" : "tab_off",
      { x, y: 270, width: 200, height: 56 },
      panel,
    );
    label("lab", "", { fontSize: 24 }, tab);
    // The red point is a child of its tab and moves with it; it starts off so that nothing is
    // flagged before the view decides.
    picture("red", ATLAS, "red_dot", { x: 90, y: 20, width: 24, height: 24 }, tab).active = false;
  });
  const header = box("header", { y: 215, width: 900, height: 40 }, panel);
  label("tipLab", "", { x: -100, fontSize: 20 }, header);
  label("timeLab", "", { x: 100, fontSize: 20 }, header).setAnchorPoint(0, 0.5);
  // Unlike a list with a ready row template, this area gets no row here; the row reaches the view
  // as itemPre.
  scrollArea("list", { y: -40, width: 920, height: 480 }, panel);
  // Centred on the list's own middle, y -40, and hidden until the list turns out empty.
  label("emptyHint", "", { y: -40, fontSize: 22 }, panel).active = false;
  picture("closeBtn", ATLAS, "btn_close", { x: 450, y: 280, width: 60, height: 60 }, panel);
  const view = root.addComponent(WorldBuildEventView);
  // Both prefabs are assigned after the component has been created, so its constructor cannot use
  // them.
  view.itemPre = new Prefab("prefab/worldMap/WorldWarEventItem", row);
  view.cardPre = new Prefab("prefab/warMap/warMapTeamItem", card);
  return root;
}
