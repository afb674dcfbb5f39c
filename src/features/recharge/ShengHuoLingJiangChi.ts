/*
 * Draws a three-tier prize popup from the pool held in `RechargeModel`. Opening it runs `fill()`
 * before the popup is attached: tier0 shows the single item `TOKEN`, while tier1 and tier2 are
 * lists cloned from template nodes inside the popup's own node. `cells()` builds both lists and
 * hands each new cell to its component's `showItem()`, which looks up the names and pictures.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { RechargeModel } from "./RechargeModel";
import { ShengHuoLingJiangChiItem } from "./ShengHuoLingJiangChiItem";
import { ShengHuoLingJiangChiRole } from "./ShengHuoLingJiangChiRole";

const TOKEN = 10063;
const TEXTURE = "texture/common/";
/** The odds are fixed texts of the game, not figures worked out from the pool. */
export const FLAME_ODDS = ["0.10%", "2.97%", "96.93%"] as const;

/** The prize-pool popup of the lottery: the grand prize, the heroes and the items, each with its odds. */
export class ShengHuoLingJiangChi extends UIBase {
  override init(): void {
    this.popup = true;
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  override show(): void {
    // A node without a parent is not on screen, so the lists are rebuilt for each new opening, but
    // a second `show()` on an open popup leaves its cells alone.
    if (this.getViewIsValid() && !this.node.parent) this.fill();
    super.show();
  }

  private fill(): void {
    const pool = RechargeModel.ins.shengHuoLingCfg.jiangChi;
    setText(this.node, "tier0/title", DBMgr.getLang("cxui_0226"));
    setText(this.node, "tier1/title", DBMgr.getLang("functionName_202"));
    setText(this.node, "tier2/title", DBMgr.getLang("cxui_0661"));
    // The position in `FLAME_ODDS` is the tier number: index 1, "2.97%", goes to `tier1/odds`.
    FLAME_ODDS.forEach((odds, tier) => {
      const line = nodeAt(this.node, `tier${tier}/odds`)?.getComponent(RichText);
      if (line) line.string = `${DBMgr.getLang("ui_12218")}:<color=#00ff00>${odds}</color>`;
    });
    const token = DBMgr.getitemDB(TOKEN);
    const frame = nodeAt(this.node, "tier0/bg")?.getComponent(Sprite);
    const icon = nodeAt(this.node, "tier0/icon")?.getComponent(Sprite);
    const quality = ItemQualities.getItemQuaImg(TOKEN);
    if (frame && quality) ResMgr.loadImage(TEXTURE + quality, frame);
    if (icon && token?.itemIcon) ResMgr.loadImage(ItemIconPath.of(token.itemIcon), icon);
    setText(this.node, "tier0/name", token ? DBMgr.getLang(String(token.itemName)) : "");
    setText(this.node, "tier0/des", DBMgr.getLang("itemIcon_10063"));
    this.cells("tier1/content", "roleCell", pool.roles, (cell, entry) =>
      cell.getComponent(ShengHuoLingJiangChiRole)?.showItem(entry),
    );
    // `TOKEN` already has tier0 to itself, so it is left out here. Index 1 of `recruitGroupItem`
    // is the id; an entry without one gives NaN, which differs from `TOKEN`, and stays in the
    // list.
    const items = pool.items.filter(
      (entry) => Number((entry.recruitGroupItem as unknown[] | undefined)?.[1]) !== TOKEN,
    );
    this.cells("tier2/content", "itemCell", items, (cell, entry) =>
      cell.getComponent(ShengHuoLingJiangChiItem)?.showItem(entry),
    );
  }

  private cells<T>(path: string, template: string, entries: T[], draw: (cell: Node, entry: T) => void): void {
    const content = nodeAt(this.node, path);
    const model = nodeAt(this.node, template);
    if (!content || !model) return;
    // The popup's node outlives a closing, so without this the next opening would append a second
    // set of cells.
    content.destroyAllChildren();
    for (const entry of entries) {
      const cell = instantiate(model);
      cell.active = true;
      content.addChild(cell);
      draw(cell, entry);
    }
  }
}
