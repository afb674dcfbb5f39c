// The daily recharge: its reward rows (claim, go to recharge, not yet reached) and the tip line.
import { label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { dayCharge } from "../../../src/features/enjoyRecharge/dayCharge";
import { ATLAS, list, packRow, page } from "./enjoyParts";

export default function build(): Node {
  const root = page("dayCharge");
  const tip = picture("img_czts_zxcz", ATLAS, "img_tipdi_xfqd", { y: 230, width: 700, height: 50 }, root);
  label("lab", "", { fontSize: 22, width: 680 }, tip);
  list(root, { y: -30, width: 1080, height: 450 }, (content) => packRow(content, true));
  root.addComponent(dayCharge);
  return root;
}
