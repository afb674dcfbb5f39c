// The lane matchup popup: the two side captions, one row per lane in a recycling list (lane
// number, own heads, enemy heads) and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, fullScreen, image, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { RuinExplorersDueInfo } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersDueInfo";
import { ruinExplorersDueInfoItem } from "../../../src/features/multiplayerRuinExplorers/ruinExplorersDueInfoItem";

/**
 * Builds the popup around a recycling list whose rows all come from one template. A row holds two
 * horizontal strips for the heads and one hidden head that belongs to neither strip. Captions and
 * lane texts are left empty, and the components go on after the children they sit above.
 */
const ATLAS = "texture/multiplayerRuinExplorers";

/**
 * Adds an empty strip that sets its children side by side, 6 apart. At x -190 it covers -355 to
 * -25 and at 200 it covers 35 to 365, so the two sides keep 60 between them.
 */
function heads(name: string, x: number, row: Node): void {
  const node = box(name, { x, width: 330, height: 100 }, row);
  const l = node.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.spacingX = 6;
}

function row(parent: Node): Node {
  const node = picture(
    "ruinExplorersDueInfoItem",
    ATLAS,
    "img_duizhen_di",
    { width: 800, height: 120 },
    parent,
  );
  label("lab1", "", { x: -380, fontSize: 26 }, node);
  heads("layout1", -190, node);
  heads("layout2", 200, node);
  // One head is built per row template, outside both strips. Its mask, win and captain pictures
  // come after the icon and so draw over it; each starts off by itself, so activating the head
  // does not bring them up.
  const head = box("head", { width: 76, height: 100 }, node);
  image("icon", { y: 10, width: 64, height: 64 }, head);
  picture("mask", ATLAS, "img_mask_dr", { y: 10, width: 64, height: 64 }, head).active = false;
  picture("img", ATLAS, "txt_win_dr", { y: 10, width: 60, height: 36 }, head).active = false;
  picture("img1", ATLAS, "img_captain_dr", { x: 26, y: 36, width: 28, height: 28 }, head).active = false;
  label("lab1", "", { y: -30, fontSize: 14 }, head);
  label("lab2", "", { y: -46, fontSize: 14 }, head);
  head.active = false;
  node.addComponent(ruinExplorersDueInfoItem);
  return node;
}

export default function build(): Node {
  const root = fullScreen("RuinExplorersDueInfo");
  blocker("black", root);
  picture("bg", ATLAS, "img_popup_bg", { width: 880, height: 560 }, root);
  label("lab1", "", { x: -200, y: 220, fontSize: 24 }, root);
  label("lab2", "", { x: 200, y: 220, fontSize: 24 }, root);
  picture("closeBtn", ATLAS, "btn_close", { x: 420, y: 260, width: 56, height: 56 }, root);
  const area = scrollArea("scrollView", { y: -20, width: 820, height: 420 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The row is built directly inside the scroll content, so the template is itself part of the
  // tree. At 120 high with 12 between rows, the 420 high area shows a little over three lanes.
  list.item = row(area.content);
  list.spacingY = 12;
  root.addComponent(RuinExplorersDueInfo);
  return root;
}
