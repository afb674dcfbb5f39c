// The settle popup of a tournament battle: the title, both sides' heads with their outcome, the
// win and lose images, the bet line with its amount, and the confirm button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { HuaShanSettle } from "../../../src/features/huashan/HuaShanSettle";
import { HS, head, image, popupFrame, TIP } from "./huashanParts";

/**
 * Lays out the settle popup on the shared popup frame, with the two sides mirrored around the
 * centre by one loop. Texts are left empty, and the view component goes on last, when the tree it
 * works with is complete. Label names such as "lab1" occur both on the root and inside each head,
 * so a lookup has to start from the right parent.
 */
export default function build(): Node {
  const root = popupFrame("HuaShanSettle", 820, 520);
  label("lab1", "", { y: 220, fontSize: 28 }, root);
  label("lab3", "", { y: 170, fontSize: 20 }, root);
  // The sign gives the side and the index gives the number: -1 with 0 makes "head1" at x -240 and
  // "img1" at -90 with the win image, while 1 with 1 makes "head2" at 240 and "img2" at 90 with
  // the lose image.
  [-1, 1].forEach((dir, i) => {
    const node = head(`head${i + 1}`, { x: dir * 240, y: 60, size: 110 }, root);
    label("lab1", "", { y: -76, fontSize: 20 }, node);
    label("lab5", "", { x: -30, y: -102, fontSize: 16 }, node);
    label("lab2", "", { x: 30, y: -102, fontSize: 16 }, node);
    label("lab6", "", { x: -40, y: -126, fontSize: 16 }, node);
    label("lab3", "", { x: 40, y: -126, fontSize: 16 }, node);
    label("lab4", "", { y: 80, fontSize: 22 }, node);
    picture(
      `img${i + 1}`,
      HS,
      i === 0 ? "img_win_hslj" : "img_lose_hslj",
      { x: dir * 90, y: 80, width: 120, height: 80 },
      root,
    );
  });
  label("lab2", "", { y: -120, fontSize: 22 }, root);
  const layout = box("layout", { y: -160, width: 200, height: 40 }, root);
  image("icon", { x: -50, width: 36, height: 36 }, layout);
  label("lab", "", { x: 20, fontSize: 22 }, layout);
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { y: -220, width: 180, height: 60 }, root);
  root.addComponent(HuaShanSettle);
  return root;
}
