import { TowerHelpers } from "../../base/TowerHelpers";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";

const TAG = "RuinExplorers";
/** The display counts five floors per tier, whatever a tier holds. */
const FLOORS_PER_TIER = 5;
/** A drag of at most this many points either way is a tap. */
export const TAP_SLOP = 10;

/** The target reward on the entry's panel. */
export interface BigReward {
  /** 1 upcoming, 2 claimable, 3 not available. */
  type: 1 | 2 | 3;
  id: number;
  rewardId: number;
  /** The panel text: its key and placeholder. */
  text: string;
  count: number;
  [floor: string]: number | string;
}

/** The floor number shown to the player. */
export function floorNumber(row: DBRow | null | undefined): number {
  return num(row?.layers) + FLOORS_PER_TIER * (num(row?.layerNum) - 1);
}

/** Whether floor `a` lies above floor `b`: a later tier ordinal, or the same one and a later floor. */
export function isAbove(a: DBRow, b: DBRow | null | undefined): boolean {
  if (!b) return false;
  const la = num(a.layerNum);
  const lb = num(b.layerNum);
  return la > lb || (la === lb && num(a.layers) > num(b.layers));
}

/** A floor row by id, logged when missing. */
export function floorRow(id: unknown): DBRow | undefined {
  const row = DBMgr.data.layerWudaoTiantaDB?.[String(id)];
  if (!row) Log.error(TAG, `武道天塔层数表没找到Id:${id}`);
  return row;
}

/** A martial-tower record: a reply body, not the bare flag other emitters send with the event. */
export function isTowerRecord(v: unknown): v is LooseRecord {
  return isRecord<LooseRecord>(v);
}

/** The record to keep: the new one, with the previous lineups when it brings none. */
export function keepFormation(record: LooseRecord, previous: LooseRecord | null | undefined): LooseRecord {
  const out: LooseRecord = { ...record };
  if (!isRecord<LooseRecord>(out.formation))
    out.formation = isRecord<LooseRecord>(previous?.formation) ? previous.formation : {};
  return out;
}

/** The layer record of a tier, or an empty one. */
export function layerOf(record: LooseRecord | null | undefined, state: unknown): LooseRecord {
  const map = isRecord<LooseRecord>(record?.layerMap) ? record.layerMap : {};
  const layer = map[String(state)];
  return isRecord<LooseRecord>(layer) ? layer : {};
}

/** What the floor map is opened with and rebuilds from a record. */
export function buildFloorMapData(record: LooseRecord, previous?: LooseRecord | null): LooseRecord {
  const data: LooseRecord = {};
  for (const [key, value] of Object.entries(record)) if (key !== "ret") data[key] = value;
  delete data.layerMap;
  data.layerId = TowerHelpers.getCurStateLayerId(record);
  data.layerMap = layerOf(record, record.curState);
  data.allLayerMap = isRecord<LooseRecord>(record.layerMap) ? record.layerMap : {};
  if (!isRecord<LooseRecord>(record.formation) && isRecord<LooseRecord>(previous?.formation))
    data.formation = previous.formation;
  return data;
}

/** The box state of a floor row: 1 not passed, 2 ready to open, 3 opened. */
export function boxState(layer: LooseRecord, floorId: unknown): 1 | 2 | 3 {
  const map = isRecord<LooseRecord>(layer.passRewardMap) ? layer.passRewardMap : {};
  const key = String(floorId);
  if (!(key in map)) return 1;
  return num(map[key]) !== 0 ? 2 : 3;
}

/**
 * The tier a vertical drag leads to, or null: a tap, or a tier the player has not reached.
 * Upward (positive) goes one tier ordinal down the list, downward one up.
 */
export function swipeTarget(record: LooseRecord, layerNum: number, distance: number): number | null {
  if (Math.abs(distance) <= TAP_SLOP) return null;
  const ordinal = distance > 0 ? layerNum - 1 : layerNum + 1;
  const first = TowerHelpers.getBudoTowerData1(ordinal)[0];
  if (!first) return null;
  const state = num(first.state);
  const reached =
    isRecord<LooseRecord>(record.layerMap) && isRecord<LooseRecord>(record.layerMap[String(state)]);
  return reached || state === num(record.curState) ? state : null;
}

/** The next target reward of a record, seen from the current floor. */
export function findTargetReward(record: LooseRecord, current: DBRow | null | undefined): BigReward | null {
  const merged = new Map<number, number>();
  const layers = isRecord<LooseRecord>(record.layerMap) ? Object.values(record.layerMap) : [];
  for (const layer of layers) {
    if (!isRecord<LooseRecord>(layer) || !isRecord<LooseRecord>(layer.totalRewardMap)) continue;
    for (const [floor, value] of Object.entries(layer.totalRewardMap)) merged.set(num(floor), num(value));
  }
  const ids = [...merged.keys()].sort((a, b) => a - b);
  let id = ids.find((floor) => merged.get(floor) !== 0);
  let rewardId = id === undefined ? 0 : (merged.get(id) ?? 0);
  let row: DBRow | undefined = id === undefined ? undefined : floorRow(id);
  if (id === undefined || !row) {
    const from =
      ids.length > 0
        ? DBMgr.data.layerWudaoTiantaDB?.[String(ids[ids.length - 1])]
        : TowerHelpers.getBudoTowerData1(1)[0];
    row = Object.values(DBMgr.data.layerWudaoTiantaDB ?? {}).find(
      (floor) => num(floor.tragrtDropId) !== 0 && (!from || isAbove(floor, from)),
    );
    if (!row) return null;
    id = num(row.id);
    rewardId = num(row.tragrtDropId);
  }
  const count =
    FLOORS_PER_TIER * (num(row.layerNum) - num(current?.layerNum)) + num(row.layers) - num(current?.layers);
  const value = merged.get(id) ?? 0;
  let type: 1 | 2 | 3;
  let text: string;
  if (count > 0) [type, text] = [1, "ui_10725"];
  else if (count === 0) [type, text] = [1, "ui_10762"];
  else if (value > 0) [type, text] = [2, "ui_10753"];
  else [type, text] = [3, "ui_10724"];
  return { type, id, rewardId, text, count, [String(id)]: rewardId };
}

/** A claim reply split into the rewards to show and the martial-tower record to pass on. */
export function splitClaim(reply: Record<string, any>): {
  rewardList: Array<{ rewardId: number; num: number }>;
  record: Record<string, any>;
} {
  const map = reply.rewardMap && typeof reply.rewardMap === "object" ? reply.rewardMap : {};
  const rewardList = Object.entries(map).map(([id, count]) => ({ rewardId: num(id), num: num(count) }));
  const { itemNumMap: _items, rewardMap: _rewards, ...record } = reply;
  return { rewardList, record };
}
