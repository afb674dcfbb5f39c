// One unique-knowledge book: the positions on a ring, the detail panel of the selected one, the
// entry tasks, paging and forgetting.
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { JueXueView } from "../../../src/features/tianjiyu/JueXueView";
import { ATLAS, taskRow } from "./parts";

/**
 * Builds one ring position as a template under the given parent. The highlight and the red dot
 * start hidden, while the other parts start active with empty captions and a default icon, so code
 * filling a cell has to set or hide them.
 */
function cell(parent: Node): Node {
  const node = box("cellTemplate", { width: 120, height: 150 }, parent);
  picture("highlight", ATLAS, "img_xuanzhong_tjy", { y: 12, width: 124, height: 124 }, node).active = false;
  picture("frame", ATLAS, "shuxingkuang", { y: 12, width: 110, height: 110 }, node);
  picture("icon", "texture/skillIcon", "skill_default", { y: 12, width: 90, height: 90 }, node);
  picture("mark", ATLAS, "img_zhaoshi_tjy", { x: -40, y: 52, width: 30, height: 30 }, node);
  label("lvLab", "", { y: -20, fontSize: 16 }, node);
  label("nameLab", "", { y: -60, fontSize: 18 }, node);
  const lock = picture("lock", ATLAS, "img_suo_tjy", { y: 12, width: 40, height: 46 }, node);
  // Child of the lock, so hiding the lock hides this caption too. Its -36 counts from the lock's
  // centre at 12, which gives -24 in the cell.
  label("lab", "", { y: -36, fontSize: 14 }, lock);
  picture(
    "red",
    "texture/commonGetReward",
    "img_hongdian",
    { x: 48, y: 62, width: 24, height: 24 },
    node,
  ).active = false;
  box("anim", { y: 12, width: 140, height: 140 }, node).addComponent(Skeleton);
  return node;
}

/**
 * Builds the right-hand panel directly under root. The names title and des occur more than once in
 * it, so look them up through effect or cost and not by a search of the whole panel.
 */
function detail(root: Node): void {
  const panel = box("detail", { x: 330, y: -40, width: 440, height: 520 }, root);
  picture("bg", ATLAS, "img_tanchuang_tjy", { width: 440, height: 520 }, panel);
  picture("frame", ATLAS, "shuxingkuang", { x: -150, y: 200, width: 90, height: 90 }, panel);
  richText("name", { x: 40, y: 225, fontSize: 24 }, panel);
  richText("typeLab", { x: 40, y: 190, fontSize: 18 }, panel);
  richText("lvLab", { x: 40, y: 160, fontSize: 18 }, panel);
  richText("des", { y: 80, fontSize: 18, maxWidth: 380 }, panel);
  // Groups the heading and its text so that both can be shown or hidden with one node.
  const effect = box("effect", { y: -30, width: 400, height: 110 }, panel);
  label("title", "", { y: 40, fontSize: 20 }, effect);
  richText("des", { y: -10, fontSize: 18, maxWidth: 380 }, effect);
  const cost = box("cost", { y: -130, width: 400, height: 50 }, panel);
  label("title", "", { x: -140, fontSize: 18 }, cost);
  picture("icon", "texture/itemIcon", "item_10164", { x: -50, width: 44, height: 44 }, cost);
  richText("lab", { x: 60, fontSize: 20 }, cost);
  button("upBtn", ATLAS, "btn_jihuo_tjy", "", { y: -220, width: 170, height: 60 }, panel);
  // Overlaps upBtn: the mark spans -235 to -165 and the button -250 to -190. It starts hidden, and
  // showing it means hiding the button.
  picture("maxMark", ATLAS, "img_ymj_tjy", { y: -200, width: 150, height: 70 }, panel).active = false;
}

/**
 * Assembles the full screen from back to front: background, corner counters, ring, paging, tabs,
 * then the two pages that share the right side. The view component is attached last, when the
 * nodes it works with are in place.
 */
