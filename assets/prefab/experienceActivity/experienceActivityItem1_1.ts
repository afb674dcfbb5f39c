// A rung of the task ladder: the line up to the rung above, the rung's marker, what it stands
// for, the remaining-claims line, the reward icons and the claim button.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { experienceActivityItem1_1 } from "../../../src/features/experienceActivity/experienceActivityItem1_1";

const ATLAS = "texture/experienceActivity";

export default function build(): Node {
  const row = picture("experienceActivityItem1_1", ATLAS, "img_rwd_zmll", { width: 700, height: 120 });
  picture("line", ATLAS, "img_haoganjddi1_xy", { x: -320, y: 60, width: 8, height: 120 }, row);
  picture("point", ATLAS, "icon_haoganweijihuo_xy", { x: -320, width: 34, height: 34 }, row);
  label("lab", "", { x: -200, y: 20, fontSize: 22, width: 200 }, row);
  richText("num", { x: -200, y: -22, fontSize: 18 }, row);
  const layout = box("layout", { x: 40, width: 300, height: 100 }, row);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 6;
  layout.scale = 0.7;
  button("btn", ATLAS, "btn_yellow", "", { x: 270, width: 140, height: 56 }, row);
  row.addComponent(experienceActivityItem1_1);
  return row;
}
