// The luck grades and their odds, one row per grade in a scroll area.
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DivinationHelpExplain } from "../../../src/features/divination/DivinationHelpExplain";

const ATLAS = "texture/divination";

/**
 * The row gets no parent, so it is not part of the popup's tree; it serves purely as a template.
 */
function buildRow(): Node {
  const root = box("helpExplainItem", { width: 520, height: 44 });
  label("lab1", "", { x: -120, fontSize: 22 }, root);
  label("lab2", "", { x: 150, fontSize: 22 }, root);
  return root;
}

export default function build(): Node {
  const root = box("DivinationHelpExplain", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zb_img_helpdi", { width: 620, height: 480 }, root);
  scrollArea("scrollView", { width: 560, height: 380 }, root);
  // The component receives the row through its helpExplainItem field, while the scroll area gets
  // no rows here. Without this assignment the component would have no template to build its list
  // from.
  root.addComponent(DivinationHelpExplain).helpExplainItem = buildRow();
  return root;
}
