// The all-server fund tasks page in its host's page area: title, countdown, the exchange button
// and the recycling task list.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { fundGroup } from "../../../src/features/enjoyRecharge/fundGroup";
import buildRow from "./fundGroupItem";
import { FUND_ATLAS } from "./fundParts";

/**
 * Builds the fund tasks page and returns its root: title and countdown at the upper left, the
 * exchange button opposite, and the vertical list filling the space below. The row template is
 * built once, without a parent, and given to the list.
 */
export default function build(): Node {
  const root = box("fundGroup", { width: 1040, height: 640 });
  label("lab1", "", { x: -250, y: 290, width: 400, height: 40, fontSize: 28 }, root);
  label("lab2", "", { x: -250, y: 250, width: 400, height: 30, fontSize: 20 }, root);
  button("exchangeBtn", FUND_ATLAS, "btn_exchange_xfqd", "兑换", { x: 400, y: 270 }, root);
  const area = scrollArea("UIScrollView", { y: -45, width: 1040, height: 530 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = buildRow();
  list.type = LayoutType.VERTICAL;
  list.spacingY = 8;
  // Counting this padding, four rows of 120 with gaps of 8 take 508 of the view's 530, so four
  // tasks show in full and a fifth just peeks in.
  list.paddingTop = 4;
  root.addComponent(fundGroup);
  return root;
}
