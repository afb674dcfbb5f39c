import { readFileSync } from "node:fs";
import { join } from "node:path";
import buildCommonTip from "../../assets/prefab/gameTip/CommonTip";
import buildCommonTip1 from "../../assets/prefab/gameTip/CommonTip1";
import buildCommonTip2 from "../../assets/prefab/gameTip/CommonTip2";
import buildGotoRecharge from "../../assets/prefab/gameTip/GotoRecharge";
import buildMarqueeView from "../../assets/prefab/gameTip/MarqueeView";
import buildCommonRule from "../../assets/prefab/rule/CommonRule";
import type { PrefabSource } from "../engine/assets/Prefab";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import type { DBTable } from "../framework/DBMgr";
import { UIEnums } from "../framework/enums/UIEnums";
import { MsgMgr } from "../framework/MsgMgr";
import type { UIBase } from "../framework/UIBase";
import { UIMgr } from "../framework/UIMgr";

/** A part file of a shared table (fixtures/db/<table>/<part>.json). */
function part(table: string, name: string): DBTable {
  return JSON.parse(readFileSync(join("fixtures", "db", table, `${name}.json`), "utf8"));
}

/** The rows the popups add to the shared tables (the fixture loader reads whole tables only). */
export function popupTables(): Record<string, DBTable> {
  return { languageDB: part("languageDB", "gameTip"), publicParamDB: part("publicParamDB", "gameTip") };
}

/** The shared popups and the banner by view key, for tests and benchmarks. */
export const POPUP_PREFABS: Record<string, PrefabSource> = {
  [UIEnums.COMMONTIP]: () => ({ default: buildCommonTip }),
  [UIEnums.COMMONTIP1]: () => ({ default: buildCommonTip1 }),
  [UIEnums.COMMONTIP2]: () => ({ default: buildCommonTip2 }),
  [UIEnums.GOTORECHARGE]: () => ({ default: buildGotoRecharge }),
  [UIEnums.MARQUEEVIEW]: () => ({ default: buildMarqueeView }),
  [UIEnums.COMMON_RULE]: () => ({ default: buildCommonRule }),
};

/** The registered view of a key, or undefined. */
export function viewOf<T extends UIBase = UIBase>(key: string): T | undefined {
  return UIMgr.allModuleInstance.get(key) as T | undefined;
}

/** The node at a path under a key's view; throws when the view or the node is missing. */
export function partOf(key: string, path: string): Node {
  const view = viewOf(key);
  if (!view) throw new Error(`no view ${key}`);
  const node = find(path, view.node);
  if (!node) throw new Error(`no ${path} in ${key}`);
  return node;
}

/** The text of a label or rich text at a path of a key's view. */
export function textOf(key: string, path: string): string {
  const node = partOf(key, path);
  return node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "";
}

/** Listeners on the bus, all names together. */
export function busListenerCount(): number {
  const lists = (MsgMgr as unknown as { _list: Map<string, unknown[]>; _once: Map<string, unknown[]> })._list;
  let n = 0;
  for (const list of lists.values()) n += list.length;
  return n;
}
