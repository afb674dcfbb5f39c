// The breakthrough-success popup: the animation, and under "isShow" the old and the new realm.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { LeaderBreakthroughAnim } from "../../../src/features/qiyun/LeaderBreakthroughAnim";

/**
 * Assembles the success popup on a 1280 by 720 root. The blocker goes in first, so the animation
 * and the realm panel are drawn over it.
 */
const ATLAS = "texture/leaderBreakthrough";

export default function build(): Node {
  const root = box("LeaderBreakthroughAnim", { width: 1280, height: 720 });
  blocker("black", root);
  box("anim", { y: 120, width: 400, height: 200 }, root).addComponent(Skeleton);
  // Title, arrow and both pairs of labels are children of this picture, so switching "isShow"
  // hides or reveals them together while the blocker and "anim" stay unaffected. The old realm's
  // labels sit at x = -150, the new one's mirrored at 150.
  const shown = picture("isShow", ATLAS, "img_tupo_di", { y: -40, width: 560, height: 220 }, root);
  picture("title", ATLAS, "txt_tupochenggong", { y: 150, width: 300, height: 60 }, shown);
  label("LvLab1", "", { x: -150, y: 30, fontSize: 30 }, shown);
  label("LvLab2", "", { x: 150, y: 30, fontSize: 30 }, shown);
  picture("jiantou", ATLAS, "img_jiantou", { y: 30, width: 50, height: 30 }, shown);
  label("lab1", "", { x: -150, y: -40, fontSize: 22 }, shown);
  label("lab2", "", { x: 150, y: -40, fontSize: 22 }, shown);
  root.addComponent(LeaderBreakthroughAnim);
  return root;
}
