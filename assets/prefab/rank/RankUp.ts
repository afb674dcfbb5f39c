// The rank-up notice: the banner skeleton, the ranking's title, two rolling number labels and
// the places gained.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { RankUp } from "../../../src/features/rank/RankUp";
import { COMMON } from "./rankParts";

/**
 * Assembles the whole banner under one spine node, so the title, number window and gain label move
 * with it, then adds the view component once they exist. The gain label starts hidden.
 */
export default function build(): Node {
  const root = box("RankUp", { y: 120, width: 700, height: 200 });
  const spine = box("spine", { width: 700, height: 200 }, root);
  spine.addComponent(Skeleton);
  picture("title", COMMON, "txt_zlpm_rank", { x: -150, width: 240, height: 60 }, spine);
  const num = box("num", { x: 110, width: 140, height: 60 }, spine);
  num.addComponent(Mask);
  label("lab1", "", { y: 5, fontSize: 44 }, num);
  // The window is 60 high and the two labels sit 60 apart, so this one waits just below the
  // visible part.
  label("lab2", "", { y: -55, fontSize: 44 }, num);
  label("gain", "", { x: 250, fontSize: 28 }, spine).active = false;
  root.addComponent(RankUp);
  return root;
}
