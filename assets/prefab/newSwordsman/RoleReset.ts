// The hero reset confirmation: the returns the hero brings, the rule button, the reset button.
// The hero list for several heroes at once stays empty: no road fills it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RoleReset } from "../../../src/features/newSwordsman/RoleReset";

const ATLAS = "texture/xiake1";

export default function build(): Node {
  const root = box("RoleReset", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "img_tipdi_big", { width: 640, height: 440 }, root);
  label("title", "侠客重置", { y: 190, fontSize: 30 }, bg);
  picture("closeBtn", ATLAS, "btn_close", { x: 290, y: 190, width: 60, height: 60 }, bg);
  picture("ruleBtn", ATLAS, "btn_wenhao", { x: -280, y: 190, width: 44, height: 44 }, bg);
  label("lab1", "", { y: 120, fontSize: 22 }, bg);
  for (const [name, x] of [
    ["item1", -140],
    ["item2", 140],
  ] as const) {
    const row = picture(name, ATLAS, "img_fanhuandi", { x, y: 50, width: 240, height: 50 }, bg);
    label("lab", "", { fontSize: 22 }, row);
  }
  richText("lab2", { y: -40, fontSize: 20, maxWidth: 560 }, bg);
  button("resetBtn", ATLAS, "btn_yellow", "", { y: -160 }, bg);
  root.addComponent(RoleReset);
  return root;
}
