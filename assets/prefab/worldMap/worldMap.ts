// The world map: an opaque ground under everything, the scroll view with the 3840 × 2160 map
// content (four map tiles, the route layer, then the city widgets the screen adds), the blocker
// that covers the map alone while the entry is asked, the city action ring, the zoom buttons and
// the own head on the right, the rank strip and the chat bar.

import { type At, box, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { sideControls } from "../../../src/features/worldMap/sideControls";
import { WorldBuildAroundBtn } from "../../../src/features/worldMap/WorldBuildAroundBtn";
import { worldMap } from "../../../src/features/worldMap/worldMap";
import { diffRank } from "../../../src/features/youli/diffRank";
import { ResMgr } from "../../../src/framework/ResMgr";
import { trackerNode } from "../task/taskParts";
import buildItem from "./WorldBuildItem";

const WORLD = "texture/world";
const STARS = "texture/youli1";

function tile(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.setAnchorPoint(0, 0);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage(`texture/bigImg/${name}`, sprite);
  return node;
}

/** The military-rank strip: the rank, the gap to the player above and the board button. */
function buildDiffRank(parent: Node): Node {
  const strip = picture(
    "diffRank",
    STARS,
    "img_diffRank_bg",
    { x: -480, y: 200, width: 220, height: 110 },
    parent,
  );
  pin(strip, { left: 20, top: 100 });
  label("rankLab", "", { x: -60, y: 32, fontSize: 26 }, strip);
  // Hangs from its top line under the rank, so a third wrapped line grows downwards.
  richText("lab", { x: -28, y: 16, fontSize: 15, maxWidth: 150 }, strip).setAnchorPoint(0.5, 1);
  picture("btn_rank_yl", STARS, "btn_rank_yl", { x: 80, y: 25, width: 50, height: 50 }, strip);
  const red = box("red", { x: 80, y: -35, width: 50, height: 50 }, strip);
  picture("img", STARS, "btn_rankgift_yl", { width: 50, height: 50 }, red);
  picture("giftBtn", STARS, "btn_onermb_yl", { x: 140, width: 50, height: 50 }, strip).active = false;
  strip.addComponent(diffRank);
  strip.active = false;
  return strip;
}

const SIDE = "texture/worldMapSide";

function sideBtn(name: string, frame: string, x: number, parent: Node): Node {
  const btn = picture(name, SIDE, frame, { x, width: 84, height: 84 }, parent);
  const red = picture("red", SIDE, "img_red", { x: 32, y: 32, width: 24, height: 24 }, btn);
  red.active = false;
  return btn;
}

function counter(name: string, x: number, parent: Node): Node {
  const item = picture(name, SIDE, "img_currency_bg", { x, width: 150, height: 36 }, parent);
  const icon = box("icon", { x: -58, width: 34, height: 34 }, item);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const num = label("num", "", { x: 12, fontSize: 18 }, item);
  const c = item.addComponent(CurrencyItem);
  c.icon = icon.getComponent(Sprite);
  c.num = num.getComponent(Label);
  return item;
}

/**
 * The side controls: head and level top left, the currencies at the top, the button row top
 * right (elite clock, team, rank, season, reports, stations) with its stow arrow, the reminder
 * row on the left, the fold button bottom left, the war events countdown under its button and
 * the crane over everything but the buttons.
 */
function buildSide(root: Node): void {
  const crane = picture("crane", SIDE, "img_crane", { width: 90, height: 60 }, root);
  crane.active = false;
  const left = box("left", { x: -590, y: 310, width: 90, height: 80 }, root);
  pin(left, { left: 10, top: 10 });
  const head = picture("headBtn", SIDE, "img_head_frame", { width: 80, height: 80 }, left);
  const face = box("head", { width: 70, height: 70 }, head);
  face.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lvLab", "", { x: 26, y: -30, fontSize: 18 }, head);

  const currency = box("currency", { x: -250, y: 330, width: 460, height: 40 }, root);
  pin(currency, { top: 10 });
  counter("item1", -160, currency);
  counter("item2", 0, currency);
  counter("item3", 160, currency);

  const top = box("top", { x: 300, y: 300, width: 660, height: 120 }, root);
  pin(top, { right: 10, top: 0 });
  const row = box("row", { x: 260, y: 10, width: 0, height: 84 }, top);
  const elite = sideBtn("eliteBtn", "btn_jingying_map", 0, row);
  picture("timeBg", SIDE, "img_timebg", { y: -52, width: 100, height: 24 }, elite);
  label("timeLab", "", { y: -52, fontSize: 16 }, elite);
  sideBtn("teamBtn", "btn_biandui_map", -90, row);
  sideBtn("junxianBtn", "btn_junxian_map", -180, row);
  sideBtn("txbzBtn", "btn_txbz_map", -270, row);
  sideBtn("zhanbaoBtn", "btn_zhanbao_map", -360, row);
  const resident = sideBtn("residentBtn", "btn_zhudi_map", -450, row);
  picture("labBg", SIDE, "img_timebg", { y: -52, width: 100, height: 40 }, resident);
  label("lab", "", { y: -52, fontSize: 15 }, resident);
  picture("stowBtn", SIDE, "btn_shouqi_map", { x: 310, y: 10, width: 40, height: 60 }, top);

  // Below the main-task tracker, which stands at the top of the left column under the head.
  const reminders = box("reminders", { x: -580, y: -40, width: 300, height: 100 }, root);
  pin(reminders, { left: 10 });
  const bottom = box("bottom", { x: -580, y: -100, width: 100, height: 480 }, root);
  pin(bottom, { left: 10 });
  picture("foldBtn", SIDE, "btn_zhedie_map", { y: -230, width: 60, height: 60 }, bottom);
}

function buildRing(parent: Node): Node {
  const ring = box("ring", { width: 300, height: 120 }, parent);
  picture("declareBtn", WORLD, "btn_xuanzhan_map", { x: -100, width: 80, height: 80 }, ring);
  picture("siegeBtn", WORLD, "btn_jijie_map", { x: 0, y: 20, width: 80, height: 80 }, ring);
  picture("infoBtn", WORLD, "btn_xinxi_map", { x: 100, width: 80, height: 80 }, ring);
  label("timeLab", "", { y: -50, fontSize: 18 }, ring).active = false;
  box("otherAni", { y: -10, width: 260, height: 60 }, ring).active = false;
  ring.addComponent(WorldBuildAroundBtn);
  ring.active = false;
  return ring;
}

export default function build(): Node {
  const root = fullScreen("worldMap");
  // The ground to the window's edges: no window shows what lies beneath the map.
  const ground = picture("bg", WORLD, "img_ground_map", { width: 1280, height: 720 }, root);
  pin(ground, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;

  const scroll = box("scrollView", { width: 1280, height: 720 }, root);
  const view = box("view", { x: -640, y: -360, width: 1280, height: 720 }, scroll);
  view.setAnchorPoint(0, 0);
  const content = box("content", { width: 3840, height: 2160 }, view);
  content.setAnchorPoint(0, 0);
  for (let i = 0; i < 4; i++) {
    tile(
      `worldMap_${i + 1}`,
      { x: (i % 2) * 1920, y: Math.floor(i / 2) * 1080, width: 1920, height: 1080 },
      content,
    );
  }
  const routes = box("routeLayer", { width: 3840, height: 2160 }, content);
  routes.setAnchorPoint(0, 0);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = true;
  sv.elastic = false;
  sv.inertia = true;
  sv.cancelInnerEvents = true;

  // Over the map only: the controls and the chat bar above it stay usable while it stands.
  const block = fullScreen("blocker", root);
  block.addComponent(BlockInputEvents);
  block.active = false;

  buildRing(root);

  const right = box("right", { x: 580, y: 0, width: 100, height: 400 }, root);
  pin(right, { right: 10 });
  picture("selfHead", WORLD, "btn_zongtang_map", { y: 140, width: 80, height: 80 }, right);
  picture("zoomIn", WORLD, "btn_fangda_map", { y: 40, width: 70, height: 70 }, right);
  picture("zoomOut", WORLD, "btn_suoxiao_map", { y: -50, width: 70, height: 70 }, right);
  const events = picture(
    "eventBtn",
    "texture/cityPanel",
    "btn_zhanshi_map",
    { y: -140, width: 70, height: 70 },
    right,
  );
  label("timeLab", "", { y: -46, fontSize: 16 }, events).active = false;

  buildDiffRank(root);
  buildSide(root);
  // The bar's city and stronger buttons, 80 high on its middle, stand inside the window.
  pin(box("chat", { y: -320, width: 500, height: 50 }, root), { bottom: 15 });

  const screen = root.addComponent(worldMap);
  root.addComponent(sideControls).singleTaskItem = new Prefab("prefab/task/singleTaskItem", () =>
    trackerNode(),
  );
  screen.buildItemPre = new Prefab("prefab/worldMap/WorldBuildItem", buildItem);
  return root;
}
