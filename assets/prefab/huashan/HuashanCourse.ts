// The bracket view: tabs and page arrows, the reward and prediction buttons, the countdown, the
// title, the fourteen bracket lines, the fifteen head holders, the winner placeholder, and the
// slot head template.
import { HeadIcon } from "../../../src/common/HeadIcon";
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { HuashanCourse } from "../../../src/features/huashan/HuashanCourse";
import { huashanCourseHeadItem } from "../../../src/features/huashan/huashanCourseHeadItem";
import { COURSE, image, TIP } from "./huashanParts";

/** Slot positions: eight entrants at the bottom, then 4, 2 and the winner at the top. */
function slotAt(slot: number): { x: number; y: number } {
  // Eight slots 120 apart are centred on zero: slot 1 is at -420 and slot 8 at -420 + 7 * 120 =
  // 420.
  if (slot <= 8) return { x: -420 + (slot - 1) * 120, y: -230 };
  // Each x is the midpoint of the two slots below: slot 9 is at -360, halfway between slot 1 at
  // -420 and slot 2 at -300. Moving one row means moving the others to keep the bracket symmetric.
  if (slot <= 12) return { x: -360 + (slot - 9) * 240, y: -90 };
  if (slot <= 14) return { x: -240 + (slot - 13) * 480, y: 40 };
  return { x: 0, y: 170 };
}

/**
 * Maps a slot to the one its winner moves up to, and so decides which pairs a bracket line joins.
 * It must agree with the rows in slotAt. Slot 15 has no entry because nothing lies above it.
 */
const PARENT: Record<number, number> = {
  1: 9,
  2: 9,
  3: 10,
  4: 10,
  5: 11,
  6: 11,
  7: 12,
  8: 12,
  9: 13,
  10: 13,
  11: 14,
  12: 14,
  13: 15,
  14: 15,
};

/**
 * Builds the head template for a bracket slot. The state marks and the report button start hidden,
 * and so does the whole node, so the template itself does not show on the root.
 */
function headItem(parent: Node): void {
  const node = box("headItem", { width: 100, height: 110 }, parent);
  picture("img1", COURSE, "img_kuang1_hslj", { width: 90, height: 90 }, node);
  picture("img2", COURSE, "img_kuang2_hslj", { width: 110, height: 110 }, node).active = false;
  const h = box("head", { width: 80, height: 80 }, node);
  image("icon", { width: 76, height: 76 }, h);
  h.addComponent(HeadIcon);
  label("lab1", "", { y: -56, fontSize: 16 }, node);
  label("lab2", "", { y: -74, fontSize: 14 }, node);
  picture("self", COURSE, "img_self_hslj", { x: -34, y: 34, width: 30, height: 30 }, node).active = false;
  picture("img", COURSE, "img_tt_hslj", { width: 90, height: 90 }, node).active = false;
  button("reportBtn", COURSE, "btn_zhanbao_hslj", "", { x: 40, y: -30, width: 40, height: 40 }, node).active =
    false;
  node.addComponent(huashanCourseHeadItem);
  node.active = false;
}

export default function build(): Node {
  const root = fullScreen("HuashanCourse");
  const bg = picture("bg", COURSE, "img_bg_hslj", { width: 1280, height: 720 }, root);
  // Zero margins on all four sides stretch the backdrop to the root's edges, whatever the screen's
  // shape.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  const left = box("left", { x: -560, width: 140, height: 720 }, root);
  pin(left, { left: 0 });
  picture("bz_btn_close", TIP, "btn_close", { y: 310, width: 64, height: 64 }, left);
  button("btn1", COURSE, "btn_down_64_hslj", "", { y: 160, width: 120, height: 70 }, left);
  button("btn2", COURSE, "btn_up_8_tjy", "", { y: 80, width: 120, height: 70 }, left);
  picture("pageBtn1", COURSE, "btn_left_hslj", { x: 50, y: -60, width: 50, height: 70 }, left);
  const right = box("right", { x: 560, width: 140, height: 720 }, root);
  pin(right, { right: 0 });
  button("btn3", COURSE, "btn_jiangli_hslj", "", { y: 160, width: 100, height: 76 }, right);
  button("btn4", COURSE, "btn_jingcai_hslj", "", { y: 70, width: 100, height: 76 }, right);
  picture("pageBtn2", COURSE, "btn_right_hslj", { x: -50, y: -60, width: 50, height: 70 }, right);
  richText("lab2", { y: 320, fontSize: 20, maxWidth: 500 }, root);
  const mid = box("mid", { width: 1000, height: 620 }, root);
  label("title", "", { y: 280, fontSize: 26 }, mid);
  // The loop ends at 14 because each line belongs to its lower slot. A fifteenth pass would find
  // no parent slot.
  for (let k = 1; k <= 14; k++) {
    const a = slotAt(k);
    const b = slotAt(PARENT[k]!);
    // The line is an upright strip centred between the two slots and as long as their distance.
    // For k = 1 it runs from (-420, -230) to (-360, -90), so its centre is (-390, -160) and its
    // length is hypot(60, 140), about 152.
    const line = picture(
      `line${k}`,
      COURSE,
      "img_line_hslj",
      { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: 8, height: Math.hypot(a.x - b.x, a.y - b.y) },
      mid,
    );
    line.angle = (Math.atan2(b.x - a.x, b.y - a.y) * -180) / Math.PI;
    line.active = false;
  }
  // The holders come after the lines, so heads are drawn over the line ends.
  for (let slot = 1; slot <= 15; slot++)
    box(`head${slot}`, { ...slotAt(slot), width: 100, height: 110 }, mid);
  // Shares the place of "head15" and is added later, so it covers that holder while it is shown.
  picture("winner", COURSE, "icon_ruwei8_hslj", { ...slotAt(15), width: 120, height: 120 }, mid);
  headItem(root);
  root.addComponent(HuashanCourse);
  return root;
}
