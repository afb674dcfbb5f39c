// A gem's detail popup: its name, the shown disciple's three slots with a selection mark, and the
// take-off, put, replace and compound buttons; a tap on the blank area closes it.

import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { gemInfoTip } from "../../../src/features/research/gemInfoTip";

const ATLAS = "texture/disciple";

export default function build(): Node {
  const root = box("gemInfoTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const panel = picture("bg", "texture/commonTip", "tip_bg", { width: 520, height: 420 }, root);
  label("name", "", { y: 160, fontSize: 24 }, panel);
  const slots = box("slots", { y: 40, width: 420, height: 110 }, root);
  for (let s = 1; s <= 3; s++) {
    const slot = picture(
      `slot${s}`,
      ATLAS,
      "gem_slot",
      { x: -130 + (s - 1) * 130, width: 90, height: 90 },
      slots,
    );
    picture("lock", ATLAS, "gem_lock", { width: 30, height: 36 }, slot).active = false;
  }
  picture("choose", ATLAS, "gem_choose", { x: -130, width: 100, height: 100 }, slots);
  const btns = box("btns", { y: -140, width: 480, height: 70 }, root);
  button("downBtn", ATLAS, "btn_yellow", "卸下", { width: 150, height: 60 }, btns);
  button("putBtn", ATLAS, "btn_yellow", "镶嵌", { x: 100, width: 150, height: 60 }, btns);
  button("replaceBtn", ATLAS, "btn_yellow", "替换", { x: 100, width: 150, height: 60 }, btns);
  button("compoundBtn", ATLAS, "btn_blue", "合成", { x: -100, width: 150, height: 60 }, btns);
  root.addComponent(gemInfoTip);
  return root;
}
