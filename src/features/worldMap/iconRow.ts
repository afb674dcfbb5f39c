import type { RewardEntry } from "../../base/RewardEntry";
import { AtlasSprite } from "../../common/AtlasSprite";
import { CommonItem } from "../../common/CommonItem";
import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

export interface IconEntry extends RewardEntry {
  /** A badge frame over the icon ([atlas, frame]). */
  badge?: [string, string];
}

export interface IconRowOptions {
  scale?: number;
  showName?: boolean;
  spacing?: number;
}

/**
 * A row of item icons made one per timer tick, so a list of rows does not build every icon in
 * one frame. Drawing again (a recycled row) cancels the pending job and drops the old icons.
 */
export class iconRow {
  private icons: CommonItem[] = [];
  private job: TDJob | null = null;

  draw(holder: Node | null, entries: readonly IconEntry[], options: IconRowOptions = {}): void {
    this.clear();
    if (!holder || entries.length === 0) return;
    const scale = options.scale ?? 0.8;
    const spacing = options.spacing ?? 100 * scale;
    this.job = TDMgr.createTD(
      (i) => {
        const e = entries[i];
        if (!e || !holder.isValid) return;
        const icon = CommonItem.create(
          { rewardId: e.rewardId, num: e.num },
          true,
          true,
          options.showName ?? true,
        );
        icon.scale = scale;
        icon.x = i * spacing;
        if (e.badge) {
          const badge = new Node("badge");
          badge.setContentSize(44, 44);
          badge.setPosition(-30, 30);
          badge.addComponent(Sprite);
          const art = badge.addComponent(AtlasSprite);
          art.atlas = e.badge[0];
          art.frame = e.badge[1];
          icon.addChild(badge);
        }
        holder.addChild(icon);
        this.icons.push(icon);
      },
      0,
      1,
      entries.length,
    );
  }

  get count(): number {
    return this.icons.length;
  }

  clear(): void {
    this.job?.clearn();
    this.job = null;
    for (const icon of this.icons) {
      icon.getChildByName("badge")?.destroy();
      icon.recovery();
    }
    this.icons = [];
  }
}
