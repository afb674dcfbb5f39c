// The recruit achievement tab: two sub-tab buttons with their dots, the time left and the list
// whose rows show a task or a pack.
import { picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { recruitAchieve } from "../../../src/features/xfqd/recruitAchieve";
import { packRow } from "../enjoyRecharge/enjoyParts";
import { ATLAS, list, page, timeLine } from "./xfqdParts";

export default function build(): Node {
  const root = page("recruitAchieve");
  timeLine("lab2", root);
  for (const at of [1, 2]) {
    const btn = picture(
      `btn${at}`,
      ATLAS,
      at === 1 ? "btn_yellow_xfqd" : "btn_bule_xfqd",
      {
        x: at === 1 ? -120 : 120,
        y: 220,
        width: 200,
        height: 64,
      },
      root,
    );
    picture("txt", ATLAS, at === 1 ? "txt_zmcjsz_xfqd" : "txt_cztmwsz_xfqd", { width: 150, height: 40 }, btn);
    picture("redPoint", ATLAS, "img_redpoint", { x: 90, y: 24, width: 24, height: 24 }, btn).active = false;
  }
  list(root, { y: -50, width: 1000, height: 480 }, (content) => packRow(content, false));
  root.addComponent(recruitAchieve);
  return root;
}
