// The climbing tower: backdrop, two tower sections (monsters, floor number, box, section image),
// the hero with hearts and honour, the floor panel with its pass reward, the right column (hidden
// treasure strip, resets left, lineup, reset and buff buttons), rules and exit on the left, the
// challenge and quick challenge buttons, the ranking strip, and the monster template. "block"
// covers the floors until the record is in; the exit lies above it.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { ClimbingTower } from "../../../src/features/pata/ClimbingTower";
import { towerMonster } from "../../../src/features/pata/towerMonster";
import { diffRank } from "../../../src/features/youli/diffRank";

/**
 * Assembles the tower screen in code as one node tree and hands back its root. The small builders
 * each attach a finished subtree to the parent they are given, and build() calls them and then
 * fills in the hero, panels and buttons. Values that depend on play are left out: labels start
 * empty, and parts that show only in some states start inactive. Names and nesting tell the parts
 * apart, since names such as "lab", "lb_1" and "spine" recur under different parents. The order of
 * creation also matters, because later siblings lie above earlier ones.
 */
const ATLAS = "texture/pata1";

/**
 * The default 120 by 160 comes before the spread of "at", so a caller overrides just what it
 * passes: { y: 20 } keeps the default size, while the chest in section() replaces both sides with
 * 120. No animation data is set here.
 */
