// The promotion shop tab: the two sub-tab buttons with their text images and the deal list.
import { box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { promotionShop } from "../../../src/features/xfqd/promotionShop";
import { dealRow } from "../enjoyRecharge/enjoyParts";
import { ATLAS, list, page } from "./xfqdParts";

/**
 * Builds the shop tab with button 1 in its selected look and one list beside the buttons. Both
 * sub-tabs share that list, so the promotionShop component, added last, has a single set of rows
 * to fill.
 */
export default function build(): Node {
  const root = page("promotionShop");
  const bar = box("img_zs2_xfqd", { x: -430, width: 140, height: 300 }, root);
  for (const at of [1, 2]) {
    const btn = picture(
      `btn${at}`,
      ATLAS,
      at === 1 ? "btn_anxz_xfqd" : "btn_anwxz_xfqd",
      {
        y: at === 1 ? 60 : -60,
        width: 140,
        height: 80,
      },
      bar,
    );
    picture("txt", ATLAS, at === 1 ? "txt_thlbsz_xfqd" : "txt_xslbwsz_xfqd", { width: 110, height: 36 }, btn);
  }
  // The list's left edge is 70 - 430 = -360, exactly where the button bar ends, so widening either
  // makes them overlap.
  list(root, { x: 70, y: 0, width: 860, height: 580 }, dealRow);
  root.addComponent(promotionShop);
  return root;
}
