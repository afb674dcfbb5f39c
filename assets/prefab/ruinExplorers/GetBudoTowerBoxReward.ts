// A martial-tower box over a dimmed backdrop: the title (pass box or target-reward box) and the
// box that opens on a tap.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { GetBudoTowerBoxReward } from "../../../src/features/ruinExplorers/GetBudoTowerBoxReward";

export default function build(): Node {
  const root = box("GetBudoTowerBoxReward", { width: 1280, height: 720 });
  blocker("black", root);
  picture(
    "title",
    "texture/ruinExplorers",
    "tn_img_tongguanbaoxiang",
    { y: 220, width: 360, height: 80 },
    root,
  );
  box("box", { y: -20, width: 300, height: 300 }, root).addComponent(Skeleton);
  root.addComponent(GetBudoTowerBoxReward);
  return root;
}
