// A bounty pass page in the benefits hub's page area: the title art, the track header with its
// names, icons and paid lock, the level list, the last level and the claim and buy buttons.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { bounty } from "../../../src/features/enjoyRecharge/bounty";
import buildRow from "./bountyItem";
import { BOUNTY_ATLAS, FUND_ATLAS, image, plateButton } from "./fundParts";

/**
 * Builds the pass page from top to bottom and returns its root. The same row builder is called
 * twice: one row becomes the list's template, the other is a fixed row below the list for the last
 * level. The view component is attached at the end, after the tree it works on is complete.
 */
export default function build(): Node {
  const root = box("bounty", { width: 1040, height: 640 });
  image("title", { y: 250, width: 1040, height: 140 }, root);
  const head = picture(
    "mainItem",
    BOUNTY_ATLAS,
    "img_chongzhidikuang_zxcz",
    { y: 150, width: 1040, height: 60 },
    root,
  );
  picture("name1", BOUNTY_ATLAS, "txt_qyj_zxcz", { x: -220, width: 100, height: 36 }, head);
  image("icon1", { x: -300, width: 44, height: 44 }, head);
  picture("name2", BOUNTY_ATLAS, "txt_lyj_zxcz", { x: 180, width: 100, height: 36 }, head);
  image("icon2", { x: 100, width: 44, height: 44 }, head);
  picture("lock", FUND_ATLAS, "img_suo_hqtj", { x: 260, width: 40, height: 40 }, head);
  // Spans y 115 down to -175, between the header, which ends at 120, and the fixed row, which
  // begins at -180. Changing its height means moving those neighbours too.
  const area = scrollArea("UIScrollView", { y: -30, width: 1040, height: 290 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = buildRow();
  list.type = LayoutType.VERTICAL;
  list.spacingY = 4;
  // Its own name keeps this row apart from the header "mainItem" and from the template, which has
  // the builder's default name. Built without a parent, it has to be added to the root by hand.
  const last = buildRow("mainItem2");
  last.y = -230;
  root.addChild(last);
  const buttons = box("layout", { x: 300, y: 250, width: 400, height: 64 }, root);
  plateButton("lingquBtn", "", { x: -100 }, buttons);
  plateButton("buyBtn", "", { x: 100 }, buttons);
  label("tip", "", { y: -300, width: 600, height: 30, fontSize: 18 }, root);
  root.addComponent(bounty);
  return root;
}
