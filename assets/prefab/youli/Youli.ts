// The campaign map. So far the screen itself; its map, missions and panels come with the campaign.

import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Youli } from "../../../src/features/youli/Youli";

export default function build(): Node {
  const root = box("Youli", { width: 1280, height: 720 });
  root.addComponent(Youli);
  return root;
}
