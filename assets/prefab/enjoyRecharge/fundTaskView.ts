// A fund pass page in its host's page area: the banner with the countdown, the daily gift box
// and the buy and one-key buttons; the track header with its icons and lock; the recycling list
// of levels and the fixed row of the last level.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { fundTaskView } from "../../../src/features/enjoyRecharge/fundTaskView";
import { FUND_ATLAS, image, plateButton } from "./fundParts";
import buildRow, { ROW_HEIGHT } from "./fundTaskItem";

/**
 * The root, banner, track header and list share this width, so a change here keeps them flush with
 * each other. The inner x positions are fixed numbers and don't follow it.
 */
export const PAGE_WIDTH = 1040;
export const PAGE_HEIGHT = 640;

/**
 * Parts are found by name under their parent, and "img" is used twice: once for the banner under
 * the root and once inside the gift box. A lookup has to start from the right parent to get the
 * intended one.
 */
export default function build(): Node {
  const root = box("fundTaskView", { width: PAGE_WIDTH, height: PAGE_HEIGHT });
  image("img", { y: 240, width: PAGE_WIDTH, height: 160 }, root);
  label("lab1", "", { x: 250, y: 290, width: 420, height: 30, fontSize: 20 }, root);
  label("lab2", "", { x: -400, y: 290, width: 140, height: 30, fontSize: 20 }, root);
  label("lab3", "", { x: -280, y: 290, width: 100, height: 30, fontSize: 20 }, root);
  const gift = picture("box", FUND_ATLAS, "img_box_xfqd", { x: 440, y: 215, width: 100, height: 100 }, root);
  picture("img", FUND_ATLAS, "img_box_open_xfqd", { width: 100, height: 100 }, gift);
  box("spine", { width: 100, height: 100 }, gift).addComponent(Skeleton);
  // The two buttons are placed about this node, so their centres land at -300 and -100 on the
  // page.
  const buttons = box("layout", { x: -200, y: 195, width: 400, height: 64 }, root);
  plateButton("btn", "", { x: -100 }, buttons);
  plateButton("btn2", "", { x: 100 }, buttons);
  const head = picture(
    "img_qieye1_jj",
    FUND_ATLAS,
    "img_qieye1_jj",
    { y: 130, width: PAGE_WIDTH, height: 50 },
    root,
  );
  label("lab0", "目标", { x: -400, width: 120, height: 36, fontSize: 22 }, head);
  picture("icon1", FUND_ATLAS, "icon_qyj_zxcz", { x: -150, width: 120, height: 44 }, head);
  picture("icon2", FUND_ATLAS, "icon_lyj_zxcz", { x: 150, width: 120, height: 44 }, head);
  picture("lock", FUND_ATLAS, "img_suo_hqtj", { x: 250, width: 40, height: 40 }, head);
  const area = scrollArea("UIScrollView", { y: -40, width: PAGE_WIDTH, height: 280 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The row is handed over as a template and isn't added to the page here. A second buildRow call
  // below makes a separate node, so changes to one don't touch the other.
  list.item = buildRow();
  list.type = LayoutType.VERTICAL;
  list.spacingY = 4;
  const last = buildRow("fundTaskItem1");
  // Rests the row 6 above the page's bottom edge: -320 + 50 + 6 = -264, so it spans -314 to -214.
  // The list ends at -180, which keeps the two apart.
  last.y = -PAGE_HEIGHT / 2 + ROW_HEIGHT / 2 + 6;
  root.addChild(last);
  root.addComponent(fundTaskView);
  return root;
}
