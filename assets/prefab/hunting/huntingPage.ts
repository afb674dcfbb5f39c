// The bow game: the field "collect" (origin at the screen's centre), the count-in, the arrows
// and score panel, the time, the skill group with its ready effect, the combo banner, the bag
// icon the boss drops fly to, the skill effect, and the bow with its touch area.
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { bow } from "../../../src/features/hunting/bow";
import { huntingPage } from "../../../src/features/hunting/huntingPage";
import { ResMgr } from "../../../src/framework/ResMgr";
import { ATLAS } from "./huntingParts";

/**
 * Adds the Skeleton component before the load call, because ResMgr.loadSpine is handed that
 * component along with the path. The node is returned rather than the skeleton, so callers can pin
 * it or set active to false straight away.
 */
function skeleton(
  name: string,
  path: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  const sk = node.addComponent(Skeleton);
  ResMgr.loadSpine(path, sk);
  return node;
}

/**
 * Children are added from back to front: a later sibling is drawn over an earlier one and meets
 * touches first. Moving a line therefore changes what covers what, not just the layout.
 */
export default function build(): Node {
  const root = fullScreen("huntingPage");
  const bg = picture("bg", ATLAS, "img_bg_game", { width: 1280, height: 720 }, root);
  // ALWAYS keeps re-aligning the picture to all four edges, so it goes on covering the window
  // after a resize. The 1280 × 720 given above is only its starting size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  box("collect", { width: 0, height: 0 }, root);

  const left = picture("left", ATLAS, "img_info_di", { width: 240, height: 120 }, root);
  pin(left, { left: 20, top: 20 });
  picture("jianshu", ATLAS, "txt_jianshu", { x: -50, y: 25, width: 90, height: 30 }, left);
  label("jianshuLab", "", { x: 50, y: 25, fontSize: 24 }, left);
  picture("jifen", ATLAS, "txt_jifen", { x: -50, y: -25, width: 90, height: 30 }, left);
  label("jifenLab", "", { x: 50, y: -25, fontSize: 24 }, left);

  const time = label("time", "", { width: 200, fontSize: 28 }, root);
  pin(time, { top: 30 });

  const bag = picture("zjm_beibao", ATLAS, "zjm_beibao", { width: 80, height: 80 }, root);
  pin(bag, { left: 30, bottom: 30 });
  bag.active = false;

  // The bow area spans the whole window, so its place among the siblings matters. It comes after
  // the background and the field, and before the skill group, which stays on top of it in the
  // lower right corner.
  const bowArea = box("bow", { width: 1280, height: 720 }, root);
  pin(bowArea, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const bowNode = skeleton("ain_shejian", "hunting/ain_shejian", { width: 200, height: 200 }, bowArea);
  pin(bowNode, { bottom: 20 });
  bowArea.addComponent(bow);

  const skill = box("skill", { width: 160, height: 200 }, root);
  pin(skill, { right: 30, bottom: 30 });
  picture("btn", ATLAS, "btn_skill", { y: 30, width: 120, height: 120 }, skill);
  skeleton("uiEffect_dianji", "effect/uiEffect_dianji", { y: 30, width: 140, height: 140 }, skill).active =
    false;
  // The count and its maximum are separate labels placed side by side, so the left one can change
  // without rewriting "/100".
  label("label", "0", { x: -20, y: -60, fontSize: 22 }, skill);
  label("max", "/100", { x: 30, y: -60, fontSize: 22 }, skill);

  const info = box("pointInfo", { y: 160, width: 600, height: 120 }, root);
  label("lab1", "", { y: 25, fontSize: 40 }, info);
  label("lab2", "", { y: -25, fontSize: 30 }, info);
  info.active = false;

  skeleton("uiEffect_jian", "effect/uiEffect_jian", { width: 1280, height: 720 }, root).active = false;
  skeleton("ain_djs", "hunting/ain_djs", { width: 300, height: 300 }, root);
  // Added last, when all the named children above already exist under the root.
  root.addComponent(huntingPage);
  return root;
}
