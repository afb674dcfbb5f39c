// The first-recharge page: the tier tabs, the hero of the tier with its skill demonstration,
// the day tabs, the rewards of the chosen day and the one buy-or-claim button. The panel takes
// its own taps; a tap beside it reaches the window's blank area.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import { Color } from "../../../src/engine/core/Color";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { firstGiftPage2 } from "../../../src/features/recharge/firstGiftPage2";

/**
 * Arranges the page as hero art on the left and the offer on the right, where tier tabs, day tabs,
 * rewards and the button run from top to bottom. Tier and day tabs come from one helper, so they
 * share the same structure: a caption and a hidden red dot. Several pictures start without a frame
 * or skeleton data, which leaves their content to the view component added at the end.
 */
const ATLAS = "texture/gift";

/**
 * Makes a button with an empty caption in the given colour and a red dot inside its top right
 * corner. For a 180 by 60 tab the dot's centre is at 90 - 12 = 78 and 30 - 12 = 18, so the 24-unit
 * dot touches both edges without crossing them.
 */
function tab(
  name: string,
  frame: string,
  colour: string,
  at: { x: number; y?: number; width: number; height: number },
  parent: Node,
) {
  const node = button(name, ATLAS, frame, "", at, parent);
  // The tabs the page has not chosen yet wear their not-chosen look from the start.
  const caption = node.getChildByName("lab");
  // The caption is a child that button creates; if there is none, the tab is still built, just
  // without the colour.
  if (caption) caption.color = Color.fromHex(colour);
  picture(
    "redPoint",
    ATLAS,
    "img_red_sclb",
    { x: at.width / 2 - 12, y: at.height / 2 - 12, width: 24, height: 24 },
    node,
  ).active = false;
  return node;
}

export default function build(): Node {
  const root = box("firstGiftPage2", { width: 1000, height: 600 });
  const panel = picture("bg", ATLAS, "img_zlbg_sclb", { width: 1000, height: 600 }, root);
  panel.addComponent(BlockInputEvents);
  const art = box("img_ditu2_sc", { x: -280, y: -20, width: 420, height: 520 }, root);
  // Only the Sprite is added here, with no frame, so the node draws nothing until one is set.
  art.addComponent(Sprite);
  picture("fight", ATLAS, "img_6yuan_sclb", { x: -280, y: 40, width: 360, height: 420 }, root);
  picture("txt1", ATLAS, "txt_6yuan_1_sclb", { x: 200, y: 230, width: 420, height: 70 }, root);
  picture("txt2", ATLAS, "txt_6yuan_2_sclb", { x: 200, y: 160, width: 420, height: 50 }, root);
  const name = picture(
    "img_namedi_sclb",
    ATLAS,
    "img_namedi_sclb",
    { x: -280, y: -200, width: 260, height: 56 },
    root,
  );
  box("mark01", { x: -100, width: 60, height: 60 }, name).addComponent(Skeleton);
  label("nameLab", "", { x: 20, fontSize: 26 }, name);
  const tag = picture(
    "img_biaoqian_sclb",
    ATLAS,
    "img_biaoqian_sclb",
    { x: -420, y: 240, width: 120, height: 50 },
    root,
  );
  label("lab", "", { fontSize: 22 }, tag);
  picture("btn_yanshi_sclb", ATLAS, "btn_yanshi_sclb", { x: -120, y: -200, width: 90, height: 90 }, root);

  // The two tier tabs start with different frames and caption colours, so they look different
  // before the view changes anything.
  tab("btn1", "btn_zlansz_sclb2", "#92522f", { x: 80, y: 90, width: 180, height: 60 }, root);
  tab("btn2", "btn_zlanwsz_sclb2", "#c8c8c8", { x: 300, y: 90, width: 180, height: 60 }, root);
  const days = box("layout", { x: 190, y: 10, width: 480, height: 60 }, root);
  const layout = days.addComponent(Layout);
  // The row positions the day tabs, which is why they are created at x 0. Three of 140 with two
  // gaps of 20 take 460 of the 480 width.
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 20;
  for (const day of ["day1", "day2", "day3"])
    tab(day, "btn_red_sclb2", "#decca2", { x: 0, width: 140, height: 56 }, days);
  const reward = box("reward", { x: 190, y: -100, width: 480, height: 120 }, root);
  // The reward row is built empty; cells put into it are placed side by side with gaps of 16.
  const row = reward.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 16;
  button("Recharge", ATLAS, "btn_yellow_sclb", "", { x: 190, y: -230, width: 220, height: 70 }, root);
  // Shares the buy-or-claim button's centre and starts hidden. It is smaller than the button in
  // width, so it would not cover a button left visible.
  picture(
    "img_yilingqu_pulic",
    ATLAS,
    "img_yilingqu_pulic",
    { x: 190, y: -230, width: 160, height: 80 },
    root,
  ).active = false;
  root.addComponent(firstGiftPage2);
  return root;
}