export default function build(): Node {
  const root = fullScreen("JueXueView");
  const bg = picture("bg", ATLAS, "img_bg_tjy", { width: 1280, height: 720 }, root);
  // Pinned on all four sides, the background stretches with the screen, and the ALWAYS mode keeps
  // realigning it after the size changes.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Stops touches on empty areas from reaching whatever screen lies beneath.
  bg.addComponent(BlockInputEvents);
  const close = picture("closeBtn", ATLAS, "pulic_btn_close", { width: 64, height: 64 }, root);
  pin(close, { top: 12, right: 20 });
  const counter = box("counter", { width: 160, height: 40 }, root);
  // The right-hand margins line up the corner row: the close button covers 20 to 84 from the edge,
  // this counter 110 to 270, and wage starts at 290.
  pin(counter, { top: 20, right: 110 });
  picture("icon", "texture/itemIcon", "item_10164", { x: -50, width: 36, height: 36 }, counter);
  label("lab", "", { x: 20, fontSize: 20 }, counter);
  const wage = box("wage", { width: 160, height: 40 }, root);
  pin(wage, { top: 20, right: 290 });
  picture("icon", "texture/itemIcon", "item_10065", { x: -50, width: 36, height: 36 }, wage);
  label("lab", "", { x: 20, fontSize: 20 }, wage);
  // Hidden at first; its place to the left of the counter stays reserved.
  wage.active = false;
  box("anim", { x: -250, y: -20, width: 260, height: 260 }, root).addComponent(Skeleton);
  // Empty holder centred near the animation. The cell template is a child of root and not of ring,
  // so clearing the ring leaves the template alone.
  box("ring", { x: -250, y: 10, width: 600, height: 560 }, root);
  cell(root);
  const pre = button("preBtn", ATLAS, "btn_zuo_tjy", "", { width: 60, height: 90 }, root);
  pin(pre, { left: 20 });
  // Not pinned like preBtn: it stands at the ring's right edge, which is -250 + 300 = 50, and so
  // stays clear of the detail panel.
  button("nextBtn", ATLAS, "btn_you_tjy", "", { x: 75, width: 60, height: 90 }, root);
  // The offsets are relative to 330, the centre of the right-hand panel, so the tabs land at 220
  // and 440.
  for (const [name, text, x] of [
    ["tabSkill", "技能", -110],
    ["tabTask", "词条", 110],
  ] as const) {
    const tab = button(
      name,
      ATLAS,
      "btn_yeqian2_tjy",
      text,
      { x: 330 + x, y: 250, width: 150, height: 52 },
      root,
    );
    // Only tabSkill starts with its selected picture, matching the detail panel being visible and
    // the task list hidden below.
    picture("on", ATLAS, "btn_yeqian1_tjy", { width: 150, height: 52 }, tab).active = name === "tabSkill";
    picture(
      "red",
      "texture/commonGetReward",
      "img_hongdian",
      { x: 66, y: 20, width: 24, height: 24 },
      tab,
    ).active = false;
  }
  detail(root);
  // Shares its centre with the detail panel, so only one of the two should be active at a time;
  // the list starts hidden.
  const tasks = scrollArea("tasks", { x: 330, y: -40, width: 440, height: 500 }, root);
  // Gives the scrolling node a fixed name for lookups by path.
  tasks.content.name = "content";
  tasks.root.active = false;
  // taskRow returns a detached row that already carries its juexueTask component. It is renamed to
  // mark it as the template and then added to root.
  const template = taskRow();
  template.name = "taskTemplate";
  root.addChild(template);
  const forget = button(
    "forgetBtn",
    ATLAS,
    "btn_yiwang_tjy",
    "遗忘",
    { x: -250, y: -300, width: 150, height: 56 },
    root,
  );
  // The pin takes over the vertical place: at a height of 720 the centre comes to -360 + 20 + 28 =
  // -312, not the -300 given above.
  pin(forget, { bottom: 20 });
  root.addComponent(JueXueView);
  return root;
}
