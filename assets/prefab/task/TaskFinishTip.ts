// The task-finished banner: the strip "di" that unfolds with its rich text "text".

import { box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { TaskFinishTip } from "../../../src/features/task/TaskFinishTip";
import { ATLAS } from "./taskParts";

export default function build(): Node {
  const root = box("TaskFinishTip", { y: 200, width: 600, height: 60 });
  const strip = picture("di", ATLAS, "img_di_wc_task", { width: 600, height: 60 }, root);
  richText("text", { fontSize: 22, maxWidth: 560 }, strip);
  root.addComponent(TaskFinishTip);
  return root;
}
