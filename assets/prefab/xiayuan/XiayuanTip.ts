// The bonds rules: a dimmed popup with one text, closed by a tap on its blank area.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { XiayuanTip } from "../../../src/features/xiayuan/XiayuanTip";

export default function build(): Node {
  const root = box("XiayuanTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const bg = picture("bg", "texture/xy1", "tip_bg_xy", { width: 700, height: 420 }, root);
  label("lab", "", { width: 640, fontSize: 22 }, bg);
  root.addComponent(XiayuanTip);
  return root;
}
