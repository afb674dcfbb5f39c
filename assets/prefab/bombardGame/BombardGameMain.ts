// The cannon event's lobby: the record, the games left, the podium of three, the countdown and
// the buttons; "block" covers it until the info is in, and the close stays above the cover.
import {
  blocker,
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { bombardGameMain } from "../../../src/features/bombardGame/bombardGameMain";

/**
 * Builds a full-screen lobby whose edge parts are pinned to the screen borders, while the podium
 * keeps fixed offsets from the middle. Order matters: background first, then contents, then the
 * cover, and the close button last. Texts and the figures' skeleton data are left empty for run
 * time. The feature component is attached when all named nodes exist.
 */
const ATLAS = "texture/bombardGame";

/**
 * Builds one podium place; the number goes into both the node name and the medal's image name, so
 * it has to be one for which a medal image exists.
 */
function podium(place: number, x: number, y: number, root: Node): void {
  const spot = picture(`rank${place}`, ATLAS, "img_podium", { x, y, width: 220, height: 300 }, root);
  picture("medal", "texture/hunting", `rank_mark${place}`, { y: -60, width: 50, height: 50 }, spot);
  label("caption", "", { x: -40, y: -100, fontSize: 18 }, spot);
  label("name", "", { y: -130, fontSize: 20 }, spot);
  label("score", "", { x: 40, y: -100, fontSize: 18 }, spot);
  const figure = box("figure", { y: 20, width: 120, height: 160 }, spot);
  figure.addComponent(Skeleton);
  // The waiting picture has the same place and size as the skeleton figure and is drawn over it.
  // Both are active as built, so one has to be hidden once it is known whether the place is taken.
  picture("hypocriticalWaiting", ATLAS, "hypocriticalWaiting", { y: 20, width: 120, height: 160 }, spot);
}

export default function build(): Node {
  const root = fullScreen("bombardGameMain");
  const bg = picture("bg", ATLAS, "img_bg_pd", { width: 1280, height: 720 }, root);
  // Pinning all four edges stretches the background to the screen, and the mode keeps it aligned
  // when the screen size changes later, not just once.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);

  const record = picture("record", ATLAS, "img_record_bg", { width: 300, height: 130 }, root);
  pin(record, { left: 30, top: 100 });
  label("names", "", { x: -80, fontSize: 20, width: 110, height: 100 }, record);
  label("values", "", { x: 60, fontSize: 20, width: 150, height: 100 }, record);

  // First place stands in the middle and 30 higher; second is to its left and third to its right.
  podium(1, 0, 60, root);
  podium(2, -260, 30, root);
  podium(3, 260, 30, root);

  const time = richText("time", { fontSize: 22, maxWidth: 400 }, root);
  pin(time, { top: 110, right: 40 });
  const left = richText("gamesLeft", { fontSize: 22, maxWidth: 300 }, root);
  // Only the bottom edge is pinned, so the horizontal position stays at the centre.
  pin(left, { bottom: 130 });

  const start = button("btn3", ATLAS, "btn_start", "", { width: 220, height: 80 }, root);
  pin(start, { bottom: 40 });
  const rank = button("btn2", ATLAS, "btn_rank", "", { width: 90, height: 90 }, root);
  pin(rank, { right: 40, bottom: 160 });
  const card = button("btn1", ATLAS, "btn_card", "", { width: 90, height: 90 }, root);
  pin(card, { right: 40, bottom: 40 });
  const rule = button("btn_xiangqing_xkxl", ATLAS, "btn_xiangqing_xkxl", "", { width: 56, height: 56 }, root);
  pin(rule, { right: 40, top: 30 });

  // Added after the contents, so it lies over them and their buttons cannot be used while it is
  // active. A node added below this line would escape the cover.
  const block = blocker("block", root);
  const retry = label("retry", "", { fontSize: 24 }, block);
  retry.setContentSize(600, 120);
  // The retry text is a child of the cover, so it vanishes with it; it starts hidden and is shown
  // separately.
  retry.active = false;
  // Above the cover: the lobby can be left whatever became of its info.
  const close = button("bz_btn_close", ATLAS, "bz_btn_close", "", { width: 64, height: 64 }, root);
  pin(close, { left: 20, top: 20 });

  root.addComponent(bombardGameMain);
  return root;
}
