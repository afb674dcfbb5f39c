// A bond card (450 wide, anchored at its left edge): picture, name plate, member progress, the
// completion reward, its red dot and tip bubble, and the 850-wide dossier panel that opens to
// its right with the member heads and the dossier list (the inner scroll view).
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { itemView } from "../../../src/features/xiayuan/itemView";
import { NestableScrollView_Inner } from "../../../src/features/xiayuan/NestableScrollView_Inner";
import { xiayuanHeadItem } from "../../../src/features/xiayuan/xiayuanHeadItem";
import { xiayuanTask } from "../../../src/features/xiayuan/xiayuanTask";

const ATLAS = "texture/xy1";

/**
 * Builds the whole card with its overlays, then gives the card component the two templates it
 * clones. Tip, panel and jinengxq start hidden, so a new card shows its front. The result has no
 * parent and serves as the view's item template.
 */
export function bondCardNode(): Node {
  const root = box("itemView", { width: 450, height: 600 });
  // Positions inside the card run from 0 at the left edge to 450, which is why its centred parts
  // have x 225.
  root.setAnchorPoint(0, 0.5);
  const bg = box("bg", { x: 225, width: 450, height: 600 }, root);
  bg.addComponent(Sprite);
  picture("frame", ATLAS, "card_xy", { x: 225, width: 450, height: 600 }, root);
  // An invisible tap area from y -220 to 180, which ends below the name plate that starts at 220.
  box("btn_click2", { x: 225, y: -20, width: 450, height: 400 }, root);
  const plate = picture("nameBtn", ATLAS, "name_xy", { x: 225, y: 250, width: 300, height: 60 }, root);
  label("name", "", { fontSize: 26 }, plate);
  const progress = picture("progress", ATLAS, "pro_di_xy", { x: 225, y: -240, width: 360, height: 24 }, root);
  // With the left-edge anchor set below, -180 is the left end of the 360-wide track.
  const bar = picture("bar", ATLAS, "pro_jindu3_xy", { x: -180, width: 360, height: 20 }, progress);
  bar.setAnchorPoint(0, 0.5);
  // The bar component is on the track and drives its child sprite, so progress is set on the
  // progress node and not on bar. At 0.25 the fill is 90 long.
  const pb = progress.addComponent(ProgressBar);
  pb.barSprite = bar.getComponent(Sprite);
  pb.totalLength = 360;
  label("lab", "", { y: 50, fontSize: 20 }, progress);
  const reward = box("btn_reward", { x: 225, y: -235, width: 110, height: 110 }, root);
  picture("glow", ATLAS, "glow_xy", { width: 130, height: 130 }, reward);
  box("icon", { width: 80, height: 80 }, reward).addComponent(Sprite);
  label("num", "", { x: 30, y: -35, fontSize: 18 }, reward);
  // The last child of the reward, so the tick is drawn over the icon and the number.
  picture("tick", ATLAS, "tick_xy", { width: 60, height: 60 }, reward);
  picture("red", ATLAS, "red_xy", { x: 420, y: 280, width: 26, height: 26 }, root);
  const tip = picture("tip", ATLAS, "bubble_xy", { x: 225, y: -130, width: 420, height: 90 }, root);
  label("lab", "", { x: -20, fontSize: 18 }, tip);
  picture("btn_close", ATLAS, "btn_close_xy", { x: 190, y: 25, width: 36, height: 36 }, tip);
  tip.active = false;

  const panel = picture("panel", ATLAS, "panel_xy", { x: 225, width: 850, height: 600 }, root);
  label("title", "", { y: 270, fontSize: 26 }, panel);
  picture("btn_close", ATLAS, "btn_close_xy", { x: 395, y: 270, width: 50, height: 50 }, panel);
  const heads = box("heads", { y: 170, width: 800, height: 140 }, panel);
  void heads;
  const list = box("list", { y: -110, width: 820, height: 330 }, panel);
  const view = box("view", { width: 820, height: 330 }, list);
  // Clips the rows to the 330-high window; without it, scrolled rows would show over the heads and
  // beyond the panel.
  view.addComponent(Mask);
  // Half the window's height, so with the top anchor set below the content begins at the window's
  // upper edge. It has no height yet and extends downwards as rows are added.
  const content = box("content", { y: 165, width: 820, height: 0 }, view);
  content.setAnchorPoint(0.5, 1);
  const inner = list.addComponent(NestableScrollView_Inner);
  inner.content = content;
  // The inner list moves vertically, while the strip around the cards moves horizontally. This
  // split lets the two nested scroll views divide a drag by its direction.
  inner.horizontal = false;
  panel.active = false;

  // Covers the card's full 450 x 600 and comes after the panel, so when shown it is drawn above
  // everything else in the card.
  const detail = box("jinengxq", { x: 225, width: 450, height: 600 }, root);
  picture("blocker", ATLAS, "panel_xy", { width: 450, height: 600 }, detail);
  label("header", "", { y: 250, fontSize: 24 }, detail);
  box("icon", { y: 150, width: 90, height: 90 }, detail).addComponent(Sprite);
  label("name", "", { y: 80, fontSize: 22 }, detail);
  label("label", "", { y: 30, fontSize: 20 }, detail);
  label("des", "", { y: -60, width: 400, fontSize: 18 }, detail);
  detail.active = false;

  const card = root.addComponent(itemView);
  // The templates are separate trees and not children of the card, so the keepSizes call below
  // does not reach them; each builder makes that call for itself.
  card.rowPrefab = dossierRowNode();
  card.headPrefab = memberHeadNode();
  // Has to come after the last sprite is added, since a sprite created later would be missed.
  keepSizes(root);
  return root;
}

