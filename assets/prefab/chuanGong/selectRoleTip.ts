// The receiver choice: title, the recycled candidate rows and the confirm button.
import { ListView } from "../../../src/common/ListView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SelectRoleItem } from "../../../src/features/chuanGong/SelectRoleItem";
import { SelectRoleTip } from "../../../src/features/chuanGong/SelectRoleTip";
import { ATLAS, portraitParts, TIP } from "./parts";

/**
 * Lays out the receiver popup around a recycled grid. `row` builds one candidate cell without a
 * parent, putting the portrait parts straight on the item instead of in a nested node, and `build`
 * gives it to the `ListView` as its template. The list also needs the `ScrollView` of its scroll
 * area, so the area is made first.
 */
function row(): Node {
  const item = box("SelectRoleItem", { width: 130, height: 170 });
  picture("chosen", ATLAS, "cg_img_xuanzhong", { width: 126, height: 166 }, item).active = false;
  portraitParts(item);
  item.addComponent(SelectRoleItem);
  return item;
}

export default function build(): Node {
  const root = box("selectRoleTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Stops taps on the panel from reaching `blankExit` underneath.
  picture("bg", TIP, "rule_bg", { width: 900, height: 520 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 220, fontSize: 28 }, root);
  const area = scrollArea("list", { y: 10, width: 840, height: 360 }, root);
  const list = area.root.addComponent(ListView);
  list.scrollView = area.root.getComponent(ScrollView);
  list.itemTemplate = row();
  // Six cells take 6 * 130 + 5 * 10 = 830 units, just inside the width of 840; a wider cell or gap
  // needs fewer columns.
  list.column = 6;
  list.spacing.x = 10;
  list.spacing.y = 10;
  list.spawnCount = 1;
  button("btn_confirm", TIP, "pulic_btn_yellow", "", { y: -215 }, root);
  root.addComponent(SelectRoleTip);
  return root;
}
