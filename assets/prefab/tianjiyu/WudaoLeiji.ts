// The attribute totals popup: title, tip, the rows list and the row template, the close hint.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { WudaoLeiji } from "../../../src/features/tianjiyu/WudaoLeiji";
import { popup } from "./wudaoParts";

export default function build(): Node {
  const { root, content } = popup("WudaoLeiji", 560, 480);
  label("title", "", { y: 205, fontSize: 28 }, content);
  label("tip", "", { y: 165, fontSize: 18 }, content);
  // Starts empty, with the row template kept beside it under content, so emptying the list doesn't
  // destroy the template.
  box("list", { y: 135, width: 480, height: 320 }, content);
  const row = box("row", { width: 480, height: 34 }, content);
  label("name", "", { x: -100, fontSize: 20 }, row);
  label("value", "", { x: 120, fontSize: 20 }, row);
  // The template itself stays hidden, so a row copied from it has to be activated before it can be
  // seen.
  row.active = false;
  label("hint", "", { y: -215, fontSize: 18 }, content);
  root.addComponent(WudaoLeiji);
  return root;
}
