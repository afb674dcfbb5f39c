// The cells of the jade screen and the book view: the book on a shelf, the attribute row and the
// entry task row.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { JADE_ATLAS } from "../../../src/features/tianjiyu/jadeParts";
import { juexueItem } from "../../../src/features/tianjiyu/juexueItem";
import { juexueTask } from "../../../src/features/tianjiyu/juexueTask";
import { shuxingItem } from "../../../src/features/tianjiyu/shuxingItem";

/**
 * Re-exported from the feature code so that these builders and the running screens share one atlas
 * name.
 */
export const ATLAS = JADE_ATLAS;

/** A bar of full width 124 growing from its left edge. */
function bookBar(name: string, y: number, parent: Node): void {
  // The holder is the dark track, centred on its own position. Both tracks have a child named bar,
  // so reach it through skillBar or fileBar.
  const holder = picture(name, ATLAS, "img_jdt_di_tjy", { x: -10, y, width: 124, height: 12 }, parent);
  // Half of 124 is 62, so the bar's left edge meets the track's left edge. The bar starts at full
  // width, and code showing progress must set it: half progress is a width of 62.
  const bar = picture("bar", ATLAS, "img_jdt_tjy", { x: -62, width: 124, height: 12 }, holder);
  bar.setAnchorPoint(0, 0.5);
}

/**
 * Returns a detached cell, with no parent given; the caller adds it to a shelf. Texts start empty,
 * the red dot starts hidden, and juexueItem is attached after the children it goes with.
 */
export function bookCell(): Node {
  const cell = box("juexueItem", { width: 160, height: 230 });
  picture("frame", ATLAS, "img_shujia4_tjy", { width: 160, height: 230 }, cell);
  // Holder for the book's animation; the Skeleton has no data until it is set.
  box("anim", { y: 30, width: 120, height: 120 }, cell).addComponent(Skeleton);
  label("caption", "", { x: -52, y: 96, fontSize: 16 }, cell);
  label("name", "", { y: 96, x: 16, fontSize: 18 }, cell);
  bookBar("skillBar", -40, cell);
  label("skillLab", "", { x: 66, y: -40, fontSize: 14 }, cell);
  bookBar("fileBar", -64, cell);
  label("fileLab", "", { x: 66, y: -64, fontSize: 14 }, cell);
  richText("countLab", { y: -94, fontSize: 16 }, cell);
  picture(
    "red",
    "texture/commonGetReward",
    "img_hongdian",
    { x: 68, y: 102, width: 24, height: 24 },
    cell,
  ).active = false;
  cell.addComponent(juexueItem);
  return cell;
}

/**
 * Returns a detached row with two empty labels, one on the left and one on the right of the
 * background, and the shuxingItem component on it.
 */
export function attrRow(): Node {
  const row = box("shuxingItem", { width: 340, height: 36 });
  picture("bg", ATLAS, "img_shuxinghang_tjy", { width: 340, height: 36 }, row);
  label("str1", "", { x: -90, fontSize: 18 }, row);
  label("str2", "", { x: 100, fontSize: 18 }, row);
  row.addComponent(shuxingItem);
  return row;
}

/**
 * Returns a detached task row. No child is hidden here, so code that fills the row must settle
 * which of the overlapping parts are visible.
 */
export function taskRow(): Node {
  const row = box("juexueTask", { width: 700, height: 90 });
  picture("bg", ATLAS, "img_citiao_di_tjy", { width: 700, height: 90 }, row);
  picture("tick", ATLAS, "tip_jihuo2_xy", { x: -320, width: 36, height: 36 }, row);
  richText("taskText", { x: -100, y: 18, fontSize: 18, maxWidth: 380 }, row);
  richText("rewardText", { x: -100, y: -20, fontSize: 18, maxWidth: 380 }, row);
  // Shares the height of rewardText and overlaps it, so a reward should be shown either as text or
  // as a skill with icon and name, not both.
  const skill = box("rewardSkill", { x: -160, y: -20, width: 200, height: 40 }, row);
  picture("icon", "texture/skillIcon", "skill_default", { x: -80, width: 36, height: 36 }, skill);
  label("name", "", { x: 10, fontSize: 18 }, skill);
  button("activateBtn", ATLAS, "btn_jihuo_tjy", "", { x: 260, width: 140, height: 56 }, row);
  // Centred on the same point as activateBtn, which it would cover: a row should show one of them.
  picture("status", ATLAS, "img_weidacheng_pulic", { x: 260, width: 110, height: 50 }, row);
  row.addComponent(juexueTask);
  return row;
}
