// The daily and weekly deals: two toggles with their text images, and the deal list.
import { box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { weekOdds } from "../../../src/features/enjoyRecharge/weekOdds";
import { ATLAS, dealRow, list, page } from "./enjoyParts";

export default function build(): Node {
  const root = page("weekOdds");
  const bar = box("img_zs2_xfqd", { x: -460, width: 220, height: 300 }, root);
  // Numbering starts at one, giving btn1 above btn2. Centres at 60 and -60 with a height of 90
  // leave 30 between them.
  for (const at of [1, 2]) {
    const toggle = picture(
      `btn${at}`,
      ATLAS,
      at === 1 ? "btn_anxz_xfqd" : "btn_anwxz_xfqd",
      {
        y: at === 1 ? 60 : -60,
        width: 200,
        height: 90,
      },
      bar,
    );
    picture(
      "txt",
      ATLAS,
      at === 1 ? "txt_mrczxz_zxcz" : "txt_mzthwxz_zxcz",
      { width: 150, height: 40 },
      toggle,
    );
  }
  // The list is moved to the right after it is built, to clear the toggles: its left edge is 120 -
  // 460 = -340, and the toggle column ends at -460 + 110 = -350.
  list(root, { y: 0, width: 920, height: 520 }, dealRow).x = 120;
  root.addComponent(weekOdds);
  return root;
}
