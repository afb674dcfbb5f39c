// The red-packet rain: the count-in layer, the rain layer (time left, the 744 px bar, the caught
// count, the falling packets), the open-packet panel with the red bag and the empty-rain panel;
// the packet and "+" label templates stay hidden. The whole screen is dimmed and takes the touches.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RAIN_BAR, springRedPacket } from "../../../src/features/spring/springRedPacket";
import { ATLAS, skeleton } from "./springParts";

export default function build(): Node {
  const root = box("springRedPacket", { width: 1280, height: 720 });
  blocker("dark", root);

  const intro = box("intro", { width: 1280, height: 720 }, root);
  skeleton("spine", { width: 600, height: 400 }, intro);
  label("lab", "红包雨来啦！", { fontSize: 40 }, intro);

  const rain = box("rainNode", { width: 1280, height: 720 }, root);
  const bar = picture("bar", ATLAS, "img_jindutiao_di_cj", { y: 300, width: RAIN_BAR, height: 24 }, rain);
  const progress = picture(
    "progress",
    ATLAS,
    "img_jindutiao_cj",
    { x: -RAIN_BAR / 2, width: RAIN_BAR, height: 24 },
    bar,
  );
  progress.setAnchorPoint(0, 0.5);
  label("time", "", { x: 420, y: 300, width: 80, height: 30, fontSize: 24 }, rain);
  picture("countIcon", ATLAS, "img_hongbao_cj", { x: -480, y: 250, width: 50, height: 60 }, rain);
  label("count", "x0", { x: -420, y: 250, width: 80, height: 30, fontSize: 26 }, rain);
  box("packets", { width: 1280, height: 720 }, rain);
  rain.active = false;

  const open = box("openNode", { width: 400, height: 420 }, root);
  picture("bg", ATLAS, "img_hongbao_da_cj", { width: 360, height: 420 }, open);
  label("count", "", { y: 140, width: 200, height: 40, fontSize: 32 }, open);
  button("redBag", ATLAS, "btn_chai_cj", "拆红包", { y: -60, width: 160, height: 160 }, open);
  open.active = false;

  const empty = picture("emptyNode", ATLAS, "img_tankuang_cj", { width: 560, height: 260 }, root);
  label("lab", "", { width: 480, height: 80, fontSize: 26 }, empty);
  label("tip", "点击继续", { y: -90, width: 200, height: 30, fontSize: 20 }, empty);
  empty.active = false;

  const templates = box("templates", {}, root);
  templates.active = false;
  const packet = box("packet", { width: 90, height: 110 }, templates);
  picture("icon", ATLAS, "img_hongbao_cj", { width: 90, height: 110 }, packet);
  label("addLab", "", { width: 60, height: 30, fontSize: 26 }, templates);

  root.addComponent(springRedPacket);
  return root;
}
