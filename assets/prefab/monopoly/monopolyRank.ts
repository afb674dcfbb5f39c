// The dice board's ranking: two tabs; the board (column heads, the podium of three, the rows from
// the fourth on, the own row) and the rewards (one row per tier with its items, the own tier).
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { monopolyRank } from "../../../src/features/monopoly/monopolyRank";

/**
 * Builds two pages of the same size at the same place, the ranking and the rewards, under a pair
 * of tabs. Each page has a scroll list, an inactive row as the pattern for its entries, and a
 * separate own row below the list. The pages repeat names such as "head1", "list" and "own", so
 * lookups have to go through the page first.
 */
const COMMON = "texture/common";

/**
 * Makes an empty horizontal strip for item icons, 6 apart. The height is fixed at 80 for both
 * uses, while place and width come from the caller.
 */
function icons(name: string, at: { x: number; y: number; width: number }, parent: Node): Node {
  const node = box(name, { ...at, height: 80 }, parent);
  const l = node.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 6;
  return node;
}

export default function build(): Node {
  const root = box("monopolyRank", { width: 1280, height: 720 });
  blocker("black", root);
  // Keeps taps on the frame from reaching the dark layer behind.
  picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 760, height: 620 }, root).addComponent(
    BlockInputEvents,
  );
  const tabs = box("layout", { y: 270, width: 400, height: 60 }, root);
  button("btn1", COMMON, "btn_up_qieye_pulic", "", { x: -100, width: 180, height: 56 }, tabs);
  button("btn2", COMMON, "btn_up_qieye_pulic", "", { x: 100, width: 180, height: 56 }, tabs);
  picture("close", "texture/monopoly", "btn_close", { x: 360, y: 290, width: 60, height: 60 }, root);

  // The second page covers the same area, so showing one page means hiding the other.
  const board = box("page1", { width: 740, height: 520 }, root);
  label("head1", "", { x: -250, y: 215, fontSize: 20 }, board);
  label("head2", "", { x: 0, y: 215, fontSize: 20 }, board);
  label("head3", "", { x: 250, y: 215, fontSize: 20 }, board);
  label("tip", "", { y: 60, fontSize: 24 }, board);
  const podium = box("podium", { y: 120, width: 700, height: 160 }, board);
  // First place stands in the middle, second to the left and third to the right, so the order on
  // screen is 2, 1, 3.
  for (const [i, x] of [
    [1, 0],
    [2, -230],
    [3, 230],
  ] as const) {
    const spot = box(`rank${i}`, { x, width: 200, height: 160 }, podium);
    picture("head", COMMON, "head_1001", { y: 30, width: 70, height: 70 }, spot);
    label("name", "", { y: -20, fontSize: 20 }, spot);
    richText("points", { y: -50, fontSize: 18 }, spot);
    // First place has no "tag", so code that walks over the three spots must allow for its
    // absence.
    if (i > 1) label("tag", "", { y: 75, fontSize: 16 }, spot);
  }
  scrollArea("list", { y: -90, width: 700, height: 190 }, board);
  // Its columns at -250, 0 and 250 repeat those of the headings and the own row; move all three
  // together or the texts no longer line up.
  const row = box("monopolyRankItem", { width: 680, height: 64 }, board);
  label("rank", "", { x: -250, fontSize: 20 }, row);
  label("name", "", { x: 0, fontSize: 20 }, row);
  richText("points", { x: 250, fontSize: 20 }, row);
  // A pattern for the list, hidden so that it does not show in the middle of the page.
  row.active = false;
  // Outside the scroll list, so the own place stays in view however far the list is moved.
  const own = box("own", { y: -225, width: 700, height: 50 }, board);
  label("rank", "", { x: -250, fontSize: 20 }, own);
  label("name", "", { x: 0, fontSize: 20 }, own);
  richText("points", { x: 250, fontSize: 20 }, own);

  const rewards = box("page2", { width: 740, height: 520 }, root);
  label("head1", "", { x: -250, y: 215, fontSize: 20 }, rewards);
  label("head2", "", { x: 100, y: 215, fontSize: 20 }, rewards);
  scrollArea("list", { y: 20, width: 700, height: 360 }, rewards);
  const tier = box("monopolyRewardItem", { width: 680, height: 96 }, rewards);
  // The medal and the place text have the same x, and the text is made later, so it would lie over
  // the medal if both were shown.
  picture("medal", "texture/hunting", "rank_mark1", { x: -250, width: 60, height: 60 }, tier);
  label("place", "", { x: -250, fontSize: 22 }, tier);
  icons("items", { x: 100, y: 0, width: 460 }, tier);
  tier.active = false;
  const mine = box("own", { y: -210, width: 700, height: 90 }, rewards);
  label("rank", "", { x: -250, y: 20, fontSize: 20 }, mine);
  label("note", "", { x: -250, y: -16, fontSize: 16 }, mine);
  label("reward", "", { x: -50, y: 20, fontSize: 20 }, mine);
  // Narrower than a tier's strip, 300 against 460, because the texts on the left need the room:
  // centred at 180, it starts at x 30.
  icons("items", { x: 180, y: 0, width: 300 }, mine);
  root.addComponent(monopolyRank);
  return root;
}
