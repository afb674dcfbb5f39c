/*
 * Runs a two-tab popup over the war map model: tab 1 lists the standing elites, tab 2 previews one
 * elite for each of three grades. `init` binds the controls and opens tab 1, and `switchTab` then
 * picks which half is shown and drawn. A sweep broadcasts the refresh message, which this popup
 * also hears and answers by fetching the elites again. The listeners are dropped in `hide`.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { WarMapModel } from "../warMap/WarMapModel";
import { eliteMonsterItem } from "./eliteMonsterItem";
import { standingElites } from "./eliteTexts";

const ON = "#724D2D";
const OFF = "#B6BAC0";

/** The elites popup: the elites standing now with their drops, a grade preview, the sweep. */
export class WorldMapEliteMonster extends UIBase {
  /**
   * Holds 1 for the standing elites or 2 for the preview; replies that arrive late read it to
   * decide whether to draw.
   */
  tab = 1;

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("ui_12307"));
    setText(this.node, "panel/btn1/lab", DBMgr.getLang("ui_12498"));
    setText(this.node, "panel/btn2/lab", DBMgr.getLang("arenaReward"));
    setText(this.node, "panel/emptyLab", DBMgr.getLang("ui_12499"));
    nodeAt(this.node, "panel/btn1")?.on(NodeEvent.TOUCH_END, () => this.switchTab(1), this);
    nodeAt(this.node, "panel/btn2")?.on(NodeEvent.TOUCH_END, () => this.switchTab(2), this);
    nodeAt(this.node, "panel/yellowBtn")?.on(NodeEvent.TOUCH_END, () => this.sweep(), this);
    nodeAt(this.node, "panel/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    // Registered with this popup as the target, which is what lets `hide` remove it.
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.onRefreshView(), this);
    this.switchTab(1);
  }

  switchTab(tab: number): void {
    this.tab = tab;
    for (const n of [1, 2]) {
      const lab = nodeAt(this.node, `panel/btn${n}/lab`);
      if (lab) Tool.changeColor(lab, n === tab ? ON : OFF);
    }
    setText(this.node, "panel/yellowBtn/lab", DBMgr.getLang(tab === 1 ? "cxui_0604" : "ui_11420"));
    const list = nodeAt(this.node, "panel/list");
    const preview = nodeAt(this.node, "panel/preview");
    if (list) list.active = tab === 1;
    if (preview) preview.active = tab === 2;
    if (tab === 1) this.drawElites();
    else this.drawPreview();
  }

  drawElites(): void {
    const elites = standingElites(WarMapModel.instance.factionMember?.mainCityElites);
    const empty = nodeAt(this.node, "panel/emptyLab");
    const yellow = nodeAt(this.node, "panel/yellowBtn");
    if (empty) empty.active = elites.length === 0;
    // Without standing elites there is nothing to sweep, so the button is hidden; `drawPreview`
    // shows it again.
    if (yellow) yellow.active = elites.length > 0;
    nodeAt(this.node, "panel/list")?.getComponent(UIScrollView)?.setDataList(elites);
  }

  private drawPreview(): void {
    const empty = nodeAt(this.node, "panel/emptyLab");
    const yellow = nodeAt(this.node, "panel/yellowBtn");
    if (empty) empty.active = false;
    if (yellow) yellow.active = true;
    const preview = WarMapModel.instance.getCurEliteMonster();
    for (const grade of [1, 2, 3]) {
      const node = nodeAt(this.node, `panel/preview/row${grade}`);
      // Only the first elite of a grade is previewed, and a grade without one hides its row.
      const row = preview[grade]?.[0];
      if (!node) continue;
      node.active = !!row;
      if (row) node.getComponent(eliteMonsterItem)?.refreshData(row, grade);
    }
  }

  /** The standing elites fetched again; drawn when the reply finds the popup on tab 1. */
  private onRefreshView(): void {
    void WarMapModel.instance.onSendRefreshEliteMonsterInfo().then(() => {
      if (this.getViewIsValid() && this.tab === 1) this.drawElites();
    });
  }

  sweep(): void {
    // The call may return nothing instead of a promise; then neither the refresh nor the result
    // view follows.
    void WarMapModel.instance.onSendOneKeySaodangEliteMonster()?.then((body) => {
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
      UIMgr.dispatch(UIEnums.MONOSTERSAODANG, MsgEnums.MONOSTERSAODANG, body);
    });
  }

  /** Bound to no control: centre the map on the own headquarters from the preview, and close. */
  go(): void {
    if (this.tab !== 2) return;
    MsgMgr.emit(MsgEnums.TOSELFGANGSBUILD, false);
    this.hide();
  }

  override hide(): void {
    // Removed before closing, so a later refresh message no longer makes the closed popup send a
    // request.
    MsgMgr.offTarget(this);
    super.hide();
  }
}
