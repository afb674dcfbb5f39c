import { ServerNames } from "../../base/ServerNames";
import { HeadIcon } from "../../common/HeadIcon";
import { setServerName, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { showDanMark } from "./danShow";

/** "S", the server number, "." and the name; shown as plain text whatever the name holds. */
export function playerLine(sId: unknown, name: unknown): string {
  return `S${sId ?? ""}.${ServerNames.clean(name)}`;
}

/** One player's side of a row under `root`: "name", "head", "fight" and the grade "dan". */
export function showPlayer(
  root: Node | null | undefined,
  p: { sId: unknown; name: unknown; pic: unknown; fighting: unknown; dan: unknown },
  who: string,
): void {
  if (!root) return;
  setServerName(root, "name", playerLine(p.sId, p.name));
  setText(root, "fight", Tool.formatNum(num(p.fighting)));
  const head = root.getChildByName("head")?.getComponent(HeadIcon);
  if (head && p.pic !== undefined && p.pic !== null) head.data = { headID: p.pic as number };
  showDanMark(root.getChildByName("dan"), p.dan, who);
}

/** A ranking entry's side. */
export function rankSide(e: LooseRecord): {
  sId: unknown;
  name: unknown;
  pic: unknown;
  fighting: unknown;
  dan: unknown;
} {
  return { sId: e.sId, name: e.name, pic: e.pic, fighting: e.fighting, dan: e.danId };
}
