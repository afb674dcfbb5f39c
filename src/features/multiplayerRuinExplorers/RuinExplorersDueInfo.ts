/*
 * Turns two teams' members, grouped by lane, into three rows for a scroll list. The data arrives
 * by message: onDueInfo stores it, rebuilds the rows, hands them to the list and then shows the
 * popup unless told not to. init() subscribes to that message and hide() drops the subscription.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

export interface DueInfoData {
  selfTeam: Record<number, LooseRecord[]>;
  enemyTeam: Record<number, LooseRecord[]>;
}

/** The team dungeon's matchup: per lane the own members against the guard armies. */
export class RuinExplorersDueInfo extends UIBase {
  data: DueInfoData | null = null;
  rows: { selfInfo: LooseRecord[]; enemyInfo: LooseRecord[] }[] = [];

  override init(): void {
    this._popup = true;
    setText(this.node, "lab1", DBMgr.getLang("cxui_0569"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0570"));
    MsgMgr.on(MsgEnums.RUINEXPLORERSDUEINFO, this.onDueInfo, this);
  }

  /** New matchup data; `show` false refreshes an open popup without showing it. */
  onDueInfo(data: DueInfoData | null, show = true): void {
    if (!this.getViewIsValid()) return;
    this.data = data;
    const self = data?.selfTeam ?? {};
    const enemy = data?.enemyTeam ?? {};
    // Lanes 1 to 3 give a row each whatever arrives; a missing lane or null data becomes empty
    // arrays, so the list still gets three rows.
    this.rows = [1, 2, 3].map((lane) => ({
      selfInfo: Array.isArray(self[lane]) ? self[lane]! : [],
      enemyInfo: Array.isArray(enemy[lane]) ? enemy[lane]! : [],
    }));
    nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(this.rows);
    if (show !== false) this.show();
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.RUINEXPLORERSDUEINFO, this.onDueInfo, this);
    super.hide();
  }
}
