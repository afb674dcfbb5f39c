// A travel's result: the description and the row of confidants met and items found.
import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { yunyouFindTip } from "../../../src/features/xiayou/yunyouFindTip";

const A = "texture/yunyou";

export default function build(): Node {
  const root = box("yunyouFindTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Taps on the plate end here and do not reach blankExit.
  picture("bg", A, "img_tcdi_yy", { width: 680, height: 380 }, root).addComponent(BlockInputEvents);
  picture("title", A, "title_yunyou_yy", { y: 160, width: 240, height: 50 }, root);
  picture("closeBtn", "texture/common", "btn_close", { x: 315, y: 165, width: 64, height: 64 }, root);
  // Text wraps at 600, which leaves 40 on either side of the 680-wide plate.
  richText("desc", { y: 80, fontSize: 22, maxWidth: 600 }, root);
  const layout = box("layout", { y: -40, width: 620, height: 120 }, root);
  const row = layout.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // Six icons of 93 with five gaps of 12 take 618 of the 620 width; a seventh would stick out of
  // the row.
  row.spacingX = 12;
  // Attached once the description and the row exist.
  root.addComponent(yunyouFindTip);
  return root;
}
