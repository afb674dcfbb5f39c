import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { picture } from "../../common/prefabParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { xfqdModle } from "../xfqd/xfqdModle";

/** What a level row shows: the pass, the level and whether the paid track is bought. */
export interface FundLevel {
  passId: number;
  index: number;
  type: number;
  bought: boolean;
  /** The last level, drawn in the fixed row under the list. */
  last?: boolean;
}

const ICON_STEP = 96;
const LOCK_ATLAS = "texture/xfqd";

/** An entry of a per-level list column. */
export function levelEntry(value: unknown, index: number): unknown {
  return Array.isArray(value) ? value[index] : undefined;
}

/**
 * One level of a fund pass: its target, the free reward's first item and every paid item, with
 * ticks once claimed, a glow while claimable, locks and a dark overlay until the paid track is
 * bought. A tap on the row claims what is due, as the one-key button does.
 */
export class fundTaskItem extends Component {
  data: FundLevel | null = null;
  /** The page's claim, handed in by the page. */
  onClaim: (() => void) | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => (this.onClaim ? this.onClaim() : this.claimOnPage()), this);
  }

  /** A list row is a copy of the template: it finds the page it belongs to by its ancestors. */
  private claimOnPage(): void {
    for (let at = this.node.parent; at; at = at.parent) {
      for (const part of at.getComponents()) {
        const claim = (part as { claim?: (guarded: boolean) => void }).claim;
        if (typeof claim === "function") {
          claim.call(part, true);
          return;
        }
      }
    }
  }

  showItem(data: unknown, index: number): void {
    const level = data as FundLevel | null;
    if (!level || typeof level !== "object") return;
    this.data = level;
    // The fixed row of the last level keeps its own name.
    if (!level.last) this.node.name = `fundTaskItem_${index}`;
    const model = xfqdModle.instance;
    const row = DBMgr.data.activityPassCheckDB?.[String(level.passId)];
    if (!row) return;
    const targets = Array.isArray(row.completionTypeValue) ? row.completionTypeValue : [];
    const target = targets[level.index];
    const previous = level.index > 0 ? targets[level.index - 1] : 0;
    const met = model.getFundTaskProgressValue(level.type, target, previous) >= 1;
    const record = model.getFundTaskInfo(level.type) ?? {};
    const common = num(record.commonRewardLv);
    const senior = num(record.seniorRewardLv);

    const ground = nodeAt(this.node, "bg")?.getComponent(Sprite);
    const art = level.last ? "img_qieye4_jj" : level.index % 2 === 0 ? "img_qieye2_jj" : "img_qieye3_jj";
    if (ground) ResMgr.loadImage(`texture/bigImg/${art}`, ground);
    setText(this.node, "lab", model.getFundTaskStr(level.type, target));

    const free = DropTables.getPromisedItems(levelEntry(row.dropId1, level.index) as number).slice(0, 1);
    const freeClaimed = common > level.index;
    this.fill("reward1", free, (icon) => {
      icon.gouxuanActive(freeClaimed);
      icon.canGetSpineActive(!freeClaimed && met);
      icon.changeGray(!met);
    });
    const paid = DropTables.getPromisedItems(levelEntry(row.dropId2, level.index) as number);
    const paidClaimed = senior > level.index;
    this.fill("reward2", paid, (icon) => {
      icon.gouxuanActive(paidClaimed);
      icon.canGetSpineActive(!paidClaimed && met && level.bought);
    });
    this.locks(level.bought ? 0 : paid.length);
    setActive(this.node, "black", !level.bought);
  }

  private fill(path: string, entries: RewardEntry[], mark: (icon: CommonItem) => void): void {
    const holder = nodeAt(this.node, path);
    if (!holder) return;
    CommonItem.clearIcons(holder);
    entries.forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, true, false);
      icon.scale = 0.8;
      icon.setPosition(i * ICON_STEP, 0);
      holder.addChild(icon);
      mark(icon);
    });
  }

  /** One lock over each paid item while the paid track is not bought. */
  private locks(count: number): void {
    const holder = nodeAt(this.node, "locks");
    if (!holder) return;
    holder.children.forEach((lock, i) => {
      lock.active = i < count;
      lock.setPosition(i * ICON_STEP, 0);
    });
    for (let i = holder.children.length; i < count; i++) {
      const lock = picture(
        "lock",
        LOCK_ATLAS,
        "img_suo_hqtj",
        { x: i * ICON_STEP, width: 90, height: 90 },
        holder,
      );
      lock.scale = 1.2;
    }
  }
}
