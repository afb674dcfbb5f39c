// The prayer popup: the frame with its rule and close buttons, the points counter, the fragment
// slot with its switch, the progress bar with its marks and status line, the level texts and the
// pray, claim, summon, help and detail buttons.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { GangsPrayer } from "../../../src/features/gangs/GangsPrayer";
import { COMMON, PRAYER_ATLAS, redDot, yellow } from "./factionBossParts";
import { ATLAS } from "./parts";

/**
 * Builds the prayer popup: an input-blocking frame over the "blankExit" layer, then the working
 * controls. The title, close and rule buttons are children of the frame, but the rest hang
 * directly under the root and are drawn over it. Both parents share the same centre, so their
 * coordinates match, yet a lookup by name has to start from the right one. Several nodes share one
 * place and start hidden, so the state shown depends on which of them is active.
 */
export default function build(): Node {
  const root = box("GangsPrayer", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("img_kuang2_pulic", ATLAS, "img_popup_bp", { width: 900, height: 600 }, root);
  frame.addComponent(BlockInputEvents);
  picture("title", PRAYER_ATLAS, "txt_qiyuan_lm", { y: 262, width: 240, height: 50 }, frame);
  picture("btn_close_pulic", ATLAS, "btn_close_bp", { x: 420, y: 270, width: 56, height: 56 }, frame);
  picture("ruleBtn", ATLAS, "btn_rule_bp", { x: 350, y: 270, width: 48, height: 48 }, frame);
  const points = picture(
    "img_clshuliangdk_hsbd",
    ATLAS,
    "img_gold_bp",
    { x: -330, y: 262, width: 180, height: 40 },
    root,
  );
  picture("itemIcon_10046", COMMON, "itemIcon_10046", { x: -70, width: 36, height: 36 }, points);
  // The points text is a child of the root, not of the counter picture, so moving the counter
  // doesn't move it.
  label("itemLab", "", { x: -250, y: 262, fontSize: 20, width: 90 }, root);

  const slot = picture("btn1", PRAYER_ATLAS, "img_suipian_lm", { y: 120, width: 120, height: 120 }, root);
  redDot(slot, 50, 50, "red");
  picture("btn1_qiehuan", PRAYER_ATLAS, "btn_qiehuan_lm", { x: 100, y: 120, width: 56, height: 56 }, root);

  const bar = box("layout", { y: 10, width: 640, height: 80 }, root);
  const mask = picture("mask", PRAYER_ATLAS, "img_jdtdi_lm", { width: 620, height: 26 }, bar);
  const progress = picture("progress", PRAYER_ATLAS, "img_jdt_lm", { x: -306, width: 613, height: 22 }, mask);
  // Anchored at its left edge, the bar fills rightwards when its width changes: from -306, the
  // full 613 ends at 307, inside the 620 wide mask.
  progress.setAnchorPoint(0, 0.5);
  // This inner node repeats its parent's name, so reaching the marks by name takes two steps:
  // "layout", then "layout" again.
  const marks = box("layout", { width: 615, height: 26 }, bar);
  const layout = marks.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // There is just one mark here; the horizontal Layout lines up further ones added beside it.
  picture("img_jdtdi1_lm", PRAYER_ATLAS, "img_jdtdi1_lm", { width: 6, height: 26 }, marks);
  label("lab3", "", { y: -36, fontSize: 20, width: 600 }, bar);

  richText("lab1", { x: -170, y: -80, fontSize: 20, maxWidth: 330 }, root);
  label("lab2", "", { x: 200, y: -80, fontSize: 18, width: 360 }, root);
  picture(
    "btn_xiangqing_xkxl",
    PRAYER_ATLAS,
    "btn_xiangqing_xkxl",
    { x: -400, y: -80, width: 40, height: 40 },
    root,
  );

  // The two yellow buttons and "lingqu" occupy the same spot at y -170. Only the first starts
  // active; showing another without hiding it would stack them.
  yellow("btn_yellow", { y: -170 }, root);
  yellow("btn_yellow2", { y: -170 }, root).active = false;
  const done = picture("lingqu", PRAYER_ATLAS, "img_yiqiyuan_lm", { y: -170, width: 150, height: 56 }, root);
  label("lab", "", { fontSize: 22 }, done);
  done.active = false;
  const summon = button(
    "btn2",
    PRAYER_ATLAS,
    "btn_zhsl_lm",
    "",
    { x: -300, y: -170, width: 140, height: 60 },
    root,
  );
  picture("yzh", PRAYER_ATLAS, "img_yzh_lm", { x: 40, y: 16, width: 56, height: 36 }, summon).active = false;
  picture("btn3", PRAYER_ATLAS, "btn_huzhu_lm", { x: 300, y: -170, width: 140, height: 60 }, root);
  root.addComponent(GangsPrayer);
  return root;
}
