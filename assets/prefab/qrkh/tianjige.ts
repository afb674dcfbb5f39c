// The heavenly pavilion: the backdrop, the close and rule buttons, the two title images and the
// picture, the countdown, the batch counter, the task and pack tabs with their dots, the two
// lists, and the input blocker held while the next batch is fetched.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { tianjige } from "../../../src/features/qrkh/tianjige";
import buildGiftRow from "./tianjigeGiftItem";
import buildTaskRow from "./tianjigeTaskItem";

/**
 * Builds the pavilion window on a blocker root, with two lists in the same place of which the
 * first starts visible. Each list takes a finished row from its own row builder and uses it as the
 * pattern of a UIScrollView. The tab pictures are chosen to agree with that starting state. The
 * input blocker and the tianjige component come last, above and after the nodes they serve.
 */
const ATLAS = "texture/tianjige";

function list(name: string, row: Node, parent: Node): Node {
  const area = scrollArea(name, { x: 150, y: -60, width: 780, height: 480 }, parent);
  // The row is put into the content first and then handed to the scroll view as its item, so the
  // pattern itself lives inside the list.
  area.content.addChild(row);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = row;
  scroll.spacingY = 8;
  return area.root;
}

export default function build(): Node {
  const root = blocker("tianjige");
  picture("panel", ATLAS, "img_bg_tj", { width: 1180, height: 680 }, root);
  const picture1 = box("picture", { x: -420, y: -20, width: 300, height: 560 }, root);
  picture1.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture("title1", ATLAS, "txt_tjg1_tj", { x: -420, y: 270, width: 260, height: 70 }, root);
  picture("title2", ATLAS, "txt_tjg2_tj", { x: -420, y: 210, width: 220, height: 40 }, root);
  label("lab", "", { x: 40, y: 280, fontSize: 20 }, root);
  label("time", "", { x: 200, y: 280, fontSize: 20 }, root);
  label("batch", "", { x: 420, y: 280, fontSize: 20 }, root);
  // The tab number gives both name and place: tab 1 is at x -150 and tab 2 at -150 + 170 = 20,
  // which leaves 10 between plates 160 wide.
  for (const tab of [1, 2]) {
    const btn = picture(
      `tab${tab}`,
      ATLAS,
      "btn_up_anniu1_qrkh",
      { x: -150 + (tab - 1) * 170, y: 220, width: 160, height: 60 },
      root,
    );
    // Tab 1 starts with the "down" caption and tab 2 with the "up" one, matching the list shown
    // first; change these together with the active flags of the lists.
    picture("lab", ATLAS, tab === 1 ? "txt_down_tj_tj" : "txt_up_th_tj", { width: 110, height: 34 }, btn);
    picture("redPoint", ATLAS, "img_hongdian_tj", { x: 70, y: 24, width: 22, height: 22 }, btn).active =
      false;
  }
  list("scrollView1", buildTaskRow(), root);
  list("scrollView2", buildGiftRow(), root).active = false;
  picture("ruleBtn", ATLAS, "btn_guize_tj", { x: 480, y: 220, width: 56, height: 56 }, root);
  const close = picture(
    "closeBtn",
    "texture/common",
    "btn_close",
    { x: 560, y: 310, width: 64, height: 64 },
    root,
  );
  pin(close, { right: 40, top: 20 });
  // Added after the other children so that it lies over them and catches input while active. It
  // starts off, otherwise the window could not be used.
  const stop = fullScreen("blocker", root);
  stop.addComponent(BlockInputEvents);
  stop.active = false;
  root.addComponent(tianjige);
  return root;
}
