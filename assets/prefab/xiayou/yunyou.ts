// Travel: the map with its places (made from the place template), the marker, the stamina and
// its countdown, the travel button with the batch tick, the stamina plus button, the share button
// and the top bar with the close and rules buttons.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { yunyou } from "../../../src/features/xiayou/yunyou";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Used for the travel art; the map picture itself is loaded from the bigImg folder.
 */
const A = "texture/yunyou";

export default function build(): Node {
  const root = fullScreen("yunyou");
  const bg = fullScreen("bg", root);
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/bigImg/yunyou_map", bg.getComponent(Sprite)!);
  // Keeps touches on the map's empty parts from reaching whatever is under this screen.
  bg.addComponent(BlockInputEvents);
  const map = box("map", { width: 1280, height: 720 }, root);
  // Starts empty. It has the same size and centre as map, so a position inside it equals a
  // position on the map.
  box("places", { width: 1280, height: 720 }, map);
  const place = box("placeItem", { width: 110, height: 110 }, root);
  const icon = box("icon", { width: 110, height: 110 }, place);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // The plate reaches from -53 to -87, just under the icon, whose lower edge is at -55.
  const plate = picture("namePlate", A, "img_diming_yy", { y: -70, width: 110, height: 34 }, place);
  label("label", "", { fontSize: 20 }, plate);
  // The place template sits on the root outside places, and is hidden so that it does not appear
  // on the map itself.
  place.active = false;
  // Added after the map and therefore drawn above the places, and hidden until it is needed.
  const marker = picture("yymc", A, "img_mache_yy", { x: 530, y: -240, width: 80, height: 80 }, root);
  marker.active = false;

  const ui = box("ui", { width: 1280, height: 720 }, root);
  // Pinned on all four sides, ui takes the size of the screen, so the pins of its children count
  // from the real screen edges.
  pin(ui, { left: 0, right: 0, top: 0, bottom: 0 });
  const top = box("top", { y: 320, width: 1280, height: 80 }, ui);
  pin(top, { left: 0, right: 0, top: 0 });
  picture("bz_btn_close", A, "btn_fanhui_yy", { x: 0, y: 318, width: 70, height: 70 }, ui);
  // The pin decides the final place over the x and y given above: on a 1280-wide screen the
  // button's centre lands at -640 + 20 + 35 = -585.
  pin(ui.getChildByName("bz_btn_close")!, { left: 20, top: 6 });
  label("label", "", { y: 318, fontSize: 28 }, ui);
  picture("btn_guize", A, "btn_guize_yy", { width: 56, height: 56 }, ui);
  pin(ui.getChildByName("btn_guize")!, { right: 20, top: 12 });

  const right = box("right", { x: 440, y: -160, width: 360, height: 300 }, root);
  pin(right, { right: 20, bottom: 20 });
  label("label", "", { y: 130, fontSize: 20 }, right);
  label("tili", "", { x: 430, y: -150, fontSize: 22 }, root);
  // The stamina text ends 230 from the right edge. The plus button takes up 170 to 214, which
  // leaves 16 between them. The two are pinned separately, so move them together.
  pin(root.getChildByName("tili")!, { right: 230, bottom: 190 });
  picture("zjm_zengjia", A, "zjm_zengjia", { width: 44, height: 44 }, root);
  pin(root.getChildByName("zjm_zengjia")!, { right: 170, bottom: 180 });
  label("time", "", { fontSize: 18 }, root);
  pin(root.getChildByName("time")!, { right: 210, bottom: 150 });
  button("btn_yunyou_yy", A, "btn_yunyou_yy", "", { width: 180, height: 70 }, root);
  pin(root.getChildByName("btn_yunyou_yy")!, { right: 100, bottom: 60 });
  const tick = box("clickNode", { width: 160, height: 44 }, root);
  // The travel button spans 100 to 280 from the right, so the tick area starts 20 beyond it.
  pin(tick, { right: 300, bottom: 72 });
  picture("box", A, "img_gouxuan_yy", { x: -60, width: 36, height: 36 }, tick);
  // The check mark lies on top of its box and starts hidden, so the option is shown unticked at
  // first.
  picture("img_dagou_pulic", A, "img_dagou_pulic", { x: -60, width: 36, height: 36 }, tick).active = false;
  label("lab", "", { x: 20, fontSize: 20 }, tick);
  const share = picture("shareBtn", A, "icon_spgg_mh", { width: 70, height: 70 }, root);
  pin(share, { right: 40, bottom: 160 });
  // Hidden as built; the share button appears only once something activates it.
  share.active = false;
  root.addComponent(yunyou);
  return root;
}
