// The treasure hunt's prize pool: a title and one row per group (heading, prize icons, chance).
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { lotteryReward } from "../../../src/features/monopoly/lotteryReward";

/**
 * Lays out a scrollable list with three fixed rows, each with a heading, a chance text and an
 * empty horizontal strip for icons. The rows are numbered from 1 in their names, which is how they
 * can be told apart. The frame blocks input, so taps on it do not reach the full-screen layer
 * behind.
 */
export default function build(): Node {
  const root = box("lotteryReward", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 680, height: 560 }, root).addComponent(
    BlockInputEvents,
  );
  label("title", "", { y: 240, fontSize: 30 }, root);
  const { content } = scrollArea("scrollView", { y: -20, width: 640, height: 440 }, root);
  for (let i = 1; i <= 3; i++) {
    // Rows go down from the content's origin with a pitch of 150: their centres are -75, -225 and
    // -375. At 140 high, that leaves 10 between neighbours.
    const row = box(`lotteryRewardItem${i}`, { y: -75 - (i - 1) * 150, width: 620, height: 140 }, content);
    label("title", "", { x: -200, y: 50, fontSize: 24 }, row);
    label("chance", "", { x: 200, y: 50, fontSize: 22 }, row);
    const icons = box("content", { y: -10, width: 600, height: 90 }, row);
    const l = icons.addComponent(Layout);
    l.type = LayoutType.HORIZONTAL;
    l.spacingX = 4;
  }
  const close = picture(
    "closeBtn",
    "texture/monopoly",
    "btn_close",
    { x: 320, y: 260, width: 60, height: 60 },
    root,
  );
  // Raises the button above its siblings, whatever order they were added in, as it overlaps the
  // frame's corner.
  close.zIndex = 5;
  root.addComponent(lotteryReward);
  return root;
}
