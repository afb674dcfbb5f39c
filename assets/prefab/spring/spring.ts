// The festival's hub: the period and caption, the box track (five boxes over the 631 px bar and
// the points), the tasks, ranking and exchange buttons on the left, the play button, the ended
// mark and the rain countdown; "block" takes the touches until the event record is in (with a
// retry when it fails), and the close button stays above it.
import { blocker, box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { BAR_WIDTH, spring } from "../../../src/features/spring/spring";
import { ATLAS, skeleton } from "./springParts";

export default function build(): Node {
  const root = fullScreen("spring");
  const back = picture("bg", ATLAS, "img_bg_cj", { width: 1280, height: 720 }, root);
  pin(back, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  back.addComponent(BlockInputEvents);

  const time = label("time", "", { y: 270, width: 600, height: 32, fontSize: 24 }, root);
  pin(time, { top: 30 });
  const caption = label("caption", "", { y: 230, width: 600, height: 30, fontSize: 22 }, root);
  pin(caption, { top: 70 });

  const track = box("boxNode", { y: 120, width: 760, height: 170 }, root);
  const bar = picture("bar", ATLAS, "img_jindutiao_di_cj", { y: -10, width: BAR_WIDTH, height: 20 }, track);
  const progress = picture(
    "progress",
    ATLAS,
    "img_jindutiao_cj",
    { x: -BAR_WIDTH / 2, width: 0, height: 20 },
    bar,
  );
  progress.setAnchorPoint(0, 0.5);
  label("allPoint", "0", { x: -360, y: -10, width: 80, height: 30, fontSize: 22 }, track);
  for (let k = 1; k <= 5; k++) {
    const b = box(
      `box${k}`,
      { x: -BAR_WIDTH / 2 + (BAR_WIDTH / 5) * k, y: 40, width: 90, height: 90 },
      track,
    );
    skeleton("spine", { width: 90, height: 90 }, b);
    label("lab", "", { y: -60, width: 90, height: 26, fontSize: 18 }, b);
  }

  const left = box("leftBtn", { width: 110, height: 360 }, root);
  pin(left, { left: 30 });
  // The buttons' art carries their captions.
  [1, 2, 3].forEach((k, i) => {
    const b = button(
      `btn${k}`,
      ATLAS,
      `btn_left${k}_cj`,
      "",
      { y: 110 - i * 110, width: 100, height: 100 },
      left,
    );
    if (i === 0)
      picture("redPoint", ATLAS, "img_red_pulic", { x: 40, y: 40, width: 24, height: 24 }, b).active = false;
  });

  const play = button("playBtn", ATLAS, "btn_kaishi_cj", "", { y: -200, width: 240, height: 90 }, root);
  pin(play, { bottom: 60 });
  const ended = picture("endMark", ATLAS, "img_yijieshu_cj", { y: -200, width: 200, height: 80 }, root);
  pin(ended, { bottom: 60 });
  ended.active = false;

  const rain = box("rainNode", { width: 300, height: 80 }, root);
  pin(rain, { right: 40, bottom: 60 });
  picture("clock", ATLAS, "img_naozhong_cj", { x: -120, width: 56, height: 56 }, rain);
  label("lab", "", { x: 20, y: 16, width: 220, height: 28, fontSize: 20 }, rain);
  label("time", "", { x: 20, y: -16, width: 220, height: 28, fontSize: 22 }, rain);

  const block = blocker("block", root);
  const retry = label("retry", "加载失败，点击重试", { width: 600, height: 120, fontSize: 24 }, block);
  retry.active = false;

  const close = button("btnClose", ATLAS, "btn_back_cj", "", { width: 64, height: 64 }, root);
  pin(close, { top: 20, left: 20 });

  root.addComponent(spring);
  return root;
}
