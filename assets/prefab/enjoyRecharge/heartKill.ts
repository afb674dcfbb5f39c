// The flash sale: its packs in a list, the one-key bundle button and its note, the sold-out stamp.
import { button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { heartKill } from "../../../src/features/enjoyRecharge/heartKill";
import { ATLAS, list, packRow, page } from "./enjoyParts";

export default function build(): Node {
  const root = page("heartKill");
  list(root, { y: 40, width: 1080, height: 420 }, (content) => packRow(content, false));
  button("oneKeyBtn", ATLAS, "btn_yellow", "", { x: 380, y: -230, width: 200, height: 64 }, root);
  const note = picture(
    "yijiangoumai",
    ATLAS,
    "img_tipdi_xfqd",
    { x: -100, y: -230, width: 520, height: 50 },
    root,
  );
  label("lab", "", { fontSize: 22, width: 500 }, note);
  picture("shouqing", ATLAS, "img_shoqing_pulic", { x: 380, y: -230, width: 130, height: 80 }, root).active =
    false;
  root.addComponent(heartKill);
  return root;
}
