// The throw settings: six rows of two texts, each but the fourth with an on/off switch; a tap
// beside the panel closes it.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { monopolySet } from "../../../src/features/monopoly/monopolySet";

export default function build(): Node {
  const root = box("monopolySet", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 640, height: 560 }, root).addComponent(
    BlockInputEvents,
  );
  label("title", "设置", { y: 240, fontSize: 30 }, root);
  const layout = box("layout", { width: 600, height: 480 }, root);
  for (let i = 1; i <= 6; i++) {
    const row = box(`monopolySetItem${i}`, { y: 190 - (i - 1) * 74, width: 580, height: 70 }, layout);
    label("lab1", "", { x: -120, y: 12, fontSize: 22, width: 320 }, row);
    label("lab2", "", { x: -120, y: -16, fontSize: 16, width: 320 }, row);
    picture("btn", "texture/monopoly", "btn_guan_dfw", { x: 220, width: 100, height: 48 }, row);
  }
  root.addComponent(monopolySet);
  return root;
}
