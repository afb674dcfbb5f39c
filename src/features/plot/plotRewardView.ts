import { UIScrollView } from "../../base/UIScrollView";
import type { DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { YieldView } from "../youli/YieldView";
import { PlotModel } from "./PlotModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A chapter reward row and its state: 0 to do in this chapter, 1 a later chapter, 2 done or past. */
export type PlotRewardRow = DBRow & { state?: number };

/** The state of each chapter reward, by the current tile's chapter; none when that tile has no row. */
export function plotRewardStates(list: readonly DBRow[]): PlotRewardRow[] {
  const model = PlotModel.ins;
  const curId = model.plotSwitch?.curMission;
  const cur = model.missionRow(curId);
  const rows: PlotRewardRow[] = list.map((row) => ({ ...row }));
  if (!cur) {
    Log.warn("plotRewardView", `poltMissionDB has no row for the current tile ${String(curId)}`);
    return rows;
  }
  const chapter = Number(cur.chapter);
  for (const row of rows) {
    const own = Number(row.chapter);
    if (chapter > own) row.state = 2;
    else if (chapter < own) row.state = 1;
    else row.state = model.getTiledOver(model.plotEventMap?.[String(row.id)]) ? 2 : 0;
  }
  // A stable sort keeps the tile order within each state.
  return rows.sort((a, b) => (a.state ?? 3) - (b.state ?? 3));
}

/** The chapter reward list: every chapter reward of the story map with its state. */
export class plotRewardView extends YieldView {
  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.PLOTREWARDVIEW, this.onOpen, this);
  }

  onOpen(list?: unknown): void {
    if (!this.alive) return;
    const rows = plotRewardStates(Array.isArray(list) ? (list as DBRow[]) : []);
    this.part("scrollView")?.getComponent(UIScrollView)?.setDataList(rows);
    this.show();
  }

  override hideHandler(): void {
    MsgMgr.off(MsgEnums.PLOTREWARDVIEW, this.onOpen, this);
    super.hideHandler();
  }
}
