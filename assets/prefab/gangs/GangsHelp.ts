// The assist view: a dimmed layer and the panel "img_kuang2_pulic" with the tip, the own count,
// the reward line, the list of requests, the empty note and the help-all button; the hidden row
// template "item_demo" under the root.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { GangsHelp } from "../../../src/features/gangs/GangsHelp";
import { left, rowList } from "./hallParts";
import { ATLAS, clamped, image } from "./parts";

/**
 * Builds the assist popup and the row template for its list. The template is made by a separate
 * function, switched off and hung under the root, so it can be copied for requests without being
 * drawn itself. Texts start empty, and the GangsHelp component on the root can reach the parts by
 * node name. The panel blocks input so that taps on it don't reach the mask behind.
 */
function row(): Node {
  const node = picture("item_demo", ATLAS, "img_memrow_bp", { width: 760, height: 90 });
  const head = box("HeadIcon", { x: -330, width: 70, height: 70 }, node);
  picture("frame", ATLAS, "img_head_bp", { width: 70, height: 70 }, head);
  const mask = box("mask", { width: 62, height: 62 }, head);
  mask.addComponent(Mask);
  image("icon", { width: 62, height: 62 }, mask);
  clamped("label_name", -280, 20, 180, node, 22);
  left("label_desc", -280, -18, node, 18);
  richText("helpTimes", { x: 60, fontSize: 20 }, node).setAnchorPoint(0, 0.5);
  const btn = picture("btn_xzmy_lm", ATLAS, "btn_xiezhu_bp", { x: 300, width: 130, height: 52 }, node);
  picture("hei", ATLAS, "img_block_bp", { width: 130, height: 52 }, btn).active = false;
  picture("gou", ATLAS, "img_use_bp", { width: 40, height: 24 }, btn).active = false;
  node.active = false;
  return node;
}

export default function build(): Node {
  const root = box("GangsHelp", { width: 1280, height: 720 });
  blocker("mask", root);
  const panel = picture("img_kuang2_pulic", ATLAS, "img_popup_bp", { width: 860, height: 600 }, root);
  panel.addComponent(BlockInputEvents);
  label("title", "", { y: 265, fontSize: 28 }, panel);
  left("tips", -400, 220, panel, 20);
  // With the anchor at the left edge, x 170 is where the text begins, and longer text grows to the
  // right only.
  richText("assistTimes", { x: 170, y: 220, fontSize: 20 }, panel).setAnchorPoint(0, 0.5);
  picture("btn_close_pulic", ATLAS, "btn_close_bp", { x: 400, y: 270, width: 64, height: 64 }, panel);
  picture("btn_xiangqing_xkxl", ATLAS, "btn_rule_bp", { x: 320, y: 270, width: 90, height: 44 }, panel);
  // The list spans 180 down to -200, clear of the tip line at 220 and of the yellow button, whose
  // top is at -245 + 28 = -217.
  rowList("scrollview", { y: -10, width: 780, height: 380 }, panel);
  // The empty note shares the list's centre, so it starts hidden and should be shown only when
  // there are no rows.
  const empty = box("notTeam", { y: -10, width: 400, height: 60 }, panel);
  label("label", "", { fontSize: 24 }, empty);
  empty.active = false;
  const layout = box("layout", { x: -200, y: -245, width: 300, height: 40 }, panel);
  image("pic", { x: -120, width: 40, height: 40 }, layout);
  // The text begins at -90, which is 10 right of the picture's edge at -120 + 20 = -100.
  richText("lab1", { x: -90, fontSize: 20 }, layout).setAnchorPoint(0, 0.5);
  const yellow = picture(
    "btn_yellow",
    ATLAS,
    "btn_common_bp",
    { x: 250, y: -245, width: 160, height: 56 },
    panel,
  );
  label("lab", "", { fontSize: 22 }, yellow);
  root.addComponent(GangsHelp);
  root.addChild(row());
  return root;
}
