import { DBMgr, type DBRow } from "../../framework/DBMgr";

/** The story map before any story data arrive stands on this mission. */
const FIRST_PLOT_MISSION = 1101;

/**
 * The story map. So far it answers which story mission is current (function unlocks of type 5
 * read it); the map, its events and views arrive with the story feature.
 */
export class PlotModel {
  private static _ins: PlotModel | null = null;

  static get ins(): PlotModel {
    return (PlotModel._ins ??= new PlotModel());
  }

  /** The story map's switch record; `curMission` is the current mission. */
  plotSwitch: Record<string, any> = {};
  plotEventMap: Record<string, any> | null = null;
  rewardList: unknown[] | null = null;
  /** The last story event fight: spot, event and event type. */
  fightData: { id: number | string; eventId: number | string; type: number | string } | null = null;

  /** The story map's current mission, 1101 while none is known. */
  get curMissionId(): number {
    const cur = Number(this.plotSwitch?.curMission);
    return cur > 0 ? cur : FIRST_PLOT_MISSION;
  }

  /** The story stage row with this order number, or nothing. */
  getPoltMissionInfo(orderNum: number | string): DBRow | undefined {
    return Object.values(DBMgr.data.poltMissionDB ?? {}).find(
      (row) => String(row.orderNum) === String(orderNum),
    );
  }

  clearData(): void {
    this.plotSwitch = {};
    this.plotEventMap = null;
    this.rewardList = null;
    this.fightData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PlotModel._ins = null;
  }
}
