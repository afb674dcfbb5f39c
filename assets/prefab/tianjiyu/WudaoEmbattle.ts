// The team assignment popup: three skill cards, each with icon, level, name, not-learned
// caption, team mark and the put-on, take-off and go buttons.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { WudaoEmbattle } from "../../../src/features/tianjiyu/WudaoEmbattle";
import { A, popup } from "./wudaoParts";

/**
 * Cards are named by skill id, which is how code can find the card of a skill. With a width of 230
 * and steps of 260 there is a gap of 30 between them, and the row takes 750 of the 780 units.
 */
export default function build(): Node {
  const { root, content } = popup("WudaoEmbattle", 820, 460);
  const cards = box("cards", { width: 780, height: 420 }, content);
  for (const [id, x] of [
    [201, -260],
    [202, 0],
    [203, 260],
  ] as const) {
    const card = box(String(id), { x, width: 230, height: 400 }, cards);
    picture("bg", A, "img_card_wd", { width: 230, height: 400 }, card);
    // Icon frames are numbered from 1, so id 201 gives icon_small_wudao1 and 203 gives
    // icon_small_wudao3. An id outside this numbering would need its own frame.
    picture("icon", A, `icon_small_wudao${id - 200}`, { y: 90, width: 140, height: 140 }, card);
    picture("mark", A, "img_mark1_wd", { x: 80, y: 165, width: 44, height: 44 }, card).active = false;
    label("lvLab", "0", { y: 0, fontSize: 22 }, card);
    label("name", "", { y: -40, fontSize: 22 }, card);
    label("notLearned", "", { y: -80, fontSize: 18 }, card).active = false;
    // The three buttons share one place and all start hidden; code showing one must hide the other
    // two, or they cover each other.
    button("btn_on", A, "btn_yellow_wd", "", { y: -150, width: 150, height: 56 }, card).active = false;
    button("btn_off", A, "btn_blue_wd", "", { y: -150, width: 150, height: 56 }, card).active = false;
    button("btn_go", A, "btn_blue_wd", "", { y: -150, width: 150, height: 56 }, card).active = false;
  }
  root.addComponent(WudaoEmbattle);
  return root;
}
