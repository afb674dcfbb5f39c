// The result popup: the title image, the three places (name, level and fight value, the title's
// icon, the figure), the next tournament's date, the activity button and the close button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { HuashanResult } from "../../../src/features/huashan/HuashanResult";
import { HS, image, popupFrame, TIP } from "./huashanParts";

export default function build(): Node {
  const root = popupFrame("HuashanResult", 980, 600);
  picture("img_jsbt_hslj", HS, "img_jsbt_hslj", { y: 260, width: 420, height: 80 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 460, y: 270, width: 56, height: 56 }, root);
  const xs = [0, -300, 300];
  for (let place = 1; place <= 3; place++) {
    const node = box(
      `rank${place}`,
      { x: xs[place - 1], y: place === 1 ? 30 : 0, width: 260, height: 340 },
      root,
    );
    box("role", { y: 40, width: 120, height: 160 }, node).addComponent(Skeleton);
    image("honor", { y: 150, width: 160, height: 40 }, node);
    label("name", "", { y: -70, fontSize: 22 }, node);
    label("lab", "", { y: -120, width: 240, fontSize: 16 }, node);
  }
  label("lab1", "", { y: -210, fontSize: 22 }, root);
  button("btn_qianwang_zxld", TIP, "pulic_btn_yellow", "", { y: -260, width: 200, height: 60 }, root);
  root.addComponent(HuashanResult);
  return root;
}
