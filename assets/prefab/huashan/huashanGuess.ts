// The top-three prediction: the three place slots (frame with head and lock, name, reward icon
// and label, the cross mark), the title and schedule labels, the candidate list and its row.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { guessItem } from "../../../src/features/huashan/guessItem";
import { huashanGuess } from "../../../src/features/huashan/huashanGuess";
import { GUESS, head, image, popupFrame, TIP } from "./huashanParts";

/**
 * Builds the prediction popup with three place slots down the left and a scrolling candidate list
 * on the right. The row made here becomes a hidden template under the list, named "item". The
 * slots begin undecided: frame, lock and cross are hidden until something turns them on.
 */
function row(): Node {
  const node = picture("guessItem", GUESS, "img_di_zmxx", { width: 420, height: 100 });
  head("head", { x: -160, size: 80 }, node);
  label("lab1", "", { x: -20, y: 22, fontSize: 20 }, node);
  label("lab2", "", { x: -20, y: -18, width: 200, fontSize: 16 }, node);
  const mark = picture("img_yh_hslj", GUESS, "img_yh_hslj", { x: 160, width: 80, height: 40 }, node);
  label("lab3", "", { fontSize: 18 }, mark);
  // Hiding the mark also hides its label "lab3", which is its child.
  mark.active = false;
  node.addComponent(guessItem);
  return node;
}

export default function build(): Node {
  const root = popupFrame("huashanGuess", 1000, 620);
  picture("btn_close_pulic", TIP, "btn_close", { x: 470, y: 280, width: 56, height: 56 }, root);
  label("lab1", "", { y: 280, fontSize: 26 }, root);
  label("lab2", "", { y: 240, fontSize: 18 }, root);
  for (let i = 1; i <= 3; i++) {
    // Slots are 150 high and 160 apart, so their centres fall at y 170, 10 and -150 with a gap of
    // 10.
    const slot = box(`rank${i}`, { x: -300, y: 170 - (i - 1) * 160, width: 340, height: 150 }, root);
    const kuang = picture("kuang", GUESS, "img_kuang_zmxx", { x: -100, width: 100, height: 100 }, slot);
    image("icon", { width: 90, height: 90 }, kuang);
    picture("lock", GUESS, "btn_suo_zmxx", { x: 40, y: -40, width: 30, height: 30 }, kuang);
    // Takes the head icon and the lock with it, as both are children of the frame.
    kuang.active = false;
    label("name", "", { x: -100, y: -62, fontSize: 18 }, slot);
    const reward = image("rewardIcon", { x: 60, y: 10, width: 60, height: 60 }, slot);
    // A child of the reward icon, so it moves and hides with the icon, while "rewardLab" below
    // belongs to the slot.
    label("lab", "", { y: 42, fontSize: 16 }, reward);
    label("rewardLab", "", { x: 60, y: -40, fontSize: 18 }, slot);
    // Covers the frame's position but is a child of the slot, so it can be shown while the frame
    // is hidden.
    picture("img_cuo_hslj", GUESS, "img_cuo_hslj", { x: -100, width: 60, height: 60 }, slot).active = false;
  }
  const list = scrollArea("list", { x: 230, y: -30, width: 440, height: 500 }, root);
  const item = row();
  item.name = "item";
  item.active = false;
  list.root.addChild(item);
  root.addComponent(huashanGuess);
  return root;
}
