// A friend row: the player, the online line, and collect, give, talk and delete.
import { label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { FriendGiveOrGotItem } from "../../../src/features/friend/FriendGiveOrGotItem";
import { playerRow, rowButton } from "./friendParts";

export function friendRow(): Node {
  const root = playerRow("FriendGiveOrGotItem", FriendGiveOrGotItem);
  label("onlineState", "", { x: -20, fontSize: 20 }, root).setAnchorPoint(0, 0.5);
  rowButton("got", "btn_got_hy", 110, root);
  rowButton("give", "btn_give_hy", 205, root);
  rowButton("talk", "btn_talk_hy", 300, root);
  rowButton("delete", "btn_delete_hy", 395, root);
  return root;
}

export default friendRow;
