// The money-tree game: the tree, the falling items' layer and their template, the basket with its
// speech bubble, the floor sensor, the time label with its extra-time badge, the combo, and the
// panel offered when the report of the catch fails.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Size } from "../../../src/engine/core/Size";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { BoxCollider } from "../../../src/engine/ui/BoxCollider";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { cashcowGame } from "../../../src/features/monopoly/cashcowGame";
import { cashcowItem } from "../../../src/features/monopoly/cashcowItem";

/**
 * Puts together the node tree of the money-tree game and returns its root. The falling items have
 * an empty layer, "itemMgr", and one inactive template that carries its own collider and item
 * component. The basket and the floor carry colliders as well, so the places where an item can be
 * met are fixed here, while moving, counting and reacting are left to the components. The game
 * component goes on last, when the nodes built here are in place.
 */
const ART = "texture/monopoly";

export default function build(): Node {
  const root = fullScreen("cashcowGame");
  root.addComponent(BlockInputEvents);
  const back = picture("bg", ART, "img_bg_dfw", { width: 1280, height: 720 }, root);
  // Zero margins on all four sides stretch the picture to the root, and ALWAYS keeps it aligned
  // when the window changes size later.
  pin(back, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const tree = box("spine", { y: 200, width: 600, height: 400 }, root);
  tree.addComponent(Skeleton);
  box("itemMgr", { width: 1280, height: 720 }, root);
  const template = picture("cashcowItem", ART, "img_yuanbao_dfw", { width: 70, height: 70 }, root);
  template.addComponent(BoxCollider);
  template.addComponent(cashcowItem);
  // Only a pattern for the falling items, so it must not show on the board itself.
  template.active = false;

  const basket = picture("box", ART, "img_lanzi_dfw", { y: -250, width: 160, height: 110 }, root);
  basket.scaleX = 1.1;
  basket.scaleY = 1.1;
  // The catching area is a flat strip, 140 by 40, inside a 160 by 110 picture, so touching the
  // picture's outline is not yet a catch.
  basket.addComponent(BoxCollider).size = new Size(140, 40);
  // As a child of the basket, the bubble moves with it and shares its 1.1 scale: the offset (120,
  // 100) becomes (132, 110) on screen.
  const bubble = picture(
    "duihua",
    ART,
    "img_duihua02_jq",
    { x: 120, y: 100, width: 260, height: 90 },
    basket,
  );
  label("lab", "", { fontSize: 20, width: 240 }, bubble);
  // Centred at -420 and 40 high, the node spans -440 to -400, below the 720-high layout's lower
  // edge at -360.
  const floor = box("bottomCollider", { y: -420, width: 3000, height: 40 }, root);
  floor.addComponent(BoxCollider);

  const layout = box("layout", { width: 240, height: 60 }, root);
  pin(layout, { top: 30 });
  picture("img_numdi", ART, "img_numdi", { width: 200, height: 46 }, layout);
  label("timeLab", "0", { fontSize: 30 }, layout);
  const badge = picture("addTimeNode", ART, "img_numdi", { x: 160, width: 100, height: 46 }, layout);
  label("addLab", "", { fontSize: 24 }, badge);
  const combo = box("lianji", { x: 400, y: 100, width: 160, height: 60 }, root);
  label("lab", "", { fontSize: 40 }, combo);

  const fail = box("failNode", { width: 520, height: 240 }, root);
  // Stops taps on the panel from reaching the game behind. The two buttons are added after it, so
  // they lie above it and still get theirs.
  picture("bg", ART, "img_libaodi_dfw", { width: 520, height: 240 }, fail).addComponent(BlockInputEvents);
  label("lab", "奖励结算失败，可重试或离开", { y: 50, fontSize: 26 }, fail);
  button("retryBtn", "texture/commonTip", "pulic_btn_yellow", "重试", { x: 110, y: -50 }, fail);
  button("closeBtn", "texture/commonTip", "pulic_btn_blue", "离开", { x: -110, y: -50 }, fail);
  root.addComponent(cashcowGame);
  return root;
}
