// The summed title bonus: the caption, the list of attribute rows (template "honorAdditionItem")
// and the empty hint, over a dimmed screen.
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { honorAdditionItem } from "../../../src/features/qiyun/honorAdditionItem";
import { honorAdditionTip } from "../../../src/features/qiyun/honorAdditionTip";

/**
 * Builds the bonus summary over a blocker. The scroll area is left empty here, and the view
 * component receives a prefab that makes its rows through `row`. The empty hint lies within the
 * list's area and starts hidden.
 */
const TIP = "texture/commonTip";

/**
 * Has no parent and no data: both labels are blank until the row's component or its owner sets
 * them.
 */
function row(): Node {
  const node = box("honorAdditionItem", { width: 460, height: 50 });
  label("nameLab", "", { x: -120, fontSize: 22 }, node);
  label("valueLab", "", { x: 130, fontSize: 22 }, node);
  node.addComponent(honorAdditionItem);
  return node;
}

export default function build(): Node {
  const root = box("honorAdditionTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 460 }, root);
  label("title", "", { y: 195, fontSize: 28 }, root);
  label("listCap", "属性加成", { y: 145, fontSize: 22 }, root);
  scrollArea("scrollView", { y: -40, width: 500, height: 330 }, root);
  label("emptyLab", "", { y: -20, fontSize: 22 }, root).active = false;
  const view = root.addComponent(honorAdditionTip);
  // The view, not the scroll area, holds the row prefab, so creating rows and attaching them is
  // left to the view.
  view.item = new Prefab("prefab/qiyun/honorAdditionItem", row);
  return root;
}
