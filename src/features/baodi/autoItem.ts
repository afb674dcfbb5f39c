/*
 * Draws one resource row and edits the model's `autoMap`, where a present key means ticked and its
 * value is the level. Both the tick and the level buttons write to that map, save it and redraw
 * the row.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { AutoRow } from "./autoCollection";
import { BaoDiModle } from "./BaoDiModle";
import { itemIcon } from "./baodiParts";

/** A resource of the auto-collect list: its tick and the level it is collected up to. */
export class autoItem extends Component {
  data: AutoRow | null = null;
  /**
   * Taps are bound once, as a row can be shown again with another entry; the handlers read `data`
   * when tapped and so follow it.
   */
  private _bound = false;

  showItem(row: unknown): void {
    this.data = row && typeof row === "object" ? (row as AutoRow) : null;
    if (!this._bound) {
      this._bound = true;
      onTap(this.node, "autoClick", () => this.tick(), this);
      onTap(this.node, "addBtn", () => this.step(1), this);
      onTap(this.node, "cutBtn", () => this.step(-1), this);
      setText(this.node, "autoClick/lab", DBMgr.getLang("cxui_0018"));
    }
    if (!this.data) return;
    const holder = nodeAt(this.node, "item");
    // Removes the icon of the previous entry, which would otherwise stay under the new one.
    CommonItem.clearIcons(holder);
    itemIcon(holder, this.data.id, null, true, 0.8);
    this.draw();
  }

  private draw(): void {
    if (!this.data) return;
    setText(this.node, "lab", `${DBMgr.getLang("ui_10107")}${this.data.vlaue}`);
    setActive(this.node, "autoClick/zb_img_dagou", BaoDiModle.instance.autoMap[this.data.id] !== undefined);
  }

  private tick(): void {
    SoundMgr.playSoundId(1);
    const land = BaoDiModle.instance;
    if (!this.data) return;
    // The selection is locked while collection runs; it has to be stopped before a tick can
    // change.
    if (Number(land.fertile?.catchState ?? 0) === 1) {
      TipMgr.langTip("paradiseTips_11");
      return;
    }
    if (land.autoMap[this.data.id] !== undefined) delete land.autoMap[this.data.id];
    else land.autoMap[this.data.id] = this.data.vlaue;
    land.saveAutoMap();
    this.draw();
  }

  private step(by: number): void {
    SoundMgr.playSoundId(1);
    const land = BaoDiModle.instance;
    if (!this.data) return;
    const next = this.data.vlaue + by;
    // The table sets both ends: at level 1, a step down asks for 0 and is ignored if no such level
    // exists.
    if (!land.isExistConfig(this.data.id, next)) return;
    this.data.vlaue = next;
    // An unticked resource changes its shown level alone, and a later tick picks that level up.
    if (land.autoMap[this.data.id] !== undefined) land.autoMap[this.data.id] = next;
    land.saveAutoMap();
    this.draw();
  }
}
