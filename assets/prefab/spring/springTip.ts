// The pause popup of a finished board: the two props with their counts and use buttons, the
// settle and get-props buttons, and the close.
import { box, button, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { springTip } from "../../../src/features/spring/springTip";
import { ATLAS, popup } from "./springParts";

export default function build(): Node {
  const { root } = popup("springTip", "", 640, 460);
  label("lab", "", { y: 130, width: 560, height: 60, fontSize: 22 }, root);
  for (const k of [1, 2]) {
    const line = box(`prop${k}`, { y: 60 - (k - 1) * 90, width: 560, height: 80 }, root);
    label("name", "", { x: -150, width: 260, height: 30, fontSize: 20 }, line);
    richText("count", { x: 40, fontSize: 20 }, line);
    button("useBtn", ATLAS, "btn_huang_cj", "", { x: 200, width: 140, height: 56 }, line);
  }
  button("settleBtn", ATLAS, "btn_huang_cj", "", { x: -130, y: -150, width: 200, height: 64 }, root);
  button("getBtn", ATLAS, "btn_lan_cj", "", { x: 130, y: -150, width: 200, height: 64 }, root);
  root.addComponent(springTip);
  return root;
}
