// The world map: an opaque ground under everything, the scroll view with the 3840 × 2160 map
// content (four map tiles, the route layer, then the city widgets the screen adds), the blocker
// that covers the map alone while the entry is asked, the city action ring, the zoom buttons and
// the own head on the right, the rank strip and the chat bar.

import { type At, box, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { WorldBuildAroundBtn } from "../../../src/features/worldMap/WorldBuildAroundBtn";
import { worldMap } from "../../../src/features/worldMap/worldMap";
import { diffRank } from "../../../src/features/youli/diffRank";
import { ResMgr } from "../../../src/framework/ResMgr";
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
  picture("eventBtn", "texture/cityPanel", "btn_zhanshi_map", { y: -140, width: 70, height: 70 }, right);

  buildDiffRank(root);
  pin(box("chat", { y: -320, width: 500, height: 50 }, root), { bottom: 10 });

  const screen = root.addComponent(worldMap);
  screen.buildItemPre = new Prefab("prefab/worldMap/WorldBuildItem", buildItem);
  return root;
}
