// Every attribute of a hero of the older hero screen: the main attributes and troops above, the
// 22 attribute rows below, in a scroll area over a dimmed backdrop.

import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { SwordsmanInfo } from "../../../src/features/swordsman/SwordsmanInfo";

const ATLAS = "texture/swordsman";

export default function build(): Node {
  const root = box("SwordsmanInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "popup_bg", { width: 620, height: 620 }, root);
  const { content } = scrollArea("scrollView", { width: 580, height: 560 }, root);
  content.height = 40 + 11 * 36 + 160;
  for (let k = 1; k <= 3; k++) label(`lab${k}`, "", { x: (k - 2) * 180, y: -30, fontSize: 22 }, content);
  label("lab4", "", { x: -220, y: -80, fontSize: 22 }, content);
  label("lab5", "", { x: 200, y: -80, fontSize: 20 }, content);
  const progress = picture("progress", ATLAS, "bar_bg", { x: 0, y: -80, width: 300, height: 18 }, content);
  const bar = picture("bar", ATLAS, "bar", { width: 300, height: 18 }, progress);
  bar.addComponent(ProgressBar).totalLength = 300;
  for (let k = 1; k <= 22; k++) {
    richText(
      `attLab${k}`,
      { x: k % 2 === 1 ? -140 : 140, y: -130 - Math.floor((k - 1) / 2) * 36, fontSize: 20 },
      content,
    );
  }
  root.addComponent(SwordsmanInfo);
  return root;
}
