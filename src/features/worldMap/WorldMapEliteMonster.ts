import { UIScrollView } from "../../common/base/UIScrollView";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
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
  tab = 1;

  private part(path: string): Node | null {
    return find(path, this.node);
  }

  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("ui_12307"));
    setText(this.node, "panel/btn1/lab", DBMgr.getLang("ui_12498"));
    setText(this.node, "panel/btn2/lab", DBMgr.getLang("arenaReward"));
    setText(this.node, "panel/emptyLab", DBMgr.getLang("ui_12499"));
    this.part("panel/btn1")?.on(NodeEvent.TOUCH_END, () => this.switchTab(1), this);
    this.part("panel/btn2")?.on(NodeEvent.TOUCH_END, () => this.switchTab(2), this);
    this.part("panel/yellowBtn")?.on(NodeEvent.TOUCH_END, () => this.sweep(), this);
    this.part("panel/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.onRefreshView(), this);
    this.switchTab(1);
  }

  switchTab(tab: number): void {
    this.tab = tab;
    for (const n of [1, 2]) {
      const lab = this.part(`panel/btn${n}/lab`);
      if (lab) Tool.changeColor(lab, n === tab ? ON : OFF);
    }
    setText(this.node, "panel/yellowBtn/lab", DBMgr.getLang(tab === 1 ? "cxui_0604" : "ui_11420"));
    const list = this.part("panel/list");
    const preview = this.part("panel/preview");
    if (list) list.active = tab === 1;
    if (preview) preview.active = tab === 2;
    if (tab === 1) this.drawElites();
    else this.drawPreview();
  }

  drawElites(): void {
    const elites = standingElites(WarMapModel.instance.factionMember?.mainCityElites);
    const empty = this.part("panel/emptyLab");
    const yellow = this.part("panel/yellowBtn");
    if (empty) empty.active = elites.length === 0;
    if (yellow) yellow.active = elites.length > 0;
    this.part("panel/list")?.getComponent(UIScrollView)?.setDataList(elites);
  }

  private drawPreview(): void {
    const empty = this.part("panel/emptyLab");
    const yellow = this.part("panel/yellowBtn");
    if (empty) empty.active = false;
    if (yellow) yellow.active = true;
    const preview = WarMapModel.instance.getCurEliteMonster();
    for (const grade of [1, 2, 3]) {
      const node = this.part(`panel/preview/row${grade}`);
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
    MsgMgr.offTarget(this);
    super.hide();
  }
}
