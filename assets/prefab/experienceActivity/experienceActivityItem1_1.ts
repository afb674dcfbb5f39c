// A rung of the task ladder: the line up to the rung above, the rung's marker, what it stands
// for, the remaining-claims line, the reward icons and the claim button.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { experienceActivityItem1_1 } from "../../../src/features/experienceActivity/experienceActivityItem1_1";

const ATLAS = "texture/experienceActivity";

export default function build(): Node {
  const row = picture("experienceActivityItem1_1", ATLAS, "img_rwd_zmll", { width: 540, height: 110 });
  picture("line", ATLAS, "img_haoganjddi1_xy", { x: -250, y: 55, width: 8, height: 110 }, row);
  picture("point", ATLAS, "icon_haoganweijihuo_xy", { x: -250, width: 34, height: 34 }, row);
  label("lab", "", { x: -150, y: 18, fontSize: 20, width: 150 }, row);
  richText("num", { x: -150, y: -22, fontSize: 16 }, row);
  const layout = box("layout", { x: 40, width: 230, height: 100 }, row);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 6;
  layout.scale = 0.6;
  button("btn", ATLAS, "btn_yellow", "", { x: 200, width: 120, height: 50 }, row);
  row.addComponent(experienceActivityItem1_1);
  return row;
}
