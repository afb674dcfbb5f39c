// The free first choice: title and tip, three skill cards each with its icon, dark cover,
// caption and select button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { WudaoFirstSelect } from "../../../src/features/tianjiyu/WudaoFirstSelect";
import { A, popup } from "./wudaoParts";

export default function build(): Node {
  // No blank exit: the dim layer alone keeps the touches from the screen beneath.
  const { root, content } = popup("WudaoFirstSelect", 860, 520, false);
  label("title", "", { y: 225, fontSize: 30 }, content);
  label("tip", "", { y: 180, fontSize: 20 }, content);
  const cards = box("cards", { y: -30, width: 780, height: 360 }, content);
  for (const [id, x] of [
    [201, -260],
    [202, 0],
    [203, 260],
  ] as const) {
    const card = picture(String(id), A, "img_card_wd", { x, width: 220, height: 340 }, cards);
    picture("icon", A, `icon_small_wudao${id - 200}`, { y: 60, width: 150, height: 150 }, card);
    picture("cover", A, "img_cover_wd", { y: 60, width: 150, height: 150 }, card);
    label("lab", "", { y: -40, fontSize: 20 }, card);
    button("btn_select", A, "btn_yellow_wd", "", { y: -120, width: 150, height: 56 }, card).active = false;
  }
  root.addComponent(WudaoFirstSelect);
  return root;
}
