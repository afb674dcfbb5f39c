// The sweep results: a line per sweep in "scrollView", the target panel "needItem" while an item
// is being gathered, the war-order counter "ziyuan" and the sweep-again buttons.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { Saodangjieguo } from "../../../src/features/youli/Saodangjieguo";
import { saodangResutItem } from "../../../src/features/youli/saodangResutItem";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Builds the result popup with its optional parts present but switched off, so that showing them
 * later is a matter of activating nodes. The scroll area is left without a list component; the
 * view gets a row through itemPre instead. Nodes whose picture is not known here are made by a
 * helper that adds an empty sprite of fixed size.
 */
const ATLAS = "texture/commonTip";

function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

function buildRow(): Node {
  const row = box("saodangResutItem", { width: 640, height: 120 });
  label("lb_1", "", { x: -260, y: 0, fontSize: 22 }, row);
  box("content", { x: -140, y: 0, width: 460, height: 100 }, row);
  row.addComponent(saodangResutItem);
  // The row leaves here inactive, so it shows only after something activates it.
  row.active = false;
  return row;
}

export default function build(): Node {
  const root = box("Saodangjieguo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 700, height: 365 }, root);
  scrollArea("scrollView", { y: 0, width: 660, height: 365 }, root);
  // Its span of 185 to 275 starts just above the top edge of bg, at 365 / 2 = 182.5. A taller bg
  // would run under the panel.
  const need = box("needItem", { y: 230, width: 660, height: 90 }, root);
  // Added before the 70 wide icon at the same centre, so 5 of its 80 stay visible on each side as
  // a rim.
  image("quaImg", { x: -200, width: 80, height: 80 }, need);
  image("icon", { x: -200, width: 70, height: 70 }, need);
  label("nameLab", "", { x: -60, fontSize: 22 }, need);
  richText("progressLab", { x: 80, fontSize: 22 }, need);
  // Hidden on its own besides the panel: activating needItem does not bring up doneLab.
  label("doneLab", "", { x: 40, fontSize: 22 }, need).active = false;
  need.active = false;
  const orders = box("ziyuan", { x: -220, y: -240, width: 200, height: 40 }, root);
  label("lb_1", "", { fontSize: 20 }, orders);
  // The arguments are evaluated first, so the sprite exists before the load begins. The non-null
  // mark holds because image() adds a Sprite to each node it makes.
  ResMgr.loadImage(
    "texture/common/pulic_btn_jia",
    image("add", { x: 90, width: 36, height: 36 }, orders).getComponent(Sprite)!,
  );
  for (const [name, x] of [
    ["btn1", 60],
    ["btn2", 240],
  ] as const) {
    const btn = button(name, ATLAS, "pulic_btn_yellow", "", { x, y: -250, width: 150, height: 56 }, root);
    // As a child of the button, the cost text stands 44 above its centre and moves or hides with
    // it.
    richText("costLab", { y: 44, fontSize: 20 }, btn);
  }
  const view = root.addComponent(Saodangjieguo);
  view.itemPre = buildRow();
  return root;
}
