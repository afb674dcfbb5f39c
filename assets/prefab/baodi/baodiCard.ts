// The privilege card: the pack's name "lab1", the privileges "lab3", the rewards, the static
// labels, the buy button and the bought stamp. A tap outside closes it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { baodiCard } from "../../../src/features/baodi/baodiCard";

const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("baodiCard", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "img_tequanka_di_hsbd", { width: 640, height: 520 }, root).addComponent(
    BlockInputEvents,
  );
  label("lab1", "", { y: 220, fontSize: 28 }, root);
  label("lab2", "", { y: 175, fontSize: 20 }, root);
  richText("lab3", { y: 90, fontSize: 22, maxWidth: 520 }, root);
  label("lab4", "", { x: -200, y: 0, fontSize: 20 }, root);
  box("reward", { y: -60, width: 500, height: 100 }, root);
  label("lab5", "", { y: -140, fontSize: 18 }, root);
  button("btn_yellow", "texture/common", "btn_yellow", "", { y: -200, width: 200, height: 64 }, root);
  const stamp = picture(
    "img_yigoumai_pulic",
    "texture/common",
    "img_yigoumai_pulic",
    { y: -200, width: 140, height: 70 },
    root,
  );
  stamp.active = false;
  root.addComponent(baodiCard);
  return root;
}
