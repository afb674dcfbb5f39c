// The story map: the chapter background, the tiles on it (one copy of the "tiledItem" template
// each), the next chapter reward, the ranking strip, the cut-scene switch and the side buttons.

import { box, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { PlotView } from "../../../src/features/plot/PlotView";
import { diffRank } from "../../../src/features/youli/diffRank";

/**
 * Builds the story map as layers: background, tile holder, edge widgets, a full-screen skeleton
 * and last a touch block over everything. The helpers attach their subtrees to the parent they are
 * given, so the order of calls in build() decides what covers what. Edge widgets get a position
 * for a 1280 by 720 screen and are then pinned, so the pinned sides hold on other screen sizes.
 */
const TILE = "texture/poltTiled";
const POLT = "texture/polt";
const STARS = "texture/youli1";

/**
 * The 100 by 100 default yields to any field given in "at"; the position stays unset unless the
 * caller passes it.
 */
function skeleton(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, { width: 100, height: 100, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

/** One tile: its base with the event bubble, the figure, the box, the portal, the lock and the link piece. */
export function tiledItem(parent: Node): Node {
  const tile = box("tiledItem", { width: 170, height: 200 }, parent);
  const inner = box("node", { width: 170, height: 200 }, tile);
  const mask = box("mask", { width: 163, height: 40 }, inner);
  // The holder and the link picture both anchor at their left middle, so the link starts at the
  // tile's centre and runs 163 to the right, past the tile's edge at 85 towards a neighbour. With
  // a centred anchor half of it would stick out on the left.
  mask.setAnchorPoint(0, 0.5);
  picture("lianjie", TILE, "lj_1_dkxj1", { width: 163, height: 40 }, mask).setAnchorPoint(0, 0.5);
  const base = picture("dikuan", TILE, "dk_1", { y: -55, width: 160, height: 90 }, inner);
  // A child of the base, so it moves with it: 150 above a base at -55 puts the bubble at 95 within
  // "node".
  const bubble = box("qipao", { x: 55, y: 150, width: 70, height: 70 }, base);
  skeleton("spine", { width: 70, height: 70 }, bubble);
  // Shares its name with the bubble's skeleton but hangs directly from "node", so a lookup has to
  // go by path. "csm" below likewise names both a holder and its picture.
  skeleton("spine", { y: 20, width: 100, height: 130 }, inner);
  const chest = box("box", { y: -10, width: 100, height: 100 }, inner);
  skeleton("ani", { width: 100, height: 100 }, chest);
  const portal = box("csm", { y: 10, width: 120, height: 150 }, inner);
  picture("csm", TILE, "img_csm", { width: 120, height: 150 }, portal);
  const lock = picture("lock", TILE, "img_lock_bg", { y: -80, width: 170, height: 34 }, inner);
  label("lab", "", { fontSize: 16 }, lock);
  // Hidden so that the pattern itself does not appear on the map as an extra tile.
  tile.active = false;
  return tile;
}

function bigReward(root: Node): void {
  const widget = picture(
    "bigReward",
    POLT,
    "img_bigReward_bg",
    { x: -520, y: -250, width: 220, height: 170 },
    root,
  );
  pin(widget, { left: 10, bottom: 20 });
  skeleton("spine", { width: 200, height: 160 }, widget).active = false;
  box("item", { y: 20, width: 90, height: 90 }, widget);
  richText("lb_1", { y: -55, fontSize: 16, maxWidth: 200 }, widget);
}

function rankStrip(root: Node): void {
  const strip = picture(
    "diffRank",
    STARS,
    "img_diffRank_bg",
    { x: 0, y: 300, width: 220, height: 100 },
    root,
  );
  // Only the top is pinned, so the strip keeps x = 0 and stays centred at any width.
  pin(strip, { top: 10 });
  label("rankLab", "", { x: -60, y: 20, fontSize: 24 }, strip);
  richText("lab", { x: -28, y: -15, fontSize: 16, maxWidth: 150 }, strip);
  picture("btn_rank_yl", STARS, "btn_rank_yl", { x: 80, y: 20, width: 46, height: 46 }, strip);
  const red = box("red", { x: 80, y: -28, width: 46, height: 46 }, strip);
  picture("img", STARS, "btn_rankgift_yl", { width: 46, height: 46 }, red);
  picture("giftBtn", STARS, "btn_onermb_yl", { x: 140, width: 46, height: 46 }, strip).active = false;
  strip.addComponent(diffRank);
  // Starts hidden as a whole, while "giftBtn" has its own switch and stays hidden even when the
  // strip is shown.
  strip.active = false;
}

export default function build(): Node {
  const root = fullScreen("PlotView");
  const bg = fullScreen("bg", root);
  // CUSTOM keeps the node at its full-screen size when an image of another size is set.
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const parent = fullScreen("titledParent", root);
  tiledItem(parent);
  bigReward(root);
  rankStrip(root);
  const title = picture(
    "bz_img_title",
    POLT,
    "bz_img_title",
    { x: -520, y: 320, width: 240, height: 70 },
    root,
  );
  pin(title, { left: 0, top: 0 });
  picture("close", POLT, "btn_back", { x: -80, width: 64, height: 64 }, title);
  const switchBtn = picture("btn1", POLT, "btn_dk_jqtz", { x: 560, y: 300, width: 110, height: 60 }, root);
  pin(switchBtn, { right: 20, top: 20 });
  const rank = picture("btn_rank", POLT, "btn_rank_jqtz", { x: 560, y: 220, width: 80, height: 80 }, root);
  // Lines up with the switch above: 35 + 80 / 2 and 20 + 110 / 2 both put the centre 75 from the
  // right edge. The switch ends at 20 + 60 = 80 from the top, so 10 stays free between them.
  pin(rank, { right: 35, top: 90 });
  const right = box("rightLayout", { x: 580, y: 40, width: 100, height: 200 }, root);
  // The vertical place stays at y = 40, as only the right side is pinned. The two buttons are
  // placed by hand, with no Layout component on this box.
  pin(right, { right: 10 });
  const hongyan = picture("btn_hongyan", POLT, "btn_hongyan_jqtz", { y: 50, width: 80, height: 80 }, right);
  label("lab", "", { y: -50, fontSize: 18 }, hongyan);
  const qiyun = picture("btn_qiyun", POLT, "btn_qiyun_jqtz", { y: -70, width: 80, height: 80 }, right);
  label("lab", "", { y: -50, fontSize: 18 }, qiyun);
  // Created after the buttons, so its animation plays in front of them, yet still beneath the
  // block.
  skeleton("spine", { width: 1280, height: 720 }, root);
  // The block waits for the story map's state; it takes the touches but leaves the map visible.
  const block = fullScreen("block", root);
  block.addComponent(BlockInputEvents);
  // Active from the start, and created last, so it also covers the close button; nothing here
  // takes a tap until the block is switched off.
  block.active = true;
  root.addComponent(PlotView);
  return root;
}
