// The level-up result popup: the dark background, the effect, the character art and two rows.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { JadeLvUp } from "../../../src/features/tianjiyu/JadeLvUp";
import { ATLAS } from "./parts";

export default function build(): Node {
  const root = box("JadeLvUp", { width: 1280, height: 720 });
  blocker("bg", root);
  // Sits beside "content" and not inside it, so moving, scaling or hiding the content leaves the
  // effect alone.
  box("effect", { y: 200, width: 400, height: 200 }, root);
  const content = box("content", { width: 1280, height: 500 }, root);
  picture("art", ATLAS, "img_renwu_tjy", { x: -440, width: 360, height: 480 }, content);
  // Makes "row1" at y 40 and "row2" at -30: 70 apart and 50 high, so 20 units stay free between
  // them.
  for (const [i, y] of [40, -30].entries()) {
    const row = picture(
      `row${i + 1}`,
      ATLAS,
      "img_shuxinghang_tjy",
      { x: 120, y, width: 520, height: 50 },
      content,
    );
    label("lab", "", { fontSize: 24 }, row);
  }
  root.addComponent(JadeLvUp);
  return root;
}
