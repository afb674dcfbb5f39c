// The bow game's settlement: a dimmed panel with the score, the rolled items (a row, or a
// scrolling grid for more than three kinds), the best-score mark and the confirm button.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { huntingJiesuan } from "../../../src/features/hunting/huntingJiesuan";
import { ATLAS, TIP } from "./huntingParts";

export default function build(): Node {
  const root = box("huntingJiesuan", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const panel = picture("panel", TIP, "tip_bg", { width: 640, height: 480 }, root);
  panel.addComponent(BlockInputEvents);
  picture("title", ATLAS, "txt_jiesuan", { y: 200, width: 240, height: 50 }, panel);
  label("jifen", "", { y: 120, fontSize: 40 }, root);
  picture("best", ATLAS, "img_best", { x: 180, y: 130, width: 100, height: 60 }, root).active = false;
  box("itemRow", { y: 0, width: 560, height: 120 }, root);
  scrollArea("itemList", { y: -10, width: 560, height: 200 }, root).root.active = false;
  button("btn", "btn", "btn_yellow", "", { y: -180, width: 200, height: 64 }, root);
  root.addComponent(huntingJiesuan);
  return root;
}
