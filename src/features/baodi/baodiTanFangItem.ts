/*
 * Fills a list row from one player's entry and opens that player's land from the row's button. The
 * wiring in bind does not depend on the entry, while draw works from the entry handed to it and
 * repaints what depends on it. A missing land map, an empty spot or an unknown earthId leaves its
 * icon out instead of stopping the row.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { BaodiRow } from "./BaodiRow";
import { itemIcon, paradiseRow } from "./baodiParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const MAX_ICONS = 5;

/** A player of the visit lists: head, name, the spots' resources, and a visit of that land. */
export class baodiTanFangItem extends BaodiRow {
  protected bind(): void {
    onTap(this.node, "btn_yellow", () => this.go(), this);
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_11420"));
  }

  protected draw(e: Record<string, any>): void {
    const head = nodeAt(this.node, "head")?.getComponent(Sprite);
    if (head) ResMgr.loadImage(`texture/common/${String(DBMgr.getHeadIconById(e.icon))}`, head);
    setText(this.node, "name", ServerNames.inText(e.name, 22));
    const spots = Object.values(e.earthMap && typeof e.earthMap === "object" ? e.earthMap : {}) as Record<
      string,
      any
    >[];
    const me = Number(Global.uId);
    // Only a seat in sit2 lights the tag; the player sitting in sit1 does not.
    setActive(
      this.node,
      "tip_cjz_hsbd",
      spots.some((s) => Number(s?.sit2?.uId) === me),
    );
    const layout = nodeAt(this.node, "layout");
    // The icons of an earlier draw go first, or a redrawn row would pile new ones over them.
    CommonItem.clearIcons(layout);
    spots
      .filter((s) => s && typeof s === "object")
      .sort((a, b) => num(a.pos) - num(b.pos))
      .slice(0, MAX_ICONS)
      .forEach((s, i) => {
        // A spot without a table row is skipped but keeps its index, so its place in the line
        // stays free.
        const row = paradiseRow(s.earthId, "baodiTanFangItem");
        if (!row) return;
        const icon = itemIcon(
          layout,
          row.resourcesId,
          DBMgr.getLang("ui_10036", num(row.resourcesLv)),
          true,
          0.7,
        );
        // Five places 75 apart, centred on 0: index 0 lands at -150, index 2 at 0, index 4 at 150.
        icon?.setPosition(-150 + i * 75, 0);
      });
  }

  private go(): void {
    this.visit([UIEnums.BAODITANFANG]);
  }
}
