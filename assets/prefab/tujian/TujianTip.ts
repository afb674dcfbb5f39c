// The collection book's rules: a dimmed popup with two texts, closed by a tap on its blank area.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { TujianTip } from "../../../src/features/tujian/TujianTip";

export default function build(): Node {
  const root = box("TujianTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const bg = picture("bg", "texture/tujian1", "tip_bg_tujian", { width: 700, height: 420 }, root);
  label("lab1", "", { y: 80, width: 640, fontSize: 22 }, bg);
  label("lab2", "", { y: -80, width: 640, fontSize: 22 }, bg);
  root.addComponent(TujianTip);
  return root;
}
