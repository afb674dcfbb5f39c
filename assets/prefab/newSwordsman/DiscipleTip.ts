// A rule popup of the hero panel: a title image over its rule texts; a tap on the blank area
// closes it.

import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DiscipleTip } from "../../../src/features/newSwordsman/DiscipleTip";

export default function build(): Node {
  const root = box("DiscipleTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const bg = picture("bg", "texture/commonTip", "rule_bg", { width: 620, height: 460 }, root);
  picture("title", "texture/xiake1", "txt_dizishuoming_tips", { y: 190, width: 300, height: 60 }, bg);
  richText("body", { y: -20, fontSize: 20, maxWidth: 560 }, bg);
  root.addComponent(DiscipleTip);
  return root;
}
