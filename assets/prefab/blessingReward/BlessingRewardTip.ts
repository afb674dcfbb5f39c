// The one-time notice of a login that a blessing waits at the city's blessing spot: a plate with
// the rich text "lab", floating up and fading out on its own.
import { box, image, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ResMgr } from "../../../src/framework/ResMgr";

export default function build(): Node {
  const root = box("BlessingRewardTip", { y: 120, width: 600, height: 48 });
  const plate = image("bg", { width: 600, height: 48 }, root);
  ResMgr.loadImage("texture/common/bz_tip_tishi", plate.getComponent(Sprite)!);
  richText("lab", { fontSize: 24, maxWidth: 560 }, root);
  return root;
}
