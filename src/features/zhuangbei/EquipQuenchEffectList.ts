/*
 * Fills a popup with the quench effects open to one piece, filtered by tab and ordered by quality.
 * onMessage takes the piece and the starting tab, and a tap on a tab changes btnIndex; both then
 * call refreshView, which redraws the tab buttons and hands the rows from listRows to the scroll
 * view. Since refreshView reads only piece and btnIndex, they must be set before it runs.
 */
import { UIScrollView } from "../../base/UIScrollView";
import type { EventTouch } from "../../engine/input/EventTouch";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { EquipModel, type EquipRecord, equipRowOf } from "./EquipModel";
import { EquipViewParts } from "./EquipViewParts";

const TABS = ["shuchu", "shengcun", "teshu", "quanbu"];

/** Effects of a quality highest first, equal qualities in table order. */
export function byQualityDown(rows: readonly DBRow[]): DBRow[] {
  // Each row carries its index so that ties fall back to table order: qualities 3, 5, 3 come out
  // as 5, first 3, second 3. The sort works on a new array, so the caller's rows keep their order.
  return rows
    .map((row, at) => [row, at] as const)
    .sort((a, b) => num(b[0].equipEffectQuality) - num(a[0].equipEffectQuality) || a[1] - b[1])
    .map(([row]) => row);
}

/** The effect pool of a piece's quality by tab: output, survival, special or all. */
export class EquipQuenchEffectList extends EquipViewParts {
  piece: EquipRecord | null = null;
  btnIndex = 4;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.text("bg/title", DBMgr.getLang("zb_ui_effects"));
    for (let k = 1; k <= 4; k++) {
      this.tap(`bg/btn${k}`, (event) => this.clickTabHandler(event));
    }
    this.addMsg(MsgEnums.EQUIPQUENCHEFFECTLIST);
  }

  override onMessage(data?: unknown): void {
    const open = (data ?? {}) as { equipInfo?: EquipRecord; btnIndex?: number };
    this.piece = open.equipInfo ?? null;
    const tab = num(open.btnIndex);
    // A missing or out-of-range tab falls back to tab 4.
    this.btnIndex = tab >= 1 && tab <= 4 ? tab : 4;
    this.refreshView();
    this.show();
  }

  clickTabHandler(event: EventTouch | { target?: { name?: string } } | null): void {
    const tab = this.tabOf(event);
    // A name without a number gives 0 or NaN here, and both are ignored like a tap on the tab
    // already shown.
    if (!tab || tab === this.btnIndex) return;
    SoundMgr.playSoundId(1);
    this.btnIndex = tab;
    this.refreshView();
  }

  /** The rows shown now. */
  listRows(): DBRow[] {
    const quality = num(equipRowOf(this.piece?.equipConfigId)?.equipQuality);
    const model = EquipModel.instance;
    return byQualityDown(
      model.getAssignTypeEffectList(model.getEquipQualityEffectList(quality), this.btnIndex),
    );
  }

  refreshView(): void {
    for (let k = 1; k <= 4; k++)
      this.frame(`bg/btn${k}`, `${k === this.btnIndex ? "btn_down" : "btn_up"}_${TABS[k - 1]}_zb`);
    const refineLv = num(this.piece?.refineLv);
    // The refine level travels with each row, so a list entry holds both in one object.
    const rows = this.listRows().map((data) => ({ refineLv, data }));
    this.part("bg/scrollView")?.getComponent(UIScrollView)?.setDataList(rows);
  }
}
