// The disciple recruitment: counts, the filling block "xinxi", the speed-up and immediate sections.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { DiscipleRecruit } from "../../../src/features/dizizhaomu/DiscipleRecruit";

/**
 * Builds the recruitment window as a node tree and returns its root, with the view component
 * attached last. Direct children of the root hold the top counts, the speed-up half on the left
 * and the immediate half on the right, while the filling block is a nested box with its own labels
 * and progress bar.
 */
const ATLAS = "texture/dizizhaomu1";

export default function build(): Node {
  const root = box("DiscipleRecruit", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "dzzm_img_di", { width: 1000, height: 620 }, root);
  box("mask", { y: 150, width: 700, height: 220 }, root).addComponent(Mask);
  label("lb_1", "", { x: -380, y: 270, fontSize: 22 }, root);
  label("lb_2", "", { x: -150, y: 270, fontSize: 22 }, root);
  label("lb_3", "", { x: 100, y: 270, fontSize: 22 }, root);
  // Labels lb_4 to lb_6 and the "timeImg" picture exist twice, once in this block and once
  // directly under the root. A name alone does not tell them apart, so a lookup has to start from
  // the right parent.
  const info = box("xinxi", { y: 0, width: 900, height: 120 }, root);
  label("lb_4", "", { x: -250, y: 40, fontSize: 22 }, info);
  label("lb_5", "", { x: 0, y: 40, fontSize: 22 }, info);
  label("lb_6", "", { x: 250, y: 40, fontSize: 22 }, info);
  label("lb_7", "", { x: -250, y: 0, fontSize: 22 }, info);
  picture("timeImg", ATLAS, "img_time_dzzm", { x: 180, y: 0, width: 28, height: 28 }, info);
  label("lb_8", "", { x: 260, y: 0, fontSize: 22 }, info);
  const progress = picture("progress", ATLAS, "img_jdtdi_dzzm", { y: -40, width: 400, height: 24 }, info);
  const bar = picture("bar", ATLAS, "img_jdt_dzzm", { x: -200, width: 400, height: 24 }, progress);
  // With the anchor on the left edge, x -200 puts the bar's start at the left end of the 400 wide
  // track, so a change of width moves the right end and leaves the start in place.
  bar.setAnchorPoint(0, 0.5);
  const pb = progress.addComponent(ProgressBar);
  pb.barSprite = bar.getComponent(Sprite);
  // Equals the width of both the track and the bar picture; the three numbers and the bar's x of
  // -200 have to change together.
  pb.totalLength = 400;
  richText("lb_4", { x: -250, y: -150, fontSize: 22 }, root);
  button("btn1", ATLAS, "btn_kaiqijiasu_dzzm", "", { x: -250, y: -220 }, root);
  label("lb_5", "", { x: 250, y: -150, fontSize: 22 }, root);
  picture("timeImg", ATLAS, "img_time_dzzm", { x: 180, y: -150, width: 28, height: 28 }, root);
  label("lb_6", "", { x: 260, y: -150, fontSize: 22 }, root);
  button("btn2", ATLAS, "btn_lijizhaomu_dzzm", "", { x: 250, y: -220 }, root);
  button("btn_shezhi_dzzm", ATLAS, "btn_shezhi_dzzm", "", { x: -420, y: -150, width: 60, height: 60 }, root);
  button(
    "btn_xiangqing_xkxl",
    ATLAS,
    "btn_xiangqing_xkxl",
    "",
    { x: 420, y: 270, width: 44, height: 44 },
    root,
  );
  button("closeBtn", ATLAS, "pulic_btn_close", "", { x: 480, y: 290, width: 60, height: 60 }, root);
  root.addComponent(DiscipleRecruit);
  return root;
}
