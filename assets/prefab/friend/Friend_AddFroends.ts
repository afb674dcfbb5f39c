// The add-friends tab: the recommended or found players, and the bottom bar: friend count, the
// search box and button, a new batch and one-key apply.
import { box, button, editBox } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Friend_AddFroends } from "../../../src/features/friend/Friend_AddFroends";
import { addRow } from "./FriendAddFriendsItem";
import { ATLAS, BAR_Y, barButton, countLine, list } from "./friendParts";

export default function build(): Node {
  const root = box("Friend_AddFroends", { width: 1100, height: 640 });
  list(root, addRow());
  countLine("friendNum", root);
  editBox("searchEdit", "", { x: -140, y: BAR_Y, width: 220, height: 50 }, false, root);
  button("btn_search", ATLAS, "btn_search_hy", "", { x: 40, y: BAR_Y, width: 120, height: 56 }, root);
  barButton("btn_change", 200, root);
  barButton("btn_oneKeyApply", 400, root);
  root.addComponent(Friend_AddFroends);
  return root;
}
