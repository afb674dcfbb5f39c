// The summit ranking: the title bar with its close button, the opening and stage lines, the like
// reward counter and the podium of three slots (figure, plate, name, like icon and count, the
// placeholder of an undecided place).
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { HuashanRank } from "../../../src/features/huashan/HuashanRank";
import { HS, image, popupFrame, TIP } from "./huashanParts";

export default function build(): Node {
  const root = popupFrame("HuashanRank", 1000, 620);
  const title = box("title", { y: 280, width: 1000, height: 60 }, root);
  picture("close", TIP, "btn_close", { x: 470, width: 56, height: 56 }, title);
  label("openLab", "", { x: -250, y: 220, fontSize: 20 }, root);
  label("stageLab", "", { x: 300, y: 190, width: 360, fontSize: 18 }, root);
  const counter = box("zjm_ziyuanlan", { x: -250, y: 180, width: 200, height: 40 }, root);
  image("icon", { x: -60, width: 36, height: 36 }, counter);
  label("num", "", { x: 20, fontSize: 20 }, counter);
  const xs = [0, -300, 300];
  for (let p = 1; p <= 3; p++) {
    const slot = box(`rank${p}`, { x: xs[p - 1], y: p === 1 ? -20 : -50, width: 260, height: 360 }, root);
    box("role", { y: 40, width: 120, height: 160 }, slot).addComponent(Skeleton);
    picture("namePlate", HS, "img_mingpai_hslj", { y: -90, width: 200, height: 40 }, slot);
    label("name", "", { y: -90, fontSize: 20 }, slot);
    picture("like", HS, "btn_dianzan_hslj", { x: -40, y: -140, width: 50, height: 50 }, slot);
    label("likeNum", "", { x: 30, y: -140, fontSize: 20 }, slot);
    picture("none", HS, "img_daiding_hslj", { y: 40, width: 160, height: 200 }, slot).active = false;
  }
  root.addComponent(HuashanRank);
  return root;
}