/**
 * Builds one dossier row as a separate template: tag and texts from the left, and the button and
 * stamp at the right.
 */
export function dossierRowNode(): Node {
  const root = picture("xiayuanTask", ATLAS, "row_xy", { width: 800, height: 100 });
  picture("tag", ATLAS, "tip_jihuo2_xy", { x: -370, width: 40, height: 90 }, root);
  const task = label("taskLab", "", { x: -330, y: 22, fontSize: 20 }, root);
  // Anchored at the left so the text starts at x -330 whatever its length; the other texts that
  // get this anchor work the same way.
  task.setAnchorPoint(0, 0.5);
  const progress = label("progressLab", "", { x: 150, y: 22, fontSize: 20 }, root);
  progress.setAnchorPoint(0, 0.5);
  const reward = label("rewardLab", "", { x: -330, y: -22, fontSize: 18 }, root);
  reward.setAnchorPoint(0, 0.5);
  // Spans -330 to 70 at the same height as rewardLab, which also starts at -330. The two overlap,
  // so a row has room for one of them.
  const skill = box("skill", { x: -130, y: -22, width: 400, height: 50 }, root);
  box("icon", { x: -180, width: 44, height: 44 }, skill).addComponent(Sprite);
  const name = label("name", "", { x: -150, fontSize: 18 }, skill);
  name.setAnchorPoint(0, 0.5);
  const owner = label("owner", "", { x: 20, fontSize: 16 }, skill);
  owner.setAnchorPoint(0, 0.5);
  button("btn_jihuo", ATLAS, "btn_jihuo_xy", "", { x: 320, width: 130, height: 56 }, root);
  // Centred on the button and drawn over it, so one of the two should be hidden in each state.
  picture("stamp", ATLAS, "img_weidacheng_pulic", { x: 320, width: 110, height: 70 }, root);
  root.addComponent(xiayuanTask);
  keepSizes(root);
  return root;
}

/**
 * Builds the template for one member: portrait layers on top, then the star display, then the
 * name. Frame, icon and sect are created without images.
 */
export function memberHeadNode(): Node {
  const root = box("xiayuanHeadItem", { width: 100, height: 130 });
  box("frame", { y: 15, width: 100, height: 100 }, root).addComponent(Sprite);
  box("icon", { y: 15, width: 90, height: 90 }, root).addComponent(Sprite);
  box("sect", { x: -36, y: 50, width: 30, height: 30 }, root).addComponent(Sprite);
  const stars = box("stars", { y: -25, width: 100, height: 18 }, root);
  for (let i = 0; i < 5; i++)
    picture(`star${i}`, ATLAS, "star_xy", { x: -40 + i * 20, width: 18, height: 18 }, stars);
  // A single star with a number, at the same height as the row of five and hidden at first. It is
  // the compact alternative, so show either this or stars.
  const badge = picture("starBadge", ATLAS, "star_xy", { y: -25, width: 24, height: 24 }, root);
  label("num", "", { x: 20, fontSize: 16 }, badge);
  badge.active = false;
  label("name", "", { y: -55, fontSize: 18 }, root);
  root.addComponent(xiayuanHeadItem);
  keepSizes(root);
  return root;
}

/** Every sprite keeps the size the layout gives it, whatever art the view loads into it. */
function keepSizes(node: Node): void {
  // Plain boxes have no sprite and are skipped, but their children are still visited.
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  // Walks the whole tree regardless of the active flag, so sprites inside the hidden tip, panel
  // and jinengxq keep their sizes too.
  for (const child of node.children) keepSizes(child);
}
