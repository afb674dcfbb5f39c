// The milestone packs: the three tabs of "layout" with their dots, the note "lab1", the
// progress "lab2"/"lab3" with its bar and rewards, the discount tag, the effect, the buy button,
// the bought stamp and the close button.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { baodiCashcow } from "../../../src/features/baodi/baodiCashcow";

/**
 * Builds the milestone pack popup with blank texts: a row of tabs on top, the effect picture, a
 * progress bar with its reward layer, and the buy button below. One set of nodes serves the three
 * tabs, so a change of tab means refilling it rather than swapping pages. The baodiCashcow
 * component is attached once the nodes are in place.
 */
const ATLAS = "texture/baodi";
/**
 * The position gives the button number, so gaoji is on btn2 and zhongji on btn3. Reordering the
 * list changes the pictures but not the node names.
 */
const TABS = ["chuji", "gaoji", "zhongji"];

export default function build(): Node {
  const root = box("baodiCashcow", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_yaoqianshu_di_hsbd", { width: 760, height: 600 }, root);
  const layout = box("layout", { y: 230, width: 600, height: 70 }, root);
  TABS.forEach((name, i) => {
    const tab = picture(
      `btn${i + 1}`,
      ATLAS,
      `btn_up_${name}_hsbd`,
      { x: -200 + i * 200, width: 180, height: 60 },
      layout,
    );
    const dot = picture("redPoint", "texture/common", "redDot", { x: 80, y: 24, width: 24, height: 24 }, tab);
    dot.active = false;
  });
  label("lab1", "", { y: 170, fontSize: 20 }, root);
  const img = box("img", { y: 60, width: 300, height: 160 }, root);
  box("uiEft_hsyqs", { width: 300, height: 160 }, img).addComponent(Skeleton);
  const tag = picture("zhekou", ATLAS, "img_zhekou_hsbd", { x: 260, y: 150, width: 80, height: 50 }, root);
  label("lab", "", { fontSize: 18 }, tag);
  label("lab2", "", { x: -230, y: -50, fontSize: 20 }, root);
  label("lab3", "", { x: 250, y: -50, fontSize: 20 }, root);
  const bar = picture(
    "progress_di",
    ATLAS,
    "img_jindutiao_di_hsbd",
    { y: -85, width: 472, height: 20 },
    root,
  );
  // Anchored at its left edge and placed at -236, half of 472, so it starts where the bar starts.
  // A narrower width then fills from the left: 236 reaches the bar's middle.
  const mask = picture("mask", ATLAS, "img_jindutiao_hsbd", { x: -236, width: 472, height: 20 }, bar);
  mask.setAnchorPoint(0, 0.5);
  box("reward", { y: -75, width: 472, height: 90 }, bar);
  button("btn_yellow", "texture/common", "btn_yellow", "", { y: -250, width: 200, height: 64 }, root);
  // Takes the buy button's place at y -250 and starts hidden, so the two need switching together.
  const stamp = picture(
    "img_yigoumai_pulic",
    "texture/common",
    "img_yigoumai_pulic",
    { y: -250, width: 140, height: 70 },
    root,
  );
  stamp.active = false;
  button(
    "closeBtn",
    "texture/common",
    "pulic_btn_close",
    "",
    { x: 360, y: 280, width: 60, height: 60 },
    root,
  );
  root.addComponent(baodiCashcow);
  return root;
}
