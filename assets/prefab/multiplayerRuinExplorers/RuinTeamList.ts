// The team dungeon's open-room list over the lobby: a dimmed layer and the panel with its
// close, refresh and quick-join buttons, the room rows and the empty note; with the room row.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { RuinTeamList } from "../../../src/features/multiplayerRuinExplorers/RuinTeamList";
import { ruinExplorersTeamItem } from "../../../src/features/multiplayerRuinExplorers/ruinExplorersTeamItem";

/**
 * Builds the layer as a node tree, with most texts left empty for the view component to work on.
 * The build function assembles the backdrop, panel, scroll column and buttons, and only then adds
 * the view to the root. Rows are not part of this tree: roomRow is handed over inside a Prefab as
 * the function that makes one.
 */
const ATLAS = "texture/multiplayerRuinExplorers";

function roomRow(): Node {
  const root = picture("ruinExplorersTeamItem", ATLAS, "img_team_item_di", { width: 680, height: 90 });
  const title = richText("lab1", { x: -90, y: 14, fontSize: 20 }, root);
  title.setAnchorPoint(0.5, 0.5);
  richText("lab2", { x: -90, y: -20, fontSize: 18 }, root);
  picture("img1", ATLAS, "btn_join_dr", { x: 260, width: 120, height: 50 }, root);
  // Sits on the same spot and size as img1, so it starts hidden; a fresh row shows img1 alone, and
  // a change of state has to switch both.
  picture("img2", ATLAS, "img_full_dr", { x: 260, width: 120, height: 50 }, root).active = false;
  root.addComponent(ruinExplorersTeamItem);
  return root;
}

export default function build(): Node {
  const root = box("RuinTeamList", { width: 1280, height: 720 });
  blocker("black", root);
  const panel = picture("img_kuang2_pulic", ATLAS, "img_teamlist_di", { width: 760, height: 560 }, root);
  panel.addComponent(BlockInputEvents);
  label("title", "", { y: 250, fontSize: 26 }, panel);
  picture("btn_close", ATLAS, "btn_close_dr", { x: 350, y: 250, width: 60, height: 60 }, panel);
  const list = scrollArea("scrollView2", { y: 10, width: 700, height: 400 }, panel);
  // The column grows with its rows, which gives the scroll area something to scroll: four rows of
  // 90 with gaps of 8 take 384 and fit the height of 400, five take 482 and scroll.
  const column = list.content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.spacingY = 8;
  // Lies over the middle of the list, so it starts hidden and belongs on screen only while there
  // are no rows.
  const empty = box("notTeam", { y: 10, width: 400, height: 60 }, panel);
  label("lab", "", { fontSize: 22 }, empty);
  empty.active = false;
  button("refreshBtn", ATLAS, "pulic_btn_blue", "", { x: -150, y: -235, width: 180, height: 60 }, panel);
  button("btn1", ATLAS, "btn_quick_join_dr", "", { x: 150, y: -235, width: 180, height: 60 }, panel);
  const view = root.addComponent(RuinTeamList);
  view.itemPre = new Prefab("prefab/multiplayerRuinExplorers/ruinExplorersTeamItem", roomRow);
  return root;
}
