// The wish list: the title and its rules button, the two slot tabs, the two slots (a red mark
// while empty, the wished head 12 units below the centre), the row of candidates and the head
// template.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { WishHero } from "../../../src/features/zhaomu/WishHero";
import { closeButton, popupRoot, TIP_ATLAS } from "./recruitTipParts";
import { wishHeadNode } from "./wishHeroHeadItem";

/**
 * Builds the wish list popup around two numbered slots and one horizontal row of heads. Tabs,
 * slots and the row are made empty, and a single inactive head hangs under the root as the
 * template for the rest. Titles and buttons are placed from the plate's size, so changing these
 * two constants moves them but not the slots, tabs or row.
 */
const WIDTH = 900;
const HEIGHT = 560;

export default function build(): Node {
  const { root } = popupRoot("WishHero", WIDTH, HEIGHT);
  closeButton(root, WIDTH, HEIGHT);
  label("title", "", { y: HEIGHT / 2 - 36, fontSize: 28 }, root);
  picture(
    "btn_info",
    TIP_ATLAS,
    "btn_info",
    { x: -WIDTH / 2 + 50, y: HEIGHT / 2 - 36, width: 50, height: 50 },
    root,
  );
  // Slot 1 goes to the left and slot 2 to the right, at 180 units for the slots and 110 for the
  // tabs. The first tab starts with the "btn_down" frame and the second with a "btn_up" one.
  for (const slot of [1, 2]) {
    const x = (slot === 1 ? -1 : 1) * 180;
    picture(
      `tab${slot}`,
      "texture/zhaomu1",
      slot === 1 ? "btn_down_ws_zhaomu" : "btn_up_zs_zhaomu",
      {
        x: (slot === 1 ? -1 : 1) * 110,
        y: -100,
        width: 200,
        height: 60,
      },
      root,
    );
    const holder = picture(
      `slot${slot}`,
      TIP_ATLAS,
      "img_slot",
      { x, y: 120, width: 130, height: 130 },
      root,
    );
    // An empty place for the wished head, kept apart from the red mark so that clearing it leaves
    // the mark alone.
    box("holder", { width: 130, height: 130 }, holder);
    picture("red", TIP_ATLAS, "img_red", { x: 52, y: 52, width: 22, height: 22 }, holder);
  }
  const list = scrollArea("list", { y: -195, width: 820, height: 130 }, root);
  const scroll = list.root.getComponent(ScrollView)!;
  scroll.horizontal = true;
  scroll.vertical = false;
  // Anchored at its left edge and moved to -410, half of the 820 width, the content starts at the
  // left of the view and grows only to the right when it is widened.
  list.content.setAnchorPoint(0, 1);
  list.content.x = -410;
  list.content.height = 130;
  const head = wishHeadNode();
  head.active = false;
  root.addChild(head);
  root.addComponent(WishHero);
  return root;
}
