// The token exchange: the hero list on the left, the chosen hero's figure, name and quality
// mark, the token and gold counters, and the exchange button or the owned mark.
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { DuiHuanView } from "../../../src/features/recharge/DuiHuanView";
import { DuiHuanViewItem } from "../../../src/features/recharge/DuiHuanViewItem";
import { FLAME, slot } from "./flameParts";

/**
 * Puts a dimmed blocker behind an input-blocking panel, then fills the panel with a scrolling list
 * and the details of one chosen hero. List rows are to be made from a hidden cell that sits
 * outside the list. Where two nodes stand for alternative states, such as the skeleton or still
 * figure and the exchange button or owned mark, they share a position and one of them starts
 * hidden.
 */
export default function build(): Node {
  const root = box("duiHuanView", { width: 1280, height: 720 });
  blocker("black", root);
  // The panel stops input itself, so a tap on it does not reach the blocker behind.
  picture("panel", FLAME, "img_tcdi_shl", { width: 960, height: 580 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", FLAME, "btn_close_shl", { x: 460, y: 270, width: 64, height: 64 }, root);

  const list = scrollArea("list", { x: -260, y: -20, width: 380, height: 480 }, root);
  const layout = list.content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  // The content grows with its rows, which is what gives the list something to scroll. Four rows
  // of 110 with gaps of 10 take 470 and fit the 480 view; a fifth makes it 590.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 10;
  // A child of the root, not of the list's content, so the template adds no height to the list.
  const item = box("itemCell", { width: 360, height: 110 }, root);
  slot("back", { width: 360, height: 110 }, item);
  // The bust is added between back and front, so the front picture covers its edges; changing the
  // order of these three changes what hides what.
  slot("bust", { x: -120, width: 100, height: 100 }, item);
  slot("front", { width: 360, height: 110 }, item);
  label("name", "", { x: 30, y: 20, fontSize: 24 }, item);
  label("rating", "", { x: 30, y: -20, fontSize: 18 }, item);
  // Five units wider than the cell on each side, so the mark shows as a rim around it.
  picture("select", FLAME, "img_xuanzhong_shl", { width: 370, height: 120 }, item).active = false;
  item.addComponent(DuiHuanViewItem);
  item.active = false;

  const figure = box("figure", { x: 200, y: 20, width: 300, height: 360 }, root);
  figure.addComponent(Skeleton);
  // Same place and size as the skeleton figure, for a hero shown as a plain picture; the two are
  // not meant to be visible together.
  slot("still", { x: 200, y: 20, width: 300, height: 360 }, root).active = false;
  box("quality", { x: 60, y: 200, width: 80, height: 80 }, root).addComponent(Skeleton);
  label("name", "", { x: 200, y: 220, fontSize: 28 }, root);
  picture("tokenIcon", FLAME, "img_shl_shl", { x: 60, y: 260, width: 36, height: 36 }, root);
  label("tokenLab", "0", { x: 120, y: 260, fontSize: 22 }, root);
  picture("goldIcon", FLAME, "img_yb_shl", { x: 260, y: 260, width: 36, height: 36 }, root);
  label("goldLab", "0", { x: 330, y: 260, fontSize: 22 }, root);
  const exchange = picture(
    "exchangeBtn",
    FLAME,
    "btn_chouqu_shl",
    { x: 200, y: -220, width: 220, height: 68 },
    root,
  );
  label("lab", "", { fontSize: 24 }, exchange);
  const owned = picture(
    "owned",
    FLAME,
    "img_yiyongyou_shl",
    { x: 200, y: -220, width: 160, height: 60 },
    root,
  );
  label("lab", "", { fontSize: 24 }, owned);
  // The mark sits exactly where the exchange button is, so it stays hidden while the button shows.
  owned.active = false;
  const detail = picture(
    "detailBtn",
    FLAME,
    "btn_side_shl",
    { x: 390, y: -100, width: 80, height: 80 },
    root,
  );
  label("lab", "", { y: -30, fontSize: 18 }, detail);

  root.addComponent(DuiHuanView);
  return root;
}