function skeleton(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, { width: 120, height: 160, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

/**
 * Builds one hidden monster to serve as the pattern. The "hit" skeleton, the "pass" picture and
 * the "img" mark start inactive, so a fresh monster shows just its figure, its fight value and the
 * "lb_1" text. The root of the template is switched off last, which hides the whole subtree
 * without changing the state of its parts.
 */
function monsterTemplate(parent: Node): Node {
  const node = box("towerMonster", { width: 140, height: 180 }, parent);
  skeleton("spine", { y: 20 }, node);
  skeleton("hit", { y: 20 }, node).active = false;
  picture("pass", ATLAS, "img_pass_cqgt", { y: 20, width: 90, height: 90 }, node).active = false;
  const fight = picture("fightValue", ATLAS, "img_zl_cqgt", { y: 120, width: 140, height: 30 }, node);
  label("lab", "", { x: 14, fontSize: 18 }, fight);
  label("lb_1", "", { y: -80, fontSize: 20 }, node);
  picture("img", ATLAS, "img_mark_cqgt", { x: 50, y: 90, width: 40, height: 40 }, node).active = false;
  node.addComponent(towerMonster);
  node.active = false;
  return node;
}

/**
 * Both sections share this layout and differ in name and height alone. "ta" gets a bare Sprite
 * without an image and comes first, so it lies behind the rest; "monster" is an empty holder above
 * it, and the plate, number and chest follow so that they stay in front of whatever the holder
 * contains.
 */
function section(name: string, y: number, parent: Node): Node {
  const node = box(name, { y, width: 1280, height: 570 }, parent);
  const ta = box("ta", { y: -290, width: 1280, height: 570 }, node);
  ta.addComponent(Sprite);
  box("monster", { width: 1280, height: 570 }, node);
  // The floor number over the middle of the floor, clear of the side panels.
  picture("plate", ATLAS, "img_cs_cqgt", { x: 0, y: -110, width: 90, height: 40 }, node);
  label("lab", "", { x: 0, y: -110, fontSize: 22 }, node);
  skeleton("box", { x: 470, y: -200, width: 120, height: 120 }, node);
  return node;
}

export default function build(): Node {
  const root = fullScreen("ClimbingTower");
  const bg = picture("bg", ATLAS, "img_bg_cqgt", { width: 1280, height: 720 }, root);
  // ALWAYS keeps the four edges aligned after the first layout too, so the backdrop follows a
  // change of screen size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  // The negative index keeps the backdrop behind its siblings, which stay at the default of 0.
  bg.zIndex = -3;
  section("tower1", 360, root);
  // The second section sits exactly one section height above the first: 360 + 570 = 930. Changing
  // the height in section() means changing this offset too, or a gap or an overlap appears.
  section("tower2", 930, root);

  const role = box("role", { width: 120, height: 160 }, root);
  skeleton("spine", {}, role);
  // Centres the hearts over the hero: i = 1, 2, 3 gives x = -34, 0, 34, under the names hp1 to
  // hp3.
  for (let i = 1; i <= 3; i++)
    picture(`hp${i}`, ATLAS, "img_xin01_cqgt", { x: (i - 2) * 34, y: 100, width: 30, height: 28 }, role);
  skeleton("honor", { y: 140, width: 120, height: 40 }, role);
  skeleton("spine2", {}, role).active = false;
  const combo = box("combo", { y: 190, width: 160, height: 60 }, role);
  const none = picture("none", ATLAS, "img_combo_cqgt", { width: 160, height: 60 }, combo);
  label("lab", "", { x: 30, fontSize: 30 }, none);
  combo.active = false;

  const floor = picture("cengshu", ATLAS, "img_cengshu_cqgt", { width: 340, height: 190 }, root);
  pin(floor, { left: 20, top: 90 });
  // Two columns and two rows: the even names stand on the left at x = -80, the odd ones on the
  // right at x = 60.
  label("lb_2", "", { x: -80, y: 70, fontSize: 20 }, floor);
  label("lb_1", "", { x: 60, y: 70, fontSize: 20 }, floor);
  label("lb_4", "", { x: -80, y: 36, fontSize: 20 }, floor);
  label("lb_3", "", { x: 60, y: 36, fontSize: 20 }, floor);
  // A plain box despite its name: no Layout component is added here, so nothing in this tree
  // spaces its children.
  box("layout", { y: -36, width: 320, height: 80 }, floor);

  const right = box("right", { width: 220, height: 520 }, root);
  pin(right, { right: 10, top: 90 });
  const strip = picture("bigReward", ATLAS, "img_bigReward_cqgt", { y: 200, width: 220, height: 96 }, right);
  box("item", { x: -60, width: 80, height: 80 }, strip);
  label("lb_1", "", { x: 40, width: 120, fontSize: 18 }, strip);
  skeleton("spine", { width: 220, height: 96 }, strip).active = false;
  strip.active = false;
  label("lb_1", "", { y: 120, fontSize: 20 }, right);
  picture("btn_cz_cqgt", ATLAS, "btn_cz_cqgt", { x: -50, y: 40, width: 84, height: 84 }, right);
  picture("btn_zy_cqgt", ATLAS, "btn_zy_cqgt", { x: 50, y: 40, width: 84, height: 84 }, right);
  picture("btn_buzhen_cqgt", ATLAS, "btn_buzhen_cqgt", { x: 0, y: -60, width: 84, height: 84 }, right);

  const strip2 = picture("diffRank", ATLAS, "img_diffRank_cqgt", { width: 220, height: 110 }, root);
  // Shares the floor panel's left margin and clears it by 20: that panel starts at 90 and is 190
  // high, so it ends at 280.
  pin(strip2, { left: 20, top: 300 });
  label("rankLab", "", { x: -60, y: 25, fontSize: 24 }, strip2);
  label("lab", "", { x: -28, y: -15, fontSize: 16 }, strip2);
  picture("btn_rank_yl", ATLAS, "btn_rank_cqgt", { x: 80, y: 25, width: 50, height: 50 }, strip2);
  const red = box("red", { x: 80, y: -35, width: 50, height: 50 }, strip2);
  picture("img", ATLAS, "btn_rankgift_cqgt", { width: 50, height: 50 }, red);
  // Its centre at 140 lies beyond the strip's half width of 110, so the button hangs outside the
  // right edge.
  picture("giftBtn", ATLAS, "btn_onermb_cqgt", { x: 140, width: 50, height: 50 }, strip2).active = false;
  strip2.addComponent(diffRank);
  strip2.active = false;

  const quick = button("btn1", ATLAS, "btn_kstz_cqgt", "", { width: 180, height: 70 }, root);
  pin(quick, { right: 230, bottom: 30 });
  // Rests on the button's upper edge: 52 less half its own height of 34 is 35, which is half of
  // the button's 70.
  const lock = picture("lock", ATLAS, "img_lock_cqgt", { y: 52, width: 180, height: 34 }, quick);
  label("lab", "", { fontSize: 18 }, lock);
  lock.active = false;
  const go = button("btn2", ATLAS, "btn_tz_cqgt", "", { width: 180, height: 70 }, root);
  // This button covers 30 to 210 from the right edge and the quick challenge starts at 230, which
  // leaves a gap of 20.
  pin(go, { right: 30, bottom: 30 });

  monsterTemplate(root);
  const claimed = picture("claimedMark", ATLAS, "img_yilingqu_pt", { width: 60, height: 30 }, root);
  claimed.active = false;

  const block = fullScreen("block", root);
  block.addComponent(BlockInputEvents);
  block.active = false;

  // The quick challenge's flight takes every touch but the exit's.
  const mask = fullScreen("mask", root);
  mask.addComponent(BlockInputEvents);
  mask.active = false;

  // Must be created after "block" and "mask" to lie above both. Moved earlier, the exit and the
  // rules button would be covered whenever either layer is active.
  const left = box("left", { width: 200, height: 120 }, root);
  pin(left, { left: 10, top: 10 });
  picture("closeBtn", ATLAS, "btn_back_cqgt", { x: -50, width: 70, height: 70 }, left);
  picture("btn_xiangqing_xkxl", ATLAS, "btn_xiangqing_xkxl", { x: 40, width: 60, height: 60 }, left);
  root.addComponent(ClimbingTower);
  return root;
}
