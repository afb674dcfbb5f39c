// When the recruitment speed-up stops by itself: three boxes with a check each; the timed and
// the reserve-share boxes carry a bar of four stops.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BAR_WIDTH, SpeedUpSet } from "../../../src/features/dizizhaomu/SpeedUpSet";

/**
 * Builds the settings popup from two helpers and returns its root. One helper makes a row with its
 * check and texts and hands the row back; the other hangs a bar with its stops on such a row. The
 * bar's geometry is derived from the width exported by the view's module, so the drawn bar and the
 * view share one number.
 */
const ATLAS = "texture/dizizhaomu1";
const TIP = "texture/commonTip";

function settingBox(n: number, y: number, title: string, text: string, parent: Node): Node {
  const node = box(`box${n}`, { y, width: 620, height: 110 }, parent);
  const check = box("check", { x: -270, y: 20, width: 44, height: 44 }, node);
  picture("frame", TIP, "dl_img_gouxuankuang", { width: 36, height: 36 }, check);
  picture("mark", TIP, "dl_img_dagou", { width: 36, height: 36 }, check);
  label("titleLab", title, { x: -160, y: 20, fontSize: 24 }, node);
  label("lab", text, { x: 90, y: 20, fontSize: 20 }, node);
  return node;
}

function bar(stops: readonly string[], parent: Node): void {
  const node = box("bar", { x: 40, y: -25, width: BAR_WIDTH, height: 16 }, parent);
  picture("bg", ATLAS, "dzzm_jdt_di", { width: BAR_WIDTH, height: 16 }, node);
  // Starts at a tenth of the bar's width; anchored on its left edge at the bar's left end, it
  // lengthens to the right when its width grows.
  const fill = picture(
    "fill",
    ATLAS,
    "dzzm_jdt",
    { x: -BAR_WIDTH / 2, width: BAR_WIDTH * 0.1, height: 16 },
    node,
  );
  fill.setAnchorPoint(0, 0.5);
  // The bar is cut into equal slots with a stop in the middle of its slot. With four stops on a
  // width W the slots are W/4 wide and the centres lie at -3W/8, -W/8, W/8 and 3W/8; the marker
  // begins on the first.
  const step = BAR_WIDTH / stops.length;
  // Under the stops, so that a touch on a stop always reaches the stop.
  picture("marker", ATLAS, "dzzm_jdt_dian", { x: -BAR_WIDTH / 2 + step / 2, width: 24, height: 24 }, node);
  stops.forEach((text, at) => {
    // Names count from 1, so index 0 gives "stop1". The 4 taken off the slot width keeps a gap
    // between neighbouring stops.
    const stop = box(
      `stop${at + 1}`,
      { x: -BAR_WIDTH / 2 + step * (at + 1) - step / 2, width: step - 4, height: 44 },
      node,
    );
    label("lab", text, { y: -24, fontSize: 16 }, stop);
  });
}

export default function build(): Node {
  const root = box("SpeedUpSet", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "rule_bg", { width: 760, height: 520 }, root);
  label("title", "招募加速设置", { y: 225, fontSize: 28 }, root);
  // This row gets no bar, as it has nothing to choose; the next two pass their new row straight on
  // as the bar's parent.
  settingBox(1, 130, "手动设置", "不会自动关闭招募加速", root);
  bar(
    ["30分钟", "1小时", "2小时", "3小时"],
    settingBox(2, 0, "定时设置", "招募加速开启2小时后自动关闭", root),
  );
  bar(["30%", "50%", "80%", "100%"], settingBox(3, -150, "", "预备弟子数量达到上限时关闭", root));
  root.addComponent(SpeedUpSet);
  return root;
}
