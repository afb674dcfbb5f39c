// The quantity dialog: the dimmed backdrop, the frame and its close button, the contents with
// their frame, name, stock and description, the count with its two steps and slider, the total
// price with the currency's icon, and the confirm button.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { ActivityExchange } from "../../../src/features/qrkh/ActivityExchange";

/**
 * Builds the quantity dialog from the backdrop upwards: blocker, frame, then the controls, which
 * are children of the root and not of the frame. Pictures whose art depends on the item or
 * currency come from `image` and start blank. The slider here is three plain pictures with no
 * Slider component, so fill and knob have to be moved by other code.
 */
const TIP = "texture/commonTip";
const SHOP = "texture/crossServer";

/**
 * Adds an empty sprite in custom size mode, so whatever art is set later is fitted to the given
 * width and height.
 */
function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export default function build(): Node {
  const root = box("ActivityExchange", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", TIP, "rule_bg", { width: 620, height: 460 }, root);
  // Stops touches on the frame from falling through to "blankExit" behind it.
  frame.addComponent(BlockInputEvents);
  picture("closeBtn", TIP, "btn_close", { x: 285, y: 205, width: 56, height: 56 }, root);
  image("qua", { x: -220, y: 120, width: 100, height: 100 }, root);
  // Shares its centre with "qua" and is added later, so it lies on top; 100 against 86 leaves a
  // rim of 7.
  image("icon", { x: -220, y: 120, width: 86, height: 86 }, root);
  richText("lab1", { x: -40, y: 150, fontSize: 24 }, root);
  label("lab2", "", { x: -40, y: 110, fontSize: 18 }, root);
  const des = scrollArea("lab5", { x: 60, y: 60, width: 360, height: 70 }, root);
  // Goes into the scrolling content, so a description taller than the 70-high window can be
  // scrolled.
  label("des", "", { fontSize: 18, width: 360 }, des.content);
  richText("lab3", { y: 0, fontSize: 22 }, root);
  picture("btn1", SHOP, "btn_jian", { x: -220, y: -50, width: 50, height: 50 }, root);
  picture("btn2", SHOP, "btn_jia", { x: 220, y: -50, width: 50, height: 50 }, root);
  const slider = picture("slider", SHOP, "slider_bar", { y: -50, width: 290, height: 20 }, root);
  // Starts at the track's left end, -290 / 2 = -145, and with a left anchor changes length at the
  // right.
  const progress = picture("progress", SHOP, "slider_fill", { x: -145, width: 290, height: 20 }, slider);
  progress.setAnchorPoint(0, 0.5);
  picture("img", SHOP, "slider_knob", { width: 40, height: 40 }, slider);
  label("lab4", "", { x: -120, y: -110, fontSize: 20 }, root);
  const price = box("layout", { x: 20, y: -110, width: 160, height: 36 }, root);
  // A second node called "icon": this one is reached through "layout", the item's directly under
  // the root.
  image("icon", { x: -50, width: 36, height: 36 }, price);
  richText("lab", { x: 20, fontSize: 22 }, price);
  button("btn3", TIP, "pulic_btn_yellow", "确定", { y: -180 }, root);
  root.addComponent(ActivityExchange);
  return root;
}
