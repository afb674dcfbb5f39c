// The faction ranking rewards: three place rows (medal, faction name, score line, own-faction
// mark and the reward icons) and the close button.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ExperienceActivityAllianceReward } from "../../../src/features/experienceActivity/ExperienceActivityAllianceReward";
import { ATLAS, popupRoot } from "./popupParts";

export default function build(): Node {
  const root = popupRoot(
    "ExperienceActivityAllianceReward",
    { width: 840, height: 560 },
    { blankExit: false, close: true },
  );
  // The place number drives the node name, the medal image and the height: places 1, 2 and 3 sit
  // at 150, 0 and -150. Rows are 130 high, so 20 remains between them.
  for (const r of [1, 2, 3]) {
    const row = picture(
      `rank${r}`,
      ATLAS,
      "img_tiao_jj",
      { y: 150 - (r - 1) * 150, width: 760, height: 130 },
      root,
    );
    picture("medal", ATLAS, `rank_mark${r}`, { x: -330, width: 60, height: 60 }, row);
    label("name", "", { x: -200, y: 24, fontSize: 22 }, row);
    label("score", "", { x: -200, y: -20, fontSize: 18 }, row);
    // Hidden on each row until it is switched on, so no row is marked by default.
    picture("self", ATLAS, "img_bz_jj", { x: -100, y: 40, width: 60, height: 30 }, row).active = false;
    // Spans -10 to 370, which keeps the icons right of the name and score and inside the row's
    // edge at 380.
    box("rewards", { x: 180, width: 380, height: 90 }, row);
  }
  root.addComponent(ExperienceActivityAllianceReward);
  return root;
}
