/*
 * Lets the player choose a fragment from two tabs and sends the choice as the wish. The chosen id
 * is not kept here but in GangsModel.selectDebrisId: a REFRESHVIEW message makes tick mark the
 * matching row, and onConfirm reads the same id. After the wish is answered the popup sends
 * REFRESHVIEW itself, for other listeners, since it has closed by then.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "./GangsModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const ATLAS = "texture/gangsPrayer";
/**
 * For each tab, the frame of its button when chosen comes first, the frame when not chosen second.
 */
const TAB_FRAMES: Record<number, [string, string]> = {
  1: ["btn_down_xk_lm", "btn_up_xk_lm"],
  2: ["btn_down_sb_lm", "btn_up_sb_lm"],
};
const DIVINE_FUNCTION = 311;

/** The fragment a wish names: heroes' fragments (tab 1) or divine troops' (tab 2). */
export class selectDebris extends UIBase {
  tab = 0;
  /**
   * Set when a wish is sent and not set back, so one instance sends at most one.
   */
  private sending = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("cxui_0178"));
    setText(this.node, "panel/btn_yellow/lab", DBMgr.getLang("ui_12428"));
    onTap(this.node, "panel/btn1", () => this.select(1), this);
    onTap(this.node, "panel/btn2", () => this.select(2), this);
    onTap(this.node, "panel/btn_yellow", () => this.onConfirm(), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.tick(), this);
    this.select(1);
  }

  select(tab: number): void {
    if (tab === 2) {
      // A non-empty lock text means tab 2 is still closed to the player. Returning before the tab
      // is stored leaves the current tab and list as they were.
      const lock = GameCommonFunc.getLockLab(DIVINE_FUNCTION);
      if (lock) {
        TipMgr.showTip(lock);
        return;
      }
    }
    this.tab = tab;
    const list = GangsModel.ins.getPrayerDebrisIds(tab);
    nodeAt(this.node, "panel/list")?.getComponent(UIScrollView)?.setDataList(list);
    setActive(this.node, "panel/pulic_tishidi", list.length === 0);
    setText(this.node, "panel/pulic_tishidi/lab", DBMgr.getLang(tab === 1 ? "cxui_0679" : "divineTips_17"));
    // With tab 2 chosen, button 1 takes index 1 of its pair and button 2 takes index 0.
    for (const i of [1, 2]) setFrame(this.node, `panel/btn${i}`, ATLAS, TAB_FRAMES[i]![i === tab ? 0 : 1]);
  }

  /** Every row shows its tick exactly for the chosen fragment. */
  private tick(): void {
    if (!this.getViewIsValid()) return;
    nodeAt(this.node, "panel/list")
      ?.getComponent(UIScrollView)
      ?.refreshChooseState(GangsModel.ins.selectDebrisId);
  }

  onConfirm(): void {
    // No choice gives 0 or NaN, both falsy, so confirming then just closes the popup.
    const id = Number(GangsModel.ins.selectDebrisId);
    if (id && !this.sending) {
      this.sending = true;
      // A wish that already has an item id above 0 is sent as type 2; a missing or zero id gives
      // type 1.
      const type = num(GangsModel.ins.hopeInfo?.itemId) > 0 ? 2 : 1;
      void GangsModel.ins.onPrayerTagert(id, type).then(() => MsgMgr.emit(MsgEnums.REFRESHVIEW));
    }
    this.hide();
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
