// A recommended or found player and the apply button.
import { button } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { FriendAddFriendsItem } from "../../../src/features/friend/FriendAddFriendsItem";
import { ATLAS, playerRow } from "./friendParts";

/**
 * Adds one captionless button to the shared player row, which already carries the
 * FriendAddFriendsItem component; Friend_AddFroends.ts calls this once and passes the result to
 * its list as the row template.
 */
export function addRow(): Node {
  const root = playerRow("FriendAddFriendsItem", FriendAddFriendsItem);
  button("btn_apply", ATLAS, "btn_blue_hy", "", { x: 340, width: 150, height: 56 }, root);
  return root;
}

export default addRow;
