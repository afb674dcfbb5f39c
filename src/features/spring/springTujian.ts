/*
 * Rebuilds its list at each `show`: entries of the tile table that are not objects are dropped,
 * the rest are sorted by numeric id and handed to the scroll view, and a missing table gives an
 * empty list.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt } from "../../common/nodeParts";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

/** The collection book: every tile of the festival's table in id order. */
export class springTujian extends UIBase {
  override init(): void {
    this.popup = true;
  }

  override show(): void {
    super.show();
    const rows = Object.values(DBMgr.data.springFestivalActiveDB ?? {})
      .filter((r): r is DBRow => typeof r === "object" && r !== null)
      .sort((a, b) => num(a.id) - num(b.id));
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
  }
}
