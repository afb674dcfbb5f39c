import { DBMgr } from "../framework/DBMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { type GoToData, type GoToList, GoToPathModel } from "../shell/GoToPathModel";

const WAR_ORDER = 10001;
/** Fewer war orders than this and no sweep can start. */
const SWEEP_ORDERS = 50;

/** Where an item comes from: its source entries and the sweep test. */
export class ItemSources {
  /** The go-to data of one source of an item, with the source code and its extra data added. */
  static getItemPathData(code: number, data?: unknown): GoToData & { type: number; data: unknown } {
    const list: unknown[] = [code];
    if (Array.isArray(data)) list.push(...data);
    else if (data !== undefined && data !== null) list.push(data);
    const path = GoToPathModel.instance.getGoToPathData(list as GoToList);
    return { ...path, type: code, data };
  }

  /** Whether the item can be swept from a mission already passed. */
  static getItemMissionMopUp(itemId: number | string): boolean {
    if (GameDataModel.getItemNum(WAR_ORDER) < SWEEP_ORDERS) return false;
    const missions = DBMgr.getitemDB(itemId)?.itemMissionId;
    if (!Array.isArray(missions)) return false;
    const current = GameDataModel.curChallengeMissionId;
    return missions.some((mission) => current > Number(mission));
  }
}
