// The draw result: its ground and intro effect, the row of cards, the guarantee countdown, the
// newbie hint with keep and redraw, the draw-again panel and the skip tick.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { HeroDrawCardAction } from "../../../src/features/zhaomu/HeroDrawCardAction";
import buildCard from "./heroDrawCardItem";

/**
 * Builds the result screen with all its alternative controls at once. Single and five-card buttons
 * and costs share one place, the guarantee line shares its place with the newbie hint, and the
 * keep and redraw pair lies over the panel's buttons. Most of these start visible, so the view has
 * to choose which to show. The view component is added last and gets the card template, while
 * "row" starts empty.
 */
const ATLAS = "texture/zhaomu1";

/**
 * Called once for "one" and once for "five". Both results stand at the same spot over the
 * right-hand button, so they are alternatives.
 */
function costSide(name: string, panel: Node): Node {
  const side = box(name, { x: 200, y: 60, width: 260, height: 40 }, panel);
  picture("numBg", ATLAS, "img_numdi_zhaomu", { x: 10, width: 200, height: 40 }, side);
  box("icon", { x: -70, width: 40, height: 40 }, side).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  richText("num", { x: 20, fontSize: 22 }, side);
  // Lies across the price text, so it starts hidden; showing it calls for hiding the price.
  label("lb_free", "", { fontSize: 24 }, side).active = false;
  const badge = picture("badge", ATLAS, "img_badge_zhaomu", { x: 150, y: 20, width: 90, height: 50 }, side);
  label("lb_zhe", "", { y: 8, fontSize: 18 }, badge);
  label("lb_old", "", { y: -12, fontSize: 16 }, badge);
  // Hides the discount and old-price labels with it, since both are its children.
  badge.active = false;
  return side;
}

export default function build(): Node {
  const root = fullScreen("HeroDrawCardAction");
  const bg = picture("bg", ATLAS, "zm_bg_result", { width: 1280, height: 720 }, root);
  // Zero margins on all four sides stretch the ground over the root, and ALWAYS keeps applying
  // them, so it follows later changes of size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  box("effect", { width: 1280, height: 720 }, root).addComponent(Skeleton);
  box("row", { y: 70, width: 1200, height: 340 }, root);

  const baodi = picture("baodi", ATLAS, "img_baodi_zhaomu", { y: -160, width: 360, height: 44 }, root);
  label("lb_baodi", "", { x: -120, fontSize: 26 }, baodi);
  label("lb_baodi2", "", { x: 40, fontSize: 20 }, baodi);
  // Centred at y = -160 like baodi, so only one of the two can be read at a time.
  picture("img_newbie", ATLAS, "img_xinshou_zhaomu", { y: -160, width: 420, height: 44 }, root);

  const panel = box("panel", { y: -260, width: 800, height: 150 }, root);
  button("btn_close", ATLAS, "btn_zhaomu_zhaomu", "", { x: -200, width: 220, height: 80 }, panel);
  button("btn_one", ATLAS, "btn_zhaomu_zhaomu", "", { x: 200, width: 220, height: 80 }, panel);
  button("btn_five", ATLAS, "btn_zhaomu_zhaomu", "", { x: 200, width: 220, height: 80 }, panel);
  costSide("one", panel);
  costSide("five", panel);

  // Children of the root, so they can show while the panel is hidden. The panel's centre is at y =
  // -260, which puts them exactly where its own buttons stand.
  button("btn_keep", ATLAS, "btn_zhaomu_zhaomu", "", { x: -200, y: -260, width: 220, height: 80 }, root);
  button("btn_redraw", ATLAS, "btn_zhaomu_zhaomu", "", { x: 200, y: -260, width: 220, height: 80 }, root);

  const skip = box("btn_skip", { width: 200, height: 50 }, root);
  pin(skip, { right: 20, top: 20 });
  picture("box", ATLAS, "img_gouxuan_di_zhaomu", { x: 70, width: 36, height: 36 }, skip);
  // Lies exactly over the empty box, so switching this node alone turns the mark on and off.
  picture("tick", ATLAS, "img_gou_zhaomu", { x: 70, width: 36, height: 36 }, skip);
  label("lab", "", { x: -20, fontSize: 22 }, skip);

  const view = root.addComponent(HeroDrawCardAction);
  // Has to be set before the view makes its first card.
  view.cardPrefab = buildCard();
  return root;
}
