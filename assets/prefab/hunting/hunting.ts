// The contest's entry: background, the information panel (caption and three lines), the settle
// line, the three podium places with their figures and waiting figures, the details, bounty,
// ranking and start buttons, and the close button.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { hunting } from "../../../src/features/hunting/hunting";
import { ATLAS, buildBounty, buildRank } from "./huntingParts";

/**
 * Builds the contest's entry screen: a stretched backdrop, three podium places around the centre,
 * and panels and buttons pinned to the screen edges. Each place holds both an animated figure and
 * a waiting picture, and neither is hidden here, so the choice between them is left to run time.
 * The bounty and ranking popups are not built with the screen; the view gets their builder
 * functions instead.
 */
function place(n: number, x: number, parent: Node): void {
  const node = box(`rank${n}`, { x, y: 40, width: 220, height: 320 }, parent);
  picture("img", ATLAS, `img_rank${n}`, { y: -120, width: 200, height: 60 }, node);
  box("role", { y: -60, width: 120, height: 160 }, node).addComponent(Skeleton);
  picture("hypocriticalWaiting", ATLAS, "hypocriticalWaiting", { y: 0, width: 120, height: 160 }, node);
  label("name", "", { y: 110, fontSize: 22 }, node);
  label("label", "", { x: -40, y: 80, fontSize: 18 }, node);
  label("point", "", { x: 40, y: 80, fontSize: 18 }, node);
}

export default function build(): Node {
  const root = fullScreen("hunting");
  const bg = picture("bg", ATLAS, "img_bg_hunting", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Keeps touches on the backdrop from reaching whatever lies under this screen.
  bg.addComponent(BlockInputEvents);

  const info = picture("info", ATLAS, "img_info_di", { width: 300, height: 200 }, root);
  // No x or y is given to the panel because the pin places it by its margins. The same holds for
  // the other pinned nodes below.
  pin(info, { left: 20, top: 20 });
  label("title", "", { y: 70, fontSize: 24 }, info);
  label("point", "", { x: 40, y: 30, fontSize: 22 }, info);
  label("rank", "", { x: 40, y: -10, fontSize: 22 }, info);
  label("num", "", { x: 40, y: -50, fontSize: 22 }, info);
  picture("pointIcon", ATLAS, "txt_jifen", { x: -70, y: 30, width: 100, height: 30 }, info);
  picture("rankIcon", ATLAS, "txt_paiming", { x: -70, y: -10, width: 100, height: 30 }, info);
  picture("numIcon", ATLAS, "txt_cishu", { x: -70, y: -50, width: 100, height: 30 }, info);

  const settle = richText("settle", { width: 600, fontSize: 22 }, root);
  pin(settle, { top: 30 });

  // The first place stands in the middle, the second on the left and the third on the right.
  // Places are 220 wide and 260 apart, leaving 40 between them.
  place(1, 0, root);
  place(2, -260, root);
  place(3, 260, root);

  const detail = picture("detail", ATLAS, "btn_shuoming", { width: 60, height: 60 }, root);
  pin(detail, { right: 100, top: 20 });
  const close = picture("close", "texture/commonTip", "btn_close", { width: 60, height: 60 }, root);
  pin(close, { right: 20, top: 20 });

  // Each entry holds the node name, the image frame and the right margin. The start button covers
  // 40 to 300 from the right edge, so "btn2" begins at 320 and ends at 440, and "btn1" begins at
  // 480. Widening one means shifting those to its left.
  const buttons: Array<[string, string, number]> = [
    ["btn1", "btn_xuanshang", 480],
    ["btn2", "btn_paihang", 320],
  ];
  for (const [name, frame, right] of buttons) {
    const b = button(name, ATLAS, frame, "", { width: 120, height: 120 }, root);
    pin(b, { right, bottom: 30 });
    // The red point is a child of the bounty button, so it follows the pinned button, and it
    // starts hidden.
    if (name === "btn1")
      picture("redPoint", ATLAS, "img_red", { x: 45, y: 45, width: 28, height: 28 }, b).active = false;
  }
  const start = button("btn3", ATLAS, "btn_kaishi", "", { width: 260, height: 120 }, root);
  pin(start, { right: 40, bottom: 30 });

  const view = root.addComponent(hunting);
  // The functions are passed without being called, so a popup's nodes are made when the view calls
  // them. This differs from a field that takes a finished node.
  view.bountyPrefab = buildBounty;
  view.rankPrefab = buildRank;
  return root;
}
