// The conversion candidates: the converted buff on the left with its restore button, up to three
// candidates, the take button and the paid draw with its price. "budoTowerBuff" is the card template.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { ChooseBudoTowerIntensifyBuff } from "../../../src/features/ruinExplorers/ChooseBudoTowerIntensifyBuff";
import buildCard from "./budoTowerBuff";

/**
 * Builds the conversion popup from left to right: a slot for the old buff, an arrow and a row for
 * the candidates, with two buttons below. The slot and the row start empty, and the shared card
 * template waits inactive under the root. The three parts nearly touch: the slot ends at -310, the
 * arrow spans -300 to -240 and the row begins at -230.
 */
const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("ChooseBudoTowerIntensifyBuff", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zy_img_di", { width: 1160, height: 620 }, root).addComponent(BlockInputEvents);
  picture("title", ATLAS, "zy_img_wenben1", { y: 270, width: 300, height: 60 }, root);
  box("left", { x: -420, y: 20, width: 220, height: 300 }, root);
  picture("arrow", ATLAS, "zy_img_jiantou", { x: -270, y: 20, width: 60, height: 60 }, root);
  const row = box("layout", { x: 130, y: 20, width: 720, height: 320 }, root).addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // Three cards of 220 with two gaps of 20 take 700 of the 720; a fourth would overflow the row.
  row.spacingX = 20;
  // The card template also has a child named "btn1", its restore button, so a lookup by name has
  // to start from the right node.
  button("btn1", "texture/commonTip", "pulic_btn_yellow", "选择", { x: 250, y: -240 }, root);
  // The caption is empty because the picture and the price below are the button's face.
  const draw = button("btn2", "texture/commonTip", "pulic_btn_blue", "", { x: 0, y: -240 }, root);
  picture("img", ATLAS, "zy_btntxt_shuaxin", { y: 10, width: 100, height: 30 }, draw);
  label("num", "0", { x: 10, y: -16, fontSize: 20 }, draw);
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(ChooseBudoTowerIntensifyBuff);
  return root;
}
