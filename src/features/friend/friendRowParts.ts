import { HeadIcon } from "../../common/HeadIcon";
import { setServerName, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { FriendRecord } from "./FriendModel";

/** What every friend-screen row shows: name, fight value, level and the head that opens the player. */
export function showPlayer(row: Node, data: FriendRecord, playerId: unknown): void {
  setServerName(row, "name", data.name);
  setText(row, "fight", `${DBMgr.getLang("ui_12151")}：${Tool.formatNum(num(data.fighting))}`);
  setText(row, "level", String(num(data.level)));
  const head = row.getChildByName("head")?.getComponent(HeadIcon);
  if (head) head.data = { headID: data.head ?? 0, uid: playerId as number };
}

/** Draws a button grey (a look only: it stays tappable) or normal. */
export function setGrey(node: Node | null, grey: boolean): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.grayscale = grey;
}
