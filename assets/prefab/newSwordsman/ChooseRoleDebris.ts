// The shard chooser of a compound slot: the list of shard kinds (recycled rows), the count of the
// ticked kind and the confirm button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ChooseRoleDebris } from "../../../src/features/newSwordsman/ChooseRoleDebris";
import { debrisRow } from "./RoleSpeedinessCompound";
import { STAR_UP_ATLAS } from "./swordsmanStarUp";

/**
 * Builds a popup with a scrolling list, a count line and a confirm button. The list's row comes
 * from the debrisRow helper shared with the compound screen, so a change there shows here too.
 * ChooseRoleDebris is added after the list is set up.
 */
export default function build(): Node {
  const root = box("ChooseRoleDebris", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", STAR_UP_ATLAS, "popup_bg", { width: 660, height: 480 }, root);
  picture("closeBtn", STAR_UP_ATLAS, "btn_close", { x: 310, y: 220, width: 50, height: 50 }, root);
  label("lab", "", { y: 190, fontSize: 22 }, root);
  const area = scrollArea("scrollView", { y: 10, width: 600, height: 300 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The UIScrollView sits on the scroll area's root, while its row is made with the content node
  // as parent.
  list.item = debrisRow("chooseRoleDebrisItem", area.content);
  list.spacingX = 20;
  list.spacingY = 20;
  // Count and button share y -190, at x -150 and 150.
  richText("lab2", { x: -150, y: -190, fontSize: 20 }, root);
  button("btn", STAR_UP_ATLAS, "btn_yellow", "", { x: 150, y: -190 }, root);
  root.addComponent(ChooseRoleDebris);
  return root;
}
