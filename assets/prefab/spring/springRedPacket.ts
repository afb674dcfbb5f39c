// The red-packet rain: the count-in layer, the rain layer (time left, the 744 px bar, the caught
// count, the falling packets), the open-packet panel with the red bag and the empty-rain panel;
// the packet and "+" label templates stay hidden. The whole screen is dimmed and takes the touches.
import { blocker, box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { RAIN_BAR, springRedPacket } from "../../../src/features/spring/springRedPacket";
import { ATLAS, skeleton } from "./springParts";

export default function build(): Node {
  const root = box("springRedPacket", { width: 1280, height: 720 });
  blocker("dark", root);

  const intro = box("intro", { width: 1280, height: 720 }, root);
  skeleton("spine", { width: 600, height: 400 }, intro);
  label("lab", "红包雨来啦！", { fontSize: 40 }, intro);

  const rain = fullScreen("rainNode", root);
  // The packets fall from above the window into it; what lies outside is clipped.
  const packets = fullScreen("packets", rain);
  packets.addComponent(Mask);
  const bar = picture("bar", ATLAS, "img_jindutiao_di_cj", { y: 300, width: RAIN_BAR, height: 24 }, rain);
  pin(bar, { top: 48 });
  const progress = picture(
    "progress",
    ATLAS,
    "img_jindutiao_cj",
    { x: -RAIN_BAR / 2, width: RAIN_BAR, height: 24 },
    bar,
  );
  progress.setAnchorPoint(0, 0.5);
  const timePlate = picture(
    "timePlate",
    ATLAS,
    "img_tiaodi_cj",
    { x: 440, y: 300, width: 100, height: 40 },
    rain,
  );
  pin(timePlate, { top: 40 });
  const time = label("time", "", { x: 440, y: 300, width: 80, height: 30, fontSize: 24 }, rain);
  pin(time, { top: 45 });
  const countPlate = picture(
    "countPlate",
    ATLAS,
    "img_tiaodi_cj",
    { x: -440, y: 250, width: 160, height: 70 },
    rain,
  );
  pin(countPlate, { top: 75 });
  picture("countIcon", ATLAS, "img_hongbao_cj", { x: -40, width: 50, height: 60 }, countPlate);
  const count = label("count", "x0", { x: -420, y: 250, width: 80, height: 30, fontSize: 26 }, rain);
  pin(count, { top: 95 });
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
