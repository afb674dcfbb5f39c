// The faction skills: an opaque background, the six skill cells in "skillNode" with the total
// level, the milestone list "UIScrollView" (row template "taskItem"), the item 10024 counter, the
// attribute and reset buttons, and "btnNode" with the level-up and one-key buttons and their costs.
import { box, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { GangsSkillView, SKILL_ATLAS } from "../../../src/features/gangs/GangsSkillView";
import { gangsSkillITask } from "../../../src/features/gangs/item/gangsSkillITask";
import { left, rowList } from "./hallParts";
import { ATLAS, background } from "./parts";

/**
 * Builds the skill screen from six numbered cells, a milestone list with its own row template, and
 * the buttons that spend on levels. A cell derives its node name, grid place and icon frame from
 * its type number, so changing the numbering affects all three. The row template is finished with
 * its component, switched off and added to the root, where it can be copied but isn't drawn. The
 * GangsSkillView component is attached after the whole tree is in place.
 */
function cell(type: number, parent: Node): void {
  // Types count from 1 and fill three columns, then the next line. Type 1 lands at (-330, 150),
  // type 3 at (10, 150), type 4 at (-330, -50) and type 6 at (10, -50).
  const x = -330 + ((type - 1) % 3) * 170;
  const y = 150 - Math.floor((type - 1) / 3) * 200;
  const node = picture(`skill${type}`, ATLAS, "img_content_bp", { x, y, width: 150, height: 180 }, parent);
  picture("spine", ATLAS, "img_light_bp", { width: 160, height: 190 }, node).active = false;
  picture("icon", SKILL_ATLAS, `icon_shuxing${type}_lmjn`, { y: 35, width: 90, height: 90 }, node);
  label("lv", "0", { x: 45, y: 70, fontSize: 20 }, node);
  richText("attLab", { y: -50, fontSize: 16, maxWidth: 145 }, node);
  picture("redPoint", ATLAS, "img_red_bp", { x: 62, y: 78, width: 24, height: 24 }, node).active = false;
}

function taskRow(): Node {
  const node = picture("taskItem", ATLAS, "img_memrow_bp", { width: 400, height: 70 });
  const level = picture("level", ATLAS, "img_badge_bp", { x: -150, width: 80, height: 44 }, node);
  label("lab", "", { fontSize: 22 }, level);
  richText("lab2", { x: -90, fontSize: 18 }, node).setAnchorPoint(0, 0.5);
  // "lock" and the "yjh" box below share x 150, and neither is hidden here.
  label("lock", "", { x: 150, fontSize: 18 }, node);
  // Same size as the row and added over its texts, this cover greys nothing until it is activated.
  picture("img_chxgd2_zb", ATLAS, "img_block_bp", { width: 400, height: 70 }, node).active = false;
  const done = box("yjh", { x: 150, width: 80, height: 30 }, node);
  label("lab", "", { fontSize: 18 }, done);
  node.addComponent(gangsSkillITask);
  node.active = false;
  return node;
}

export default function build(): Node {
  const root = fullScreen("GangsSkillView");
  background(root);
  const area = box("skillNode", { x: -150, y: -20, width: 520, height: 420 }, root);
  for (let type = 1; type <= 6; type++) cell(type, area);
  // Its x of -160 is that of the middle column, -330 + 170, so the total level stands centred over
  // the cells.
  label("lvLab", "", { x: -160, y: 245, fontSize: 24 }, area);
  rowList("UIScrollView", { x: 400, y: 40, width: 420, height: 440 }, root, 6);
  const counter = picture("img_diban_tjy", ATLAS, "img_chat_bp", { width: 280, height: 44 }, root);
  pin(counter, { right: 100, top: 14 });
  left("lab", -130, 0, counter, 20);
  const icon = picture("itemIcon_10024", ATLAS, "img_gold_bp", { x: 10, width: 36, height: 36 }, counter);
  // A child of the icon, so 24 counts from the icon's centre, 6 past its edge at 18.
  left("itemNum", 24, 0, icon, 20);
  const btn1 = picture("btn1", ATLAS, "btn_shuxing_bp", { width: 110, height: 48 }, root);
  pin(btn1, { left: 40, bottom: 110 });
  const btn2 = picture("btn2", ATLAS, "btn_chongzhi_bp", { width: 110, height: 48 }, root);
  // The lower button takes 50 to 98 from the bottom, leaving 12 below the one pinned at 110.
  pin(btn2, { left: 40, bottom: 50 });
  const btns = box("btnNode", { x: -150, y: -270, width: 620, height: 110 }, root);
  const up = picture("btn_yellow", ATLAS, "btn_common_bp", { x: -150, y: -15, width: 170, height: 56 }, btns);
  label("lab", "", { fontSize: 22 }, up);
  const all = picture(
    "btn_yellow2",
    ATLAS,
    "btn_common_bp",
    { x: 150, y: -15, width: 170, height: 56 },
    btns,
  );
  label("lab", "", { fontSize: 22 }, all);
  // Both cost texts are named "nextLab", so they can only be told apart through their parents,
  // "layout" and "layout2", which stand above the matching buttons.
  const layout = box("layout", { x: -150, y: 35, width: 200, height: 30 }, btns);
  richText("nextLab", { fontSize: 18 }, layout);
  const layout2 = box("layout2", { x: 150, y: 35, width: 200, height: 30 }, btns);
  richText("nextLab", { fontSize: 18 }, layout2);
  // A full-screen layer added after the other visible parts keeps the close button on top of them.
  const top = fullScreen("left", root);
  const close = picture("close", ATLAS, "btn_close_bp", { width: 64, height: 64 }, top);
  pin(close, { right: 16, top: 8 });
  root.addChild(taskRow());
  root.addComponent(GangsSkillView);
  return root;
}
