// The count chooser: the item's icon, name, stock and description, the count line, minus and
// plus, the slider with its knob, and the confirm button.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { xiayouGiftChoose } from "../../../src/features/xiayou/xiayouGiftChoose";

/**
 * Atlas folder for the chooser's own art; the item frame and icon come from texture/common
 * instead.
 */
const A = "texture/xiayouGift";

export default function build(): Node {
  const root = box("xiayouGiftChoose", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 560, height: 420 }, root);
  // The plate swallows touches, so a tap on it does not fall through to bgExit, which was added
  // first and lies beneath.
  picture("bg", A, "img_di_xygift", { width: 560, height: 420 }, content).addComponent(BlockInputEvents);
  // Frame and icon share one centre, and the later sibling draws on top: the 80-wide icon leaves
  // an 8-unit rim of the 96-wide frame.
  picture("frame", "texture/common", "pulic_img_bai", { x: -200, y: 130, width: 96, height: 96 }, content);
  picture("icon", "texture/common", "itemIcon_10003", { x: -200, y: 130, width: 80, height: 80 }, content);
  richText("name", { x: -20, y: 160, fontSize: 24 }, content);
  richText("stock", { x: -20, y: 120, fontSize: 20 }, content);
  richText("desc", { y: 40, fontSize: 18, maxWidth: 480 }, content);
  richText("count", { y: -30, fontSize: 22 }, content);
  picture("btn_minus", A, "btn_jian_xygift", { x: -210, y: -85, width: 50, height: 50 }, content);
  picture("btn_plus", A, "btn_jia_xygift", { x: 210, y: -85, width: 50, height: 50 }, content);
  const slider = box("slider", { y: -85, width: 290, height: 24 }, content);
  // With its anchor moved to the left edge, x -145 puts the start of the fill at the left end of
  // the 290-wide slider, so the fill grows rightwards from there.
  const bar = picture("bar", A, "img_jdt_xygift", { x: -145, width: 290, height: 16 }, slider);
  bar.setAnchorPoint(0, 0.5);
  const p = bar.addComponent(ProgressBar);
  p.barSprite = bar.getComponent(Sprite);
  // Must equal the slider's width: at progress 0.5 the fill is 145 long and ends at x 0, the
  // middle of the slider.
  p.totalLength = 290;
  // Added after the bar so that the knob draws over the fill.
  picture("knob", A, "img_anniu_xygift", { width: 40, height: 40 }, slider);
  button("btn_ok", A, "btn_queding_xygift", "", { y: -160, width: 180, height: 60 }, content);
  root.addComponent(xiayouGiftChoose);
  return root;
}
