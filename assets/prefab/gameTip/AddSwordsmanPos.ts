// Buying the next training seat: the price, cancel and confirm, and the share or advert button.
import { button } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AddSwordsmanPos } from "../../../src/features/gameTip/AddSwordsmanPos";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("AddSwordsmanPos");
  const tick = root.getChildByName("noTipBtn");
  if (tick) tick.active = false;
  button(
    "shareBtn",
    "texture/share",
    "btn_fenxiang_fx",
    "",
    { y: -40, width: 200, height: 56 },
    root,
  ).active = false;
  root.addComponent(AddSwordsmanPos);
  return root;
}
