// The first-recharge window: the first-recharge page on a blank area that closes it.
import { blocker, box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { FirstGift } from "../../../src/features/gift/FirstGift";

export default function build(): Node {
  const root = box("FirstGift", { width: 1280, height: 720 });
  blocker("blankExit", root);
  root.addComponent(FirstGift);
  return root;
}
