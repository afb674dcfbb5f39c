// Stamina items: the item, the count line, minus and plus, the slider with its fill and knob,
// and the use button.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { yunyouUsePropTip } from "../../../src/features/xiayou/yunyouUsePropTip";

const A = "texture/yunyou";

export default function build(): Node {
  const root = box("yunyouUsePropTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Stops taps on the plate from falling through to blankExit.
  picture("bg", A, "img_tcdi_yy", { width: 560, height: 400 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", "texture/common", "btn_close", { x: 255, y: 175, width: 64, height: 64 }, root);
  label("label", "", { y: 150, fontSize: 22 }, root);
  // An empty 93 x 93 place without a sprite of its own; the item's icon has to be put into it.
  box("icon", { y: 70, width: 93, height: 93 }, root);
  // A plain box with no Layout component, so the three texts keep fixed positions and a long
  // number does not push its neighbour aside.
  const layout = box("layout", { y: -20, width: 300, height: 36 }, root);
  label("labe", "", { x: -80, fontSize: 20 }, layout);
  label("curNum", "", { x: 10, fontSize: 20 }, layout);
  label("maxNum", "", { x: 50, fontSize: 20 }, layout);
  picture("btn_jian_bg", A, "btn_jian_bg", { x: -200, y: -80, width: 50, height: 50 }, root);
  picture("btn_add_bg", A, "btn_add_bg", { x: 200, y: -80, width: 50, height: 50 }, root);
  const slider = box("slider", { y: -80, width: 300, height: 30 }, root);
  // Shares its name with the popup's plate, so find the track through slider.
  picture("bg", A, "pro_xuanze1_dzzm", { width: 300, height: 16 }, slider);
  // The fill starts at the track's left end with no width. For a share of 0.4 the width is 300 x
  // 0.4 = 120, and the fill ends at x -30.
  const mask = picture("mask", A, "pro_xuanze2_dzzm", { x: -150, width: 0, height: 16 }, slider);
  mask.setAnchorPoint(0, 0.5);
  // Sits in the slider's coordinates like the fill, so the knob belongs at -150 plus the fill's
  // width; both start at zero length.
  picture("btn_huadonganniu_dzzm", A, "btn_huadonganniu_dzzm", { x: -150, width: 40, height: 40 }, slider);
  button("btn_yellow", "texture/common", "btn_yellow", "", { y: -150, width: 180, height: 64 }, root);
  root.addComponent(yunyouUsePropTip);
  return root;
}
