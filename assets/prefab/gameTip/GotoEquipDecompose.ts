// The bag-full tip: the held and allowed piece counts, a hint and the button to the backpack's
// equipment page, over a dimmed backdrop whose tap closes it.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { GotoEquipDecompose } from "../../../src/features/gameTip/GotoEquipDecompose";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("GotoEquipDecompose", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 600, height: 340 }, root).addComponent(BlockInputEvents);
  richText("lab1", { y: 70, fontSize: 26, maxWidth: 520 }, root);
  label("lab2", "", { y: 0, fontSize: 22 }, root);
  const btn = picture("btn_yellow", ATLAS, "pulic_btn_yellow", { y: -100, width: 180, height: 64 }, root);
  label("label", "", { fontSize: 26 }, btn);
  root.addComponent(GotoEquipDecompose);
  return root;
}
