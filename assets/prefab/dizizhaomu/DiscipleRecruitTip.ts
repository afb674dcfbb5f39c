// The recruitment's information popup: fixed text, closed by a tap on the backdrop.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DiscipleRecruitTip } from "../../../src/features/dizizhaomu/DiscipleRecruitTip";

/**
 * Builds the popup and returns its root: backdrop, plate, then a single label whose line breaks
 * split the fixed text into three lines. The label's width of 620 leaves 40 free on both sides of
 * the 700 wide plate.
 */
export default function build(): Node {
  const root = box("DiscipleRecruitTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/dizizhaomu1", "dzzm_img_tipdi", { width: 700, height: 420 }, root);
  label(
    "lab",
    "预备弟子每分钟自动增加，直至达到上限。\n加速期间消耗粮食，增加更快。\n立即招募次数随时间恢复。",
    { fontSize: 22, width: 620 },
    root,
  );
  root.addComponent(DiscipleRecruitTip);
  return root;
}
