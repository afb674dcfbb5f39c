// The attribute totals popup: a dimmed layer, the panel with the title "lab", the line "labTip",
// the two columns under "ScrollView/view/content/lab" and the empty note.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { skillAttTip } from "../../../src/features/gangs/skillAttTip";
import { ATLAS } from "./parts";

/**
 * Makes the popup's text columns and the tree around them. Each column is one multi-line label
 * anchored at its top left corner, so text grows rightwards and down from its position. All four
 * share font size and line height, which keeps a name level with its value on the same line.
 */
function column(name: string, x: number, parent: Node): Node {
  const node = label(name, "", { x, width: 160, height: 260, fontSize: 20 }, parent);
  node.setAnchorPoint(0, 1);
  const text = node.getComponent(Label);
  if (text) text.lineHeight = 30;
  return node;
}

export default function build(): Node {
  const root = box("skillAttTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const panel = picture("panel", ATLAS, "img_popup_bp", { width: 560, height: 420 }, root);
  panel.addComponent(BlockInputEvents);
  label("lab", "", { y: 180, fontSize: 28 }, root);
  label("labTip", "", { y: 135, fontSize: 20 }, root);
  const scroll = box("ScrollView", { y: -30, width: 500, height: 280 }, root);
  const view = box("view", { width: 500, height: 280 }, scroll);
  const content = box("content", { y: 130, width: 500, height: 260 }, view);
  const lab = column("lab", -240, content);
  // The columns are nested, so their offsets add up: "lab" is at -240, its "value" at -240 + 120 =
  // -120, "lab2" at -240 + 250 = 10 and "value2" at 10 + 120 = 130. Moving "lab" moves all four.
  column("value", 120, lab);
  const right = column("lab2", 250, lab);
  column("value2", 120, right);
  label("pulic_tishidi", "", { y: -30, fontSize: 22 }, root).active = false;
  picture("closeBtn", ATLAS, "btn_close_bp", { x: 260, y: 190, width: 64, height: 64 }, root);
  root.addComponent(skillAttTip);
  return root;
}
