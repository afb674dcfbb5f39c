// The guide hand that points at a high-level spot of the own land.
import { picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

export default function build(): Node {
  return picture("baodiGuideHand", "texture/baodi", "img_shouzhi_hsbd", {
    x: 30,
    y: -20,
    width: 60,
    height: 70,
  });
}
