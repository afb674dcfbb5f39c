// Who plundered the player's inn: the title, the other player's name and fight value, what was
// taken, and the button that closes it (a tap beside it too).
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { monopolyTip } from "../../../src/features/monopoly/monopolyTip";

export default function build(): Node {
  const root = box("monopolyTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 600, height: 360 }, root).addComponent(
    BlockInputEvents,
  );
  label("title", "", { y: 140, fontSize: 30 }, root);
  richText("lab1", { y: 70, fontSize: 24, maxWidth: 520 }, root);
  label("lab2", "", { y: 20, fontSize: 24, width: 520 }, root);
  richText("lab3", { y: -40, fontSize: 24, maxWidth: 520 }, root);
  button("btn", "texture/commonTip", "pulic_btn_yellow", "", { y: -130 }, root);
  root.addComponent(monopolyTip);
  return root;
}
