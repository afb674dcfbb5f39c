// The rules: a dimmed blank area (a tap closes it) and the rules text on a panel.
import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ClimbingTowerRuleTip } from "../../../src/features/pata/ClimbingTowerRuleTip";

const ATLAS = "texture/pata1";

export default function build(): Node {
  const root = box("ClimbingTowerRuleTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("panel", ATLAS, "img_tip_cqgt", { width: 640, height: 420 }, root);
  richText("lb_1", { y: 20, fontSize: 20, maxWidth: 560 }, root);
  root.addComponent(ClimbingTowerRuleTip);
  return root;
}
