// The rules of the daily activity points: a dimmed backdrop "black", the panel with its title,
// the rules text "lab2" and the close button.

import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { EveryDayTaskTip } from "../../../src/features/task/EveryDayTaskTip";
import { ATLAS } from "./taskParts";

export default function build(): Node {
  const root = box("EveryDayTaskTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("panel", ATLAS, "img_di_gz_task", { width: 640, height: 420 }, root);
  picture("title", ATLAS, "txt_gz_task", { y: 180, width: 200, height: 44 }, root);
  richText("lab2", { y: -10, fontSize: 20, maxWidth: 560 }, root);
  picture("close", ATLAS, "btn_close_task", { x: 300, y: 190, width: 56, height: 56 }, root);
  root.addComponent(EveryDayTaskTip);
  return root;
}
