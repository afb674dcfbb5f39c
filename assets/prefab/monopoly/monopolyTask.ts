// The board event's tasks: a dimmed panel with the close button and a recycling list of the
// shared task rows (text with progress, reward icons, and go, claim or the claimed mark).
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { huntingBountyItem } from "../../../src/features/hunting/huntingBountyItem";
import { monopolyTask } from "../../../src/features/monopoly/monopolyTask";
import { recyclingList } from "../brawling/chaseParts";

const ART = "texture/monopoly";
const TIP = "texture/commonTip";

function taskRow(): Node {
  // The reward icons hang their names below them: the row is tall enough to keep those inside.
  const root = picture("huntingBountyItem", ART, "img_kuang", { width: 700, height: 170 });
  richText("text", { x: -90, y: 58, fontSize: 20, maxWidth: 480 }, root);
  box("items", { x: -110, y: -10, width: 440, height: 100 }, root);
  button("goBtn", TIP, "pulic_btn_blue", "", { x: 260, y: -10, width: 140, height: 54 }, root);
  button("getBtn", TIP, "pulic_btn_yellow", "", { x: 260, y: -10, width: 140, height: 54 }, root);
  picture("lingqu", "texture/hunting", "lingqu", { x: 260, y: -10, width: 100, height: 60 }, root);
  root.addComponent(huntingBountyItem);
  return root;
}

export default function build(): Node {
  const root = box("monopolyTask", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ART, "img_libaodi_dfw", { width: 780, height: 620 }, root).addComponent(BlockInputEvents);
  recyclingList("UIScrollView", { y: -10, width: 720, height: 540 }, root, taskRow);
  picture("close", ART, "btn_close", { x: 360, y: 280, width: 60, height: 60 }, root);
  root.addComponent(monopolyTask);
  return root;
}
