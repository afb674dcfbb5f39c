// The stage boxes: four box slots with their counts, the big chest, the open and one-key buttons,
// the score chest with its bar, and the side buttons (collect, preview, chapter rewards, card).

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { YouliBox } from "../../../src/features/youli/YouliBox";

/**
 * Builds the box popup with all its states laid out at once: parts that take turns or appear later
 * share the tree and begin inactive. Small helpers make the skeleton nodes and the red dots, which
 * are repeated across the popup. Two full-size input layers are added after the visible parts, so
 * they lie over everything else. The view component comes last, on the finished root.
 */
const ATLAS = "texture/xkbx";
const TIP = "texture/commonTip";

function spine(name: string, at: { x?: number; y?: number }, parent: Node): Node {
  // The position is spread in after the size, but its type carries x and y alone, so these nodes
  // are all 200 by 200.
  const node = box(name, { width: 200, height: 200, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

function redDot(parent: Node): void {
  // The dot starts hidden and sits up and right of its parent's centre; the name is the same under
  // each parent, so it has to be looked up through the button it marks.
  picture("img_red_pulic", ATLAS, "img_red_pulic", { x: 40, y: 30, width: 24, height: 24 }, parent).active =
    false;
}

export default function build(): Node {
  const root = box("YouliBox", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "bz_bg", { width: 1100, height: 640 }, root);
  const title = picture("bz_img_title", ATLAS, "bz_img_title", { y: 290, width: 320, height: 60 }, root);
  picture("btn_xiangqing_xkxl", ATLAS, "btn_xiangqing_xkxl", { x: 190, width: 44, height: 44 }, title);
  picture("close", TIP, "btn_close", { x: 520, y: 290, width: 64, height: 64 }, root);

  const slots = box("boxLayout", { y: 190, width: 800, height: 120 }, root);
  for (let type = 1; type <= 4; type++) {
    // The slots are centred on the strip: x is -300, -100, 100 and 300 for types 1 to 4. The type
    // is part of the node's name, so the numbering has to start at 1.
    const slot = box(`box${type}`, { x: -300 + 200 * (type - 1), width: 120, height: 120 }, slots);
    // Slightly larger than the slot and added before the icon, so when shown it appears behind the
    // icon with its edge visible around it.
    picture("light", ATLAS, "img_xz_xkbx", { width: 130, height: 130 }, slot).active = false;
    const icon = box("icon", { width: 90, height: 90 }, slot);
    icon.addComponent(Sprite);
    label("num", "0", { y: -50, fontSize: 22 }, slot);
  }
  picture("leftBtn", ATLAS, "btn_jiantou_xkbx", { x: -330, y: -10, width: 60, height: 80 }, root);
  // The same arrow picture is used on both sides; the negative scale mirrors it here.
  picture("rightBtn", ATLAS, "btn_jiantou_xkbx", { x: 330, y: -10, width: 60, height: 80 }, root).scaleX = -1;

  const big = box("bigBox", { y: -10, width: 240, height: 240 }, root);
  spine("spine", {}, big);
  label("num", "0", { y: -110, fontSize: 24 }, big);
  // It is centred on bigBox but is a child of the root, so it can play while bigBox is hidden, and
  // is drawn over it otherwise.
  spine("openSpine", { y: -10 }, root).active = false;

  button("openBtn", TIP, "pulic_btn_yellow", "", { x: 160, y: -220 }, root);
  // It takes exactly the place of openBtn and is added after it, so the two are alternatives: when
  // this one is shown, openBtn should be hidden.
  button("pathBtn", TIP, "pulic_btn_blue", "", { x: 160, y: -220 }, root).active = false;
  const oneKey = button("oneKeyBtn", TIP, "pulic_btn_blue", "", { x: -160, y: -220, width: 240 }, root);
  picture("icon", TIP, "icon_gksp_lecf", { x: -95, width: 36, height: 36 }, oneKey);
  label("num", "", { x: 60, y: -40, fontSize: 18 }, oneKey);
  label("cxui_0439", "", { x: 0, y: 44, fontSize: 18 }, oneKey);

  const score = box("jifeng", { x: 420, y: -40, width: 200, height: 300 }, root);
  spine("box2", { y: 40 }, score);
  spine("effect", { y: 40 }, score).active = false;
  richText("rich", { y: -60, fontSize: 18, maxWidth: 200 }, score);
  label("lab", "", { y: -100, fontSize: 20 }, score);
  const bar = picture("progress", ATLAS, "img_jdt_xkbx", { y: -125, width: 180, height: 14 }, score);
  const progress = bar.addComponent(ProgressBar);
  // The bar drives the sprite on its own node, so there is no separate background node. The total
  // length is the length at full progress and has to match the picture's width of 180.
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = 180;

  // The four buttons below stand 110 apart, at 150, 40, -70 and -180; being 100 high, they leave
  // gaps of 10.
  const side = box("layout", { x: -470, y: 40, width: 120, height: 420 }, root);
  redDot(picture("btn_bxlq_xkbx", ATLAS, "btn_bxlq_xkbx", { y: 150, width: 100, height: 100 }, side));
  picture("boxBtn", ATLAS, "btn_jlyl_xkbx", { y: 40, width: 100, height: 100 }, side);
  const chapter = picture(
    "chapterRewardBtn",
    ATLAS,
    "btn_zjjl_xkbx",
    { y: -70, width: 100, height: 100 },
    side,
  );
  label("lab", "", { y: -45, fontSize: 18 }, chapter);
  redDot(chapter);
  const card = picture("boxCardBtn", ATLAS, "btn_tqk_xkbx", { y: -180, width: 100, height: 100 }, side);
  const badge = picture("badge", ATLAS, "img_tqk_xkbx", { y: -45, width: 90, height: 30 }, card);
  label("lab", "", { fontSize: 16 }, badge);
  badge.active = false;

  const cover = box("flyBtn", { width: 1280, height: 720 }, root);
  cover.addComponent(BlockInputEvents);
  // An input blocker works only while its node is active, so this layer lets taps through until it
  // is switched on.
  cover.active = false;
  const block = box("block", { width: 1280, height: 720 }, root);
  // Unlike flyBtn, this layer is left active: from the start it holds back taps on everything
  // beneath it, until something deactivates it.
  block.addComponent(BlockInputEvents);
  root.addComponent(YouliBox);
  return root;
}
