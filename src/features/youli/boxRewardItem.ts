import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

const SHOWN = 10;
const ICON_SCALE = 0.95;
const ICON_STEP = 100;

/**
 * A row of the box reward preview: one box type's icon and name and the first ten rewards it may
 * give. The icons come one per timer tick, so a row never costs one heavy frame; a refill first
 * cancels the icons still to come and hands the old ones back to the pool.
 */
export class boxRewardItem extends Component {
  private job: TDJob | null = null;
  /** Icons handed back for reuse by the next fill. */
  private readonly pool: CommonItem[] = [];

  showItem(boxId: unknown): void {
    this.job?.clearn();
    const row = DBMgr.data.boxRewardDB?.[String(boxId)];
    if (!row) Log.error("boxRewardItem", `宝箱奖励表没找到Id:${boxId}`);
    const icon = find("icon", this.node)?.getComponent(Sprite);
    if (icon && row?.picture) ResMgr.loadImage(`texture/common/${row.picture}`, icon);
    const name = find("name", this.node)?.getComponent(Label);
    if (name) name.string = row ? DBMgr.getLang(row.name) : "";
    const layout = find("layout", this.node);
    if (!layout) return;
    for (const child of layout.children) {
      if (child instanceof CommonItem) {
        child.removeFromParent(false);
        this.pool.push(child);
      }
    }
    const rewards = row ? GameCommonFunc.getAllDropItem(row.dropId).slice(0, SHOWN) : [];
    this.job = TDMgr.createTD(
      (i) => {
        const entry = rewards[i];
        if (!this.isValid || !layout.isValid || !entry) return;
        const item = this.pool.pop();
        if (item) item.initData(entry, true, true, false);
        const cell = item ?? CommonItem.create(entry, true, true, false);
        cell.scale = ICON_SCALE;
        cell.setPosition(-(SHOWN / 2 - 0.5) * ICON_STEP * 0.5 + i * ICON_STEP * 0.5, 0);
        layout.addChild(cell);
      },
      1,
      1,
      rewards.length,
    );
  }

  onDestroy(): void {
    this.job?.clearn();
    for (const item of this.pool) item.destroy();
    this.pool.length = 0;
  }
}
