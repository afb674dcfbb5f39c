// The server-choice dialog: the page tabs on the left, the servers of the selected page on the
// right, the status legend below and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, fullScreen, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ChooseServer } from "../../../src/startup/chooseServer/ChooseServer";
import { chooseServerBtnTag } from "../../../src/startup/chooseServer/chooseServerBtnTag";
import { serverItem } from "../../../src/startup/chooseServer/serverItem";

/**
 * Builds the node tree of the server-choice dialog and returns its root. Backdrop, panel picture
 * and close button go in first, then two scroll lists, then the legend. The row templates for the
 * lists are built without a parent and handed over through `scroll.item`, so neither template is
 * itself a child of the dialog. Labels start with empty text, and the dialog's controller is
 * attached last, when the named nodes are all in place.
 */
const ATLAS = "texture/login";

/**
 * The template is stored on the scroll component and not added to the tree here; rows sit 10 units
 * apart.
 */
function list(
  name: string,
  at: { x: number; y: number; width: number; height: number },
  item: Node,
  parent: Node,
) {
  const area = scrollArea(name, at, parent);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = item;
  scroll.spacingY = 10;
  return scroll;
}

function tabTemplate(): Node {
  const tab = picture("chooseServerBtnTag", ATLAS, "btn_up_xq_fcm", { width: 200, height: 64 });
  label("lab", "", { fontSize: 24 }, tab);
  tab.addComponent(chooseServerBtnTag);
  return tab;
}

/**
 * `type1` and `type2` are two layouts of one row, stacked at the same spot and both left active.
 * Each holds its own `img1` and `lab`, so a lookup by those names has to start from the right box.
 */
function serverTemplate(): Node {
  const item = picture("serverItem", ATLAS, "img_xfk_item_fcm", { width: 560, height: 80 });
  const type1 = box("type1", { width: 560, height: 80 }, item);
  picture("img1", ATLAS, "img_hui_fcm", { x: -240, width: 30, height: 30 }, type1);
  label("lab", "", { x: -60, fontSize: 26 }, type1);
  picture("img2", ATLAS, "img_tjbq_fcm", { x: 220, width: 50, height: 30 }, type1);
  const type2 = box("type2", { width: 560, height: 80 }, item);
  picture("img1", ATLAS, "img_hui_fcm", { x: -240, width: 30, height: 30 }, type2);
  label("lab", "", { x: -120, fontSize: 26 }, type2);
  label("lab1", "", { x: 60, fontSize: 24 }, type2);
  label("lab2", "", { x: 200, fontSize: 22 }, type2);
  item.addComponent(serverItem);
  return item;
}

export default function build(): Node {
  const root = fullScreen("ChooseServer");
  blocker("black", root);
  picture("bg", ATLAS, "img_tc_fcm", { width: 900, height: 560 }, root);
  picture("closeBtn", ATLAS, "btn_close_fcm", { x: 420, y: 250, width: 60, height: 60 }, root);
  list("scrollView1", { x: -320, y: 10, width: 220, height: 440 }, tabTemplate(), root);
  list("scrollView2", { x: 110, y: 10, width: 600, height: 440 }, serverTemplate(), root);
  const legend = [
    ["lab1", "img_lv_fcm", -200],
    ["lab2", "img_hong_fcm", 0],
    ["lab3", "img_hui_fcm", 200],
  ] as const;
  for (const [name, lamp, x] of legend) {
    // Lamp and text are placed around one x: for `lab1`, -200 puts the lamp at -240 and the text
    // at -190.
    picture(`${name}Lamp`, ATLAS, lamp, { x: x - 40, y: -245, width: 24, height: 24 }, root);
    label(name, "", { x: x + 10, y: -245, fontSize: 22 }, root);
  }
  root.addComponent(ChooseServer);
  return root;
}
