/*
 * Draws one fight of a sweep into a list row. The monster's id leads to its table row for
 * portrait, name and level, while the outcome decides the mark, the lost text and whether items
 * are drawn. The item icons live in their own row object, which is cleared when this component is
 * destroyed.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { showAtlasFrame } from "./atlasFrame";
import { eliteName } from "./eliteTexts";
import { iconRow } from "./iconRow";

/** A sweep result: portrait, won or lost mark, name, level, and the won items or the lost text. */
export class monsterSaodangItem extends Component {
  // Made on first use: a row cloned from the list's template must not share its template's.
  private _icons: iconRow | null = null;

  private get icons(): iconRow {
    if (!this._icons) this._icons = new iconRow();
    return this._icons;
  }

  showItem(result: LooseRecord, index: number): void {
    if (!result) return;
    this.node.name = `result${index}`;
    const row = DBMgr.data.mapEliteMonsterDB?.[String(result.monsterId)];
    const face = find("head", this.node)?.getComponent(Sprite);
    if (face && row?.aiImage) ResMgr.loadImage(`texture/common/${row.aiImage}`, face);
    // An outcome of 1 is a win; any other value, a missing one included, is drawn as a loss.
    const won = num(result.overType) === 1;
    showAtlasFrame(find("mark", this.node), won ? "mark_win_zdjl" : "mark_lose_zdjl");
    setText(this.node, "nameLab", eliteName(row));
    setText(this.node, "lvLab", `Lv${Number(row?.eliteMonsterLv ?? 0)}`);
    const lost = find("loseLab", this.node);
    if (lost) lost.active = !won;
    setText(this.node, "loseLab", won ? "" : DBMgr.getLang("ui_12562"));
    // A lost fight yields an empty list, which is still drawn. The reply maps item id to amount: {
    // 10003: 5, 10004: 0 } becomes a single entry of item 10003 with 5, since zero amounts and ids
    // that are not numbers fail the filter.
    const items = Object.entries(
      won && result.rewardItems && typeof result.rewardItems === "object" ? result.rewardItems : {},
    )
      .map(([id, n]) => ({ rewardId: Number(id), num: Number(n) }))
      .filter((e) => e.rewardId > 0 && e.num > 0);
    this.icons.draw(find("rewardList", this.node), items, { scale: 0.8, showName: false });
  }

  override onDestroy(): void {
    // Uses the field, not the getter, which would create an icon row just to clear it.
    this._icons?.clear();
  }
}
