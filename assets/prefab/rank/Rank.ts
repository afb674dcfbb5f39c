// The martial tower's ranking: the podium of the first three, the scrolling list of places, the
// player's own place at the bottom, the likes left and the close control. "rankItem" is the row
// template.
import { box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { Rank } from "../../../src/features/rank/Rank";
import { rankItem } from "../../../src/features/rank/rankItem";

/**
 * Builds the tower ranking as a full-screen view: three podium places, a scrolling column, the
 * player's own bar and a hidden row pattern. The likeButton helper serves all of them, so the like
 * control has the same name and counter child in each. Edge-bound parts are pinned, while the
 * podium and list keep fixed positions. The Rank component is added last, when these nodes are in
 * place.
 */
const ATLAS = "texture/rank";

function likeButton(parent: Node, at: { x: number; y: number }): Node {
  const like = picture("likeBtn", ATLAS, "ph_btn_dianzan", { ...at, width: 90, height: 44 }, parent);
  label("lab", "0", { x: 16, fontSize: 20 }, like);
  return like;
}

export default function build(): Node {
  const root = fullScreen("Rank");
  const bg = picture("bg", ATLAS, "ph_img_bg", { width: 1280, height: 720 }, root);
  // Pinned to all four edges and realigned continuously, so the backdrop follows a change of
  // screen size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Keeps touches on the backdrop from reaching whatever lies beneath this view.
  bg.addComponent(BlockInputEvents);
  pin(picture("closeBtn", "texture/commonTip", "btn_close", { width: 70, height: 70 }, root), {
    right: 20,
    top: 20,
  });

  const top = box("top", { x: -300, y: 60, width: 560, height: 420 }, root);
  // The order is the ranking order: first in the middle and 60 higher, second on the left, third
  // on the right. The index plus one names the node, so reordering the pairs moves the places.
  const spots: Array<[number, number]> = [
    [0, 60],
    [-180, 0],
    [180, 0],
  ];
  spots.forEach(([x, y], i) => {
    const place = box(`place${i + 1}`, { x, y, width: 180, height: 300 }, top);
    picture("empty", ATLAS, "ph_img_kongwei", { width: 140, height: 180 }, place).active = false;
    picture("head", ATLAS, "ph_img_touxiang", { y: 60, width: 100, height: 100 }, place);
    label("name", "", { y: -10, fontSize: 20 }, place);
    label("floor", "", { y: -40, fontSize: 18 }, place);
    label("realm", "", { y: -70, fontSize: 18 }, place);
    likeButton(place, { x: 0, y: -110 });
  });

  const { content } = scrollArea("scrollView", { x: 300, y: 40, width: 580, height: 480 }, root);
  const rows = content.addComponent(Layout);
  rows.type = Layout.Type.VERTICAL;
  rows.spacingY = 6;
  // The content grows with its rows, which gives the scroll view its range: ten rows of 90 with
  // nine gaps of 6 need 954, while the view shows 480.
  rows.resizeMode = Layout.ResizeMode.CONTAINER;

  const own = picture("own", ATLAS, "ph_img_ziji", { width: 1180, height: 90 }, root);
  pin(own, { bottom: 10 });
  label("rank", "", { x: -500, fontSize: 30 }, own);
  // Takes the same spot as the rank number, so the number should be cleared or hidden when this is
  // shown.
  picture("unranked", ATLAS, "ph_txt_weishangbang", { x: -500, width: 100, height: 40 }, own).active = false;
  label("name", "", { x: -300, fontSize: 24 }, own);
  label("floor", "", { x: 0, fontSize: 22 }, own);
  likeButton(own, { x: 450, y: 0 });
  const likes = label("likeLab", "", { fontSize: 22 }, root);
  pin(likes, { right: 40, bottom: 110 });

  // Hangs on the root and not on the content, so the layout neither places the pattern nor counts
  // its height.
  const row = picture("rankItem", ATLAS, "ph_img_tiao", { width: 560, height: 90 }, root);
  label("rankLab", "", { x: -240, fontSize: 28 }, row);
  picture("rankImg", ATLAS, "ph_img_paiming", { x: -240, width: 60, height: 60 }, row);
  picture("head", ATLAS, "ph_img_touxiang", { x: -160, width: 70, height: 70 }, row);
  label("name", "", { x: -40, y: 16, fontSize: 22 }, row);
  label("floor", "", { x: -40, y: -18, fontSize: 18 }, row);
  // The text for a vacant place lies across the row's middle, near the name and floor labels, and
  // starts hidden.
  label("empty", "虚位以待", { x: 0, fontSize: 22 }, row).active = false;
  likeButton(row, { x: 220, y: 0 });
  row.addComponent(rankItem);
  row.active = false;

  root.addComponent(Rank);
  return root;
}
