/*
 * Lets the player pick one owned fragment and hands its id to whoever opened the popup. onMessage
 * keeps the payload, clears the former choice and schedules a cell for each fragment that
 * `candidates` returns. Touching a cell moves the selection through `pick`, and onConfirm passes
 * it to the payload's `cb` before closing. `selected` is shared by these steps and 0 means no
 * choice.
 */
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { WudaoCostItemShow } from "./WudaoCostItemShow";
import { FRAGMENT_FIRST, WudaoModel } from "./WudaoModel";

export interface WudaoMaterialOpen {
  selectSkillId: number;
  needItemNum: number;
  /**
   * Called on confirm with the chosen item id, and not called when nothing was chosen.
   */
  cb?: (itemId: number) => void;
}

const CELL_W = 120;

/** The owned fragments of the qualities a skill allows; one may be chosen for its upgrades. */
export class WudaoMaterial extends UIBase {
  data: WudaoMaterialOpen | null = null;
  selected = 0;
  private timers: number[] = [];

  override init(): void {
    this.popup = true;
    setText(this.node, "content/title", DBMgr.getLang("cxui_0350"));
    setText(this.node, "content/hint", DBMgr.getLang("cxui_0342"));
    setText(this.node, "content/btn_ok/lab", DBMgr.getLang("ui_12428"));
    onTap(this.node, "bgExit", () => this.blankExitHandler(), this);
    onTap(this.node, "content/btn_ok", () => this.onConfirm(), this);
    this.addMsg(MsgEnums.JUEXUE_WUDAO_SKILL_MATERIAL);
  }

  /** The fragments listed for a skill: allowed quality and at least one owned. */
  static candidates(forceId: number): number[] {
    const row = WudaoModel.ins.uniqueRow(forceId);
    const raw = row?.debrisquality;
    // Accepts a flat list or one nested a level deeper: `[3, 4]` and `[[3, 4]]` both allow
    // qualities 3 and 4. A value that is not an array allows none, so the popup lists nothing.
    const allowed = Array.isArray(raw) ? (Array.isArray(raw[0]) ? raw[0] : raw).map((v) => num(v)) : [];
    const ids: number[] = [];
    // Fragment ids form a run of ten starting at FRAGMENT_FIRST.
    for (let id = FRAGMENT_FIRST; id < FRAGMENT_FIRST + 10; id++) {
      const quality = num(DBMgr.getitemDB(id)?.itemQuality);
      if (allowed.includes(quality) && GameDataModel.getItemNum(id) > 0) ids.push(id);
    }
    return ids;
  }

  override onMessage(data?: unknown): void {
    this.data = (data as WudaoMaterialOpen) ?? null;
    // A choice from the last opening must not be confirmed for another skill.
    this.selected = 0;
    // Cells still pending from an earlier opening would otherwise join the new list.
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    const list = nodeAt(this.node, "content/list");
    const template = nodeAt(this.node, "content/cell");
    if (!list || !template || !this.data) return;
    list.removeAllChildren();
    const need = num(this.data.needItemNum);
    const ids = WudaoMaterial.candidates(num(this.data.selectSkillId));
    ids.forEach((id, i) => {
      this.timers.push(
        clock.setTimeout(() => {
          if (!this.getViewIsValid()) return;
          const cell = instantiate(template);
          // The id is the cell's name, and `pick` builds its node paths from it.
          cell.name = String(id);
          cell.active = true;
          // Centres the row of cells: two stand at x -60 and 60, three at -120, 0 and 120.
          cell.setPosition(-((ids.length - 1) * CELL_W) / 2 + i * CELL_W, 0);
          list.addChild(cell);
          // The need only colours the count here. A fragment owned in a smaller number is still
          // listed and can be picked. The cell's own tap handler stays empty, so the listener
          // below does the selecting.
          cell.getComponent(WudaoCostItemShow)?.refreshData(id, GameDataModel.getItemNum(id), need);
          cell.on(NodeEvent.TOUCH_END, () => this.pick(id), this);
        }, i * 16),
      );
    });
    this.show();
  }

  pick(id: number): void {
    const list = nodeAt(this.node, "content/list");
    if (this.selected) {
      // The old cell is cleared before the new one is marked; picking the same cell twice
      // therefore leaves it marked.
      setActive(list, `${this.selected}/cover`, false);
      setActive(list, `${this.selected}/check`, false);
    }
    this.selected = id;
    setActive(list, `${id}/cover`, true);
    setActive(list, `${id}/check`, true);
  }

  onConfirm(): void {
    // Confirming without a choice just closes the popup.
    if (this.selected) this.data?.cb?.(this.selected);
    this.hide();
  }

  override hideHandler(): void {
    // Cancels cells that have not been added yet when the popup closes.
    for (const t of this.timers) clock.clearTimeout(t);
    super.hideHandler();
  }
}
