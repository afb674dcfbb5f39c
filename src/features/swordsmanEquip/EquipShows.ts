import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Node } from "../../engine/core/Node";
import type { DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

const TAG = "EquipShows";

/** How an equipment icon is drawn. */
export interface EquipIconOptions {
  /** The icon opens the item tip on a tap. */
  clickable?: boolean;
  showName?: boolean;
  /** The refine level mark ("+n"). */
  refineLv?: boolean;
}

/**
 * The equipment drawing shared by the hero equipment tab, its popups and the older hero screen:
 * the item icon of a piece in a spot, its attribute pairs, the value of a row's attribute at a
 * level, the "held/need" counter and the size of a bag grid. Every member takes what it works on as parameters.
 */
export class EquipShows {
  /**
   * Cells of a bag grid of rows of `perRow`: two rows at least and one row beyond the pieces'
   * own, never past the rows the bag's size fills.
   */
  static gridCells(count: number, bagMax: number, perRow: number): number {
    return Math.min(
      perRow * Math.max(Math.ceil((count + 1) / perRow), 2),
      perRow * Math.ceil(bagMax / perRow),
    );
  }

  /** The icon in a spot: the spot's own icon refreshed, or a pooled one added; null when none. */
  static showIcon(
    spot: Node | null | undefined,
    piece: Record<string, any> | null | undefined,
    options: EquipIconOptions = {},
  ): CommonItem | null {
    if (!spot?.isValid) return null;
    if (!piece || piece.equipConfigId === undefined || piece.equipConfigId === null) {
      EquipShows.clearSpot(spot);
      return null;
    }
    const lv = num(piece.lv) || 1;
    const entry = { rewardId: piece.equipConfigId, num: lv, lv };
    const clickable = options.clickable === true;
    const showName = options.showName === true;
    let icon = spot.children.find((child) => child instanceof CommonItem) as CommonItem | undefined;
    if (icon?.isValid) {
      icon.active = true;
      icon.refreshData(entry);
    } else {
      icon = CommonItem.create(entry, true, clickable, showName);
      spot.addChild(icon);
    }
    icon.setEquipRefineLv(options.refineLv === false ? 0 : num(piece.refineLv));
    return icon;
  }

  /** Empties a spot: pooled icons go back to their pool, anything else is destroyed. */
  static clearSpot(spot: Node | null | undefined): void {
    if (!spot?.isValid) return;
    for (const child of spot.children) {
      if (child instanceof CommonItem) child.recovery();
      else child.destroy();
    }
  }

  /**
   * The "key:value" pairs of a piece's `attr`, in order. A pair without a key or a number is
   * logged and left out; the text never throws.
   */
  static parseAttr(attr: unknown): Array<[string, number]> {
    return EquipShows.parseAttrAt(attr).filter((pair): pair is [string, number] => pair !== null);
  }

  /**
   * The pairs of `attr` in their places, a pair without a key or a number standing as null:
   * results that match a piece before and after by position must not slide past a bad pair.
   */
  static parseAttrAt(attr: unknown): Array<[string, number] | null> {
    if (typeof attr !== "string" || attr.trim() === "") return [];
    return attr.split(",").map((pair): [string, number] | null => {
      const parts = pair.split(":");
      const key = parts[0]?.trim() ?? "";
      const text = parts[1]?.trim() ?? "";
      const value = Number(text);
      if (parts.length !== 2 || key === "" || text === "" || !Number.isFinite(value)) {
        if (pair.trim() !== "") Log.warn(TAG, "an equipment attribute pair is skipped", pair);
        return null;
      }
      return [key, value];
    });
  }

  /** The effect ids of a piece's `effects`, three positions; an empty or zero position is 0. */
  static parseEffects(effects: unknown): number[] {
    const parts = typeof effects === "string" ? effects.split(",") : [];
    return [0, 1, 2].map((i) => num(parts[i]?.trim()));
  }

  /** A row's value of an attribute at a level, for the attribute at `position` (1 or 2) of a piece. */
  static rowValueAt(row: DBRow | undefined, key: string, position: number, lv: number): number {
    if (!row) return 0;
    const index = GameCommonFunc.getRelevancyAttIndex(key);
    let start = 0;
    if (index !== undefined && num(row.equipAttrType1) === index) start = num(row.equipStartAttr1);
    else if (index !== undefined && num(row.equipAttrType2) === index) start = num(row.equipStartAttr2);
    const up = num(row[`equipUpAttr${position}`]);
    return Math.floor(start + ((num(lv) || 1) - 1) * (up / 10000));
  }

  /** The two attribute pairs of a row at a level ("soldiersNum" written as "soldiersNumMax"). */
  static rowAttr(row: DBRow | undefined, lv: number): string {
    if (!row) return "";
    const out: string[] = [];
    for (const i of [1, 2]) {
      let key = GameCommonFunc.getRelevancyAttKey(row[`equipAttrType${i}`]);
      if (!key) continue;
      if (key === "soldiersNum") key = "soldiersNumMax";
      const value =
        num(row[`equipStartAttr${i}`]) +
        Math.floor(((num(lv) || 1) - 1) * (num(row[`equipUpAttr${i}`]) / 10000));
      out.push(`${key}:${value}`);
    }
    return out.join(",");
  }

  /** The counter of a material: the held count in red, "/" and the need while short; else need/need. */
  static heldText(held: number, need: number, short = "#d41e1e"): string {
    if (need > held) return `<color=${short}>${Tool.formatNum(held)}</c>/${Tool.formatNum(need)}`;
    return `${Tool.formatNum(need)}/${Tool.formatNum(need)}`;
  }
}
