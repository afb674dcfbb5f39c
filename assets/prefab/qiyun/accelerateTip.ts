// The breakthrough speed-up: the item, minus, plus, the slider with its bar, the count and time
// lines and the confirm button.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Slider } from "../../../src/engine/ui/Slider";
import { accelerateTip } from "../../../src/features/qiyun/accelerateTip";

/**
 * Builds the speed-up dialog over a blocker. The track, its fill and its handle form one group
 * driven by a Slider component, and the minus and plus pictures stand 220 to either side of it.
 * Labels begin empty for the view to fill.
 */
const TIP = "texture/commonTip";
const ATLAS = "texture/leaderBreakthrough";

export default function build(): Node {
  const root = box("accelerateTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 420 }, root);
  label("title", "", { y: 175, fontSize: 28 }, root);
  box("icon", { y: 90, width: 100, height: 100 }, root);
  picture("minus", ATLAS, "btn_jian", { x: -220, y: 0, width: 56, height: 56 }, root);
  picture("plus", ATLAS, "btn_jia", { x: 220, y: 0, width: 56, height: 56 }, root);
  const track = picture("slider", ATLAS, "img_jdt_di", { width: 316, height: 20 }, root);
  // The track is 316 wide, so x = -158 with a left anchor ties the fill to the left end. It starts
  // full; half way would be a width of 158.
  const fill = picture("bar", ATLAS, "img_jdt", { x: -158, width: 316, height: 20 }, track);
  fill.setAnchorPoint(0, 0.5);
  const handle = picture("handle", ATLAS, "btn_huakuai", { width: 40, height: 40 }, track);
  const slider = track.addComponent(Slider);
  // The slider moves this node along the track. It was added after the fill, so it is drawn on top
  // of it.
  slider.handle = handle;
  label("countLab", "", { y: -50, fontSize: 22 }, root);
  richText("timeLab", { y: -90, fontSize: 22, maxWidth: 560 }, root);
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { y: -160 }, root);
  root.addComponent(accelerateTip);
  return root;
}
