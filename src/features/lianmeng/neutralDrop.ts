import { UIScrollView } from "../../base/UIScrollView";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

const NEUTRAL = 401;

/** The neutral cities of the table by type (table order within a type), indexed by type − 1. */
export function neutralGroups(): LooseRecord[][] {
  const groups: LooseRecord[][] = [];
  for (const row of Object.values(DBMgr.data.mapWorldDB ?? {}) as LooseRecord[]) {
    if (num(row?.gangsId) !== NEUTRAL) continue;
    const at = num(row.mapBuildType) - 1;
    if (at < 0) continue;
    (groups[at] ??= []).push(row);
  }
  return groups.filter((g) => Array.isArray(g));
}

/** What the neutral cities drop, one row per city type. */
export class neutralDrop extends UIBase {
  groups: LooseRecord[][] = [];

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("mapWorld_9"));
    find("panel/closeBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.groups = neutralGroups();
    find("panel/list", this.node)?.getComponent(UIScrollView)?.setDataList(this.groups);
  }
}
