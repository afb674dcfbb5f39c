import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { cityName, coloured } from "../worldMap/cityTexts";

const CAPTION: Readonly<Record<number, [string, string]>> = {
  1: ["ui_11501", "#ff9d4d"],
  2: ["ui_11496", "#e57cff"],
  3: ["ui_11500", "#68c1ff"],
};
const PANEL_MAX = 6;
const GRID_MAX = 12;
const OWNED_WEIGHT = 100;
const ICON_SCALE = 0.8;
/** Steps of the panel's icons and of the grid's cells, and where the grid's first cell sits. */
const PANEL_STEP = 90;
/** The single city's panel grows by one step per drop; its divider by a little less. */
const DIVIDER_STEP = 85;
/** The panel's left edge stands where a grid of the row's grid size, centred this far right, would begin. */
const PANEL_AT = 113;
const GRID_COLUMNS = 6;
const CELL_STEP = { x: 105, y: 130 };
const GRID_FIRST = { x: -222, y: 65 };

/** One drawn drop cell: the city it comes from, the item, and whether the faction holds it. */
export interface DropCell {
  cityId: number;
  rewardId: number;
  num: number;
  owned: boolean;
}

export function isOwned(cityId: number): boolean {
  const own = num(GangsModel.ins.selfInfo?.factionId ?? GangsModel.ins.gangsInfo?.factionId);
  return !!own && num(WarMapModel.instance.worldCityMap[String(cityId)]?.factionId) === own;
}

/**
 * The cells of a group: a single city shows at most six of its drops; a larger group orders its
 * cities owned first, each part by the quality of the first drop, and stops at twelve cells.
 */
export function groupCells(group: LooseRecord[]): DropCell[] {
  const dropsOf = (row: LooseRecord) => GameCommonFunc.getAllDropItem(row.randomDropId);
  if (group.length === 1) {
    const row = group[0] as LooseRecord;
    const owned = isOwned(num(row.id));
    return dropsOf(row)
      .slice(0, PANEL_MAX)
      .map((d) => ({ cityId: num(row.id), rewardId: num(d.rewardId), num: num(d.num), owned }));
  }
  const keyed = group.map((row) => {
    const owned = isOwned(num(row.id));
    const first = dropsOf(row)[0];
    const quality = num(DBMgr.data.itemDB?.[String(first?.rewardId)]?.itemQuality);
    return { row, owned, key: quality * (owned ? OWNED_WEIGHT : 1) };
  });
  keyed.sort((a, b) => b.key - a.key);
  const cells: DropCell[] = [];
  for (const { row, owned } of keyed) {
    for (const d of dropsOf(row)) {
      if (cells.length >= GRID_MAX) return cells;
      cells.push({ cityId: num(row.id), rewardId: num(d.rewardId), num: num(d.num), owned });
    }
  }
  return cells;
}

/** A city type's row of the neutral-drop list. */
export class neutralDropItem extends Component {
  cells: DropCell[] = [];
  private icons: CommonItem[] = [];
  private gridCells: Node[] = [];

  showItem(group: LooseRecord[]): void {
    if (!Array.isArray(group) || group.length === 0) return;
    const type = num(group[0]?.mapBuildType);
    const picture = find("cityImg", this.node)?.getComponent(Sprite);
    if (picture) ResMgr.loadSpriteFrame(ImgLogic.worldbuild, String(group[0]?.mapBuildImage ?? ""), picture);
    const [caption, colour] = CAPTION[type] ?? ["", "#ffffff"];
    const owned = group.filter((row) => isOwned(num(row.id))).length;
    setText(
      this.node,
      "nameLab",
      coloured(colour, `${caption ? DBMgr.getLang(caption) : ""}(${owned}/${group.length})`),
    );
    this.cells = groupCells(group);
    const single = group.length === 1;
    const panel = find("panel", this.node);
    const grid = find("grid", this.node);
    if (panel) panel.active = single;
    if (grid) grid.active = !single;
    if (single) {
      setText(this.node, "panel/caption", DBMgr.getLang("cxui_0215"));
      const lock = find("panel/lock", this.node);
      if (lock) lock.active = !isOwned(num(group[0]?.id));
    }
    for (const icon of this.icons) icon.recovery();
    this.icons = [];
    for (const old of this.gridCells) old.destroy();
    this.gridCells = [];
    if (single) this.fillPanel();
    else this.fillGrid(group, grid);
  }

  /** The panel, its lock and its divider take the width of the drops shown. */
  private fillPanel(): void {
    const shown = this.cells.length;
    const width = PANEL_STEP * shown;
    const panel = find("panel", this.node);
    const grid = find("grid", this.node);
    if (panel) {
      panel.width = width;
      if (grid) panel.x = PANEL_AT - ((grid.width * grid.scale) / 2 - width / 2);
    }
    const lock = find("panel/lock", this.node);
    if (lock) lock.width = width;
    const line = find("panel/line", this.node);
    if (line) line.width = DIVIDER_STEP * shown;
    const items = find("panel/items", this.node);
    if (items) items.width = width;
    this.cells.forEach((cell, i) => {
      const icon = this.icon(cell);
      icon.x = -width / 2 + PANEL_STEP / 2 + i * PANEL_STEP;
      items?.addChild(icon);
    });
  }

  /** One cell per drop: the city's name, the icon, and the lock drawn over the icon. */
  private fillGrid(group: LooseRecord[], grid: Node | null): void {
    const template = find("gridCell", this.node);
    if (!template || !grid) return;
    const rows = new Map(group.map((row) => [num(row.id), row]));
    this.cells.forEach((cell, i) => {
      const holder = instantiate(template);
      holder.name = `cell${i}`;
      holder.active = true;
      holder.setPosition(
        GRID_FIRST.x + (i % GRID_COLUMNS) * CELL_STEP.x,
        GRID_FIRST.y - Math.floor(i / GRID_COLUMNS) * CELL_STEP.y,
      );
      setText(holder, "name", cityName(rows.get(cell.cityId)));
      holder.addChild(this.icon(cell));
      const lock = find("lock", holder);
      if (lock) {
        lock.active = !cell.owned;
        lock.setSiblingIndex(holder.children.length - 1);
      }
      grid.addChild(holder);
      this.gridCells.push(holder);
    });
  }

  private icon(cell: DropCell): CommonItem {
    const icon = CommonItem.create({ rewardId: cell.rewardId, num: cell.num });
    icon.scale = ICON_SCALE;
    this.icons.push(icon);
    return icon;
  }
}
