// The week and month cards side by side: title, contents, privilege list, mailed daily rewards,
// days left and the buy button of each.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { equityItem } from "../../../src/features/enjoyRecharge/equityItem";
import { superPrivilege } from "../../../src/features/enjoyRecharge/superPrivilege";
import { ATLAS, iconRow, list, page } from "./enjoyParts";

/**
 * Builds one privilege line inside the content it is given. The text wraps at 470, just inside the
 * 480 wide row, while the row's own height is set to 34.
 */
function equityRow(content: Node): Node {
  const row = box("equityItem", { width: 480, height: 34 }, content);
  richText("lab", { fontSize: 20, maxWidth: 470 }, row);
  row.addComponent(equityItem);
  return row;
}

export default function build(): Node {
  const root = page("superPrivilege");
  // The number becomes part of the node name, card1 and card2, and picks the side and the title
  // image. At 560 wide, the cards span -580 to -20 and 20 to 580, leaving 40 between them.
  for (const k of [1, 2]) {
    const card = picture(
      `card${k}`,
      ATLAS,
      "img_card_xfqd",
      { x: k === 1 ? -300 : 300, width: 560, height: 530 },
      root,
    );
    picture(
      "title",
      ATLAS,
      k === 1 ? "txt_zhouka_xfqd" : "txt_yueka_xfqd",
      { y: 230, width: 200, height: 50 },
      card,
    );
    iconRow("items", { x: -200, y: 150, width: 420 }, card);
    // The row builder is passed uncalled, and each card gets a list of its own.
    list(card, { y: 10, width: 500, height: 170 }, equityRow);
    label("dayCaption", "每日奖励", { x: -200, y: -80, fontSize: 20 }, card);
    iconRow("dayItems", { x: -130, y: -150, width: 380 }, card);
    label("timeLab", "", { x: -120, y: -225, fontSize: 22 }, card);
    button("buyBtn", ATLAS, "btn_yellow", "", { x: 150, y: -225, width: 200, height: 60 }, card);
  }
  root.addComponent(superPrivilege);
  return root;
}
