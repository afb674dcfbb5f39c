// The gem compound popup: the consumed and the produced gem (icon, count, owned count), the count
// field with plus, minus and Max, and the compound button; a tap on the blank area closes it.

import { blocker, box, button, editBox, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { discipleGemSynthesis } from "../../../src/features/research/discipleGemSynthesis";

const ATLAS = "texture/disciple";

function gem(name: string, x: number, parent: Node): void {
  const node = picture(name, ATLAS, "gem_slot", { x, y: 60, width: 100, height: 100 }, parent);
  box("icon", { width: 93, height: 93 }, node);
  label("num", "", { y: -40, fontSize: 18 }, node);
  label("own", "", { y: -80, fontSize: 18 }, node);
}

export default function build(): Node {
  const root = box("discipleGemSynthesis", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 560, height: 440 }, root);
  label("title", "", { y: 180, fontSize: 26 }, root);
  gem("from", -140, root);
  picture("arrow", ATLAS, "arrow", { y: 60, width: 60, height: 40 }, root);
  gem("to", 140, root);
  button("minusBtn", ATLAS, "btn_minus", "-", { x: -170, y: -70, width: 60, height: 60 }, root);
  editBox("count", "", { y: -70, width: 200, height: 56 }, false, root);
  button("plusBtn", ATLAS, "btn_plus", "+", { x: 170, y: -70, width: 60, height: 60 }, root);
  button("maxBtn", ATLAS, "btn_max", "Max", { x: 250, y: -70, width: 80, height: 60 }, root);
  button("compoundBtn", ATLAS, "btn_yellow", "", { y: -170, width: 200, height: 64 }, root);
  root.addComponent(discipleGemSynthesis);
  return root;
}
