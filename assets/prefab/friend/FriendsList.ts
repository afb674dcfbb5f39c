// The friends tab: the game-club entry (hidden where the host has none), the friend list over
// its frame, the empty hint, and the bottom bar: friend count, friendly points, one-key give and
// collect, and the exchange entry.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { FriendsList } from "../../../src/features/friend/FriendsList";
import { gameClubItem } from "../../../src/features/gameClub/gameClubItem";
import { friendRow } from "./FriendGiveOrGotItem";
import { ATLAS, BAR_Y, barButton, countLine, emptyHint, LIST_H, LIST_TOP, list } from "./friendParts";

export default function build(): Node {
  const root = box("FriendsList", { width: 1100, height: 640 });
  const club = box("gameClubItem", { y: 190, width: 900, height: 100 }, root);
  label("name", "", { x: -300, fontSize: 24 }, club);
  label("enter", "", { x: 200, fontSize: 22 }, club);
  const tip = box("tip", { x: -60, width: 200, height: 30 }, club);
  label("lab", "", { fontSize: 18 }, tip);
  club.addComponent(gameClubItem);
  club.active = false;
  box("frame", { y: LIST_TOP - LIST_H / 2, width: 920, height: LIST_H }, root);
  list(root, friendRow());
  emptyHint(root);
  countLine("friendNum", root);
  const point = box("point", { x: -190, y: BAR_Y, width: 140, height: 40 }, root);
  picture("icon", ATLAS, "img_point_hy", { x: -50, width: 40, height: 40 }, point);
  label("num", "0", { x: -20, fontSize: 22 }, point).setAnchorPoint(0, 0.5);
  barButton("oneKeyGiveAndGot", 160, root);
  picture("btn1", ATLAS, "btn_exchange_hy", { x: 380, y: BAR_Y, width: 180, height: 60 }, root);
  root.addComponent(FriendsList);
  return root;
}
