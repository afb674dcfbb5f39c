// A working-labourer row: the resource icon and picture, labourers "lab1", yield "lab2", the
// rival "lab3" with head and labourers, time left "lab4", recall "btn1" and go "btn2".
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { factotumItem } from "../../../src/features/baodi/factotumItem";
import { headSprite } from "./baodiHead";

/**
 * Builds one detached row: the background picture is the root, the parts hang on it at fixed
 * offsets, and the feature component goes on last, when the whole subtree is in place. The labels
 * start empty and carry only names and positions, so texts come from elsewhere at run time. The
 * manager popup calls the builder once and hands the node to its scroll list as the row template.
 */
const ATLAS = "texture/baodi";

export function factotumRow(): Node {
  const root = picture("factotumItem", ATLAS, "img_liebiaodi_hsbd", { width: 740, height: 110 });
  box("item", { x: -320, width: 90, height: 90 }, root);
  // The Sprite gets no frame here, so this spot stays blank until one is assigned.
  box("img", { x: -250, y: 30, width: 30, height: 30 }, root).addComponent(Sprite);
  label("lab1", "", { x: -170, y: 25, fontSize: 20 }, root);
  label("lab2", "", { x: -170, y: -15, fontSize: 20 }, root);
  label("lab3", "", { x: 20, y: 25, fontSize: 20 }, root);
  // The rival's head, labourer icon and count share this holder, so switching it off hides them
  // together; "lab3" hangs on the root and has to be hidden separately.
  const other = box("otherNode", { x: 20, y: -20, width: 100, height: 50 }, root);
  headSprite(box("head", { x: -25, width: 44, height: 44 }, other));
  picture("img_cjdjdk_hsbd", ATLAS, "img_cjdjdk_hsbd", { x: 25, width: 28, height: 24 }, other);
  label("lab", "", { x: 25, fontSize: 16 }, other);
  label("lab4", "", { x: 150, fontSize: 20 }, root);
  button("btn1", "texture/common", "btn_blue", "", { x: 260, y: 24, width: 130, height: 44 }, root);
  button("btn2", "texture/common", "btn_yellow", "", { x: 260, y: -26, width: 130, height: 44 }, root);
  root.addComponent(factotumItem);
  return root;
}

export default factotumRow;
