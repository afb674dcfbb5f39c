import { TowerHelpers } from "../../base/TowerHelpers";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";

const TAG = "BudoTower";
/** The up and down counters run to this and start again. */
export const COUNTER_SPAN = 10;
/** Whole tower hit points of a hero. */
export const FULL_BLOOD = 10000;

/** A room row by id, logged when missing. */
export function roomRow(id: unknown): DBRow | undefined {
  const row = DBMgr.data.roomNodeDB?.[String(id)];
  if (!row) Log.error(TAG, `房间节点表没找到Id:${id}`);
  return row;
}

/** A room's column on the grid; a row without one stands in column 1. */
export function roomColumn(row: DBRow | undefined): number {
  const at = Array.isArray(row?.roomCoordinate) ? row.roomCoordinate : [];
  return num(at[0]) || 1;
}

export function roomGridRow(row: DBRow | undefined): number {
  const at = Array.isArray(row?.roomCoordinate) ? row.roomCoordinate : [];
  return num(at[1]) || 1;
}

/** The rooms of the floor the player has passed, in the order passed. */
export function passedRooms(data: LooseRecord | null | undefined): number[] {
  const map = isRecord<LooseRecord>(data?.layerMap?.floorMap) ? data.layerMap.floorMap : {};
  const list = map[String(data?.layerId)];
  return Array.isArray(list) ? list.map((v) => num(v)) : [];
}

/** The column whose rooms can be acted on: the one after the last passed room's. */
export function challengeColumn(passed: readonly number[]): number {
  if (passed.length === 0) return 1;
  const last = DBMgr.data.roomNodeDB?.[String(passed[passed.length - 1])];
  return roomColumn(last) + 1;
}

/** What the floor's rules say about its rooms right now. */
export interface FloorState {
  layerId: number;
  column: number;
  passed: number[];
  /** The rooms reachable from the last passed room; null before any room is passed. */
  reachable: Set<number> | null;
}

export function floorState(data: LooseRecord | null | undefined): FloorState {
  const passed = passedRooms(data);
  const layerId = num(data?.layerId);
  const last = passed[passed.length - 1];
  const reachable =
    last === undefined ? null : new Set(TowerHelpers.getBudoTowerDdjacentRoomIds(layerId, last));
  return { layerId, column: challengeColumn(passed), passed, reachable };
}

export function isActionable(state: FloorState, roomId: number): boolean {
  const column = roomColumn(DBMgr.data.roomNodeDB?.[String(roomId)]);
  if (column !== state.column) return false;
  return state.reachable === null || state.reachable.has(roomId);
}

export function isPassed(state: FloorState, roomId: number): boolean {
  const column = roomColumn(DBMgr.data.roomNodeDB?.[String(roomId)]);
  return state.column > column && state.passed.includes(roomId);
}

/** The base sprite under a room: selected, still ahead, or behind the player. */
export function baseFrame(state: FloorState, roomId: number, selected: number | null): string {
  if (roomId === selected) return "tn_img_dizuo3";
  const column = roomColumn(DBMgr.data.roomNodeDB?.[String(roomId)]);
  return column >= state.column ? "tn_img_dizuo2" : "tn_img_dizuo1";
}

/** The room selected after a refresh: the next one on the path, or the floor's first room. */
export function defaultRoom(floor: DBRow | undefined, passed: readonly number[]): number | null {
  const rooms: unknown[] = Array.isArray(floor?.roomNode) ? floor.roomNode : [];
  if (passed.length === 0) return rooms.length > 0 ? num(rooms[0]) : null;
  const last = passed[passed.length - 1];
  const at = rooms.findIndex((r) => num(r) === last);
  if (at < 0) return null;
  const pathId = Array.isArray(floor?.nodePath) ? floor.nodePath[at] : undefined;
  const path = DBMgr.data.roomPathDB?.[String(pathId)];
  const next = num(Array.isArray(path?.nextNodeNum) ? path.nextNodeNum[0] : 0);
  return next !== 0 ? next : null;
}

/** Points gained since the counter was last seen; past 10 the counter starts again. */
export function pointGain(last: number | null, now: number): number {
  if (last === null) return 0;
  const gain = now - last;
  return gain < 0 ? COUNTER_SPAN - last + now : gain;
}

/** The counter as drawn: the points not still on their way to it, never below 0. */
export function counterShown(points: unknown, pending: unknown): number {
  return Math.max(0, num(points) - num(pending));
}

/** A line between two rooms of a floor. */
export interface FloorLine {
  key: string;
  from: { x: number; y: number };
  to: { x: number; y: number };
  lit: boolean;
}

/** The paths of a floor, one line per room and successor; rows missing from the tables are skipped. */
export function floorLines(floor: DBRow | undefined, state: FloorState): FloorLine[] {
  const rooms: unknown[] = Array.isArray(floor?.roomNode) ? floor.roomNode : [];
  const paths: unknown[] = Array.isArray(floor?.nodePath) ? floor.nodePath : [];
  const lastPassed = state.passed[state.passed.length - 1];
  const out: FloorLine[] = [];
  const at = (row: DBRow) => {
    const p = TowerHelpers.getBudoLinePos(roomColumn(row), roomGridRow(row));
    return { x: p.x, y: p.y - 60 };
  };
  paths.forEach((pathId, i) => {
    const path = DBMgr.data.roomPathDB?.[String(pathId)];
    const room = roomRow(rooms[i]);
    if (!path) Log.error(TAG, `房间路径表没找到Id:${pathId}`);
    if (!path || !room) return;
    for (const next of Array.isArray(path.nextNodeNum) ? path.nextNodeNum : []) {
      if (num(next) === 0) continue;
      const end = roomRow(next);
      if (!end) continue;
      out.push({
        key: `${pathId}_${num(next)}`,
        from: at(room),
        to: at(end),
        lit: roomColumn(end) <= state.column && num(rooms[i]) === lastPassed,
      });
    }
  });
  return out;
}

/** How far the map scrolls left beyond its start. */
export function maxMove(floor: DBRow | undefined, screenWidth: number): number {
  let highest = 0;
  for (const id of Array.isArray(floor?.roomNode) ? floor.roomNode : [])
    highest = Math.max(highest, roomColumn(DBMgr.data.roomNodeDB?.[String(id)]));
  return Math.max(0, highest * TowerHelpers.spaceX + 320 - screenWidth);
}

/** The scrolling layer's x after a move, kept between its two stops. */
export function clampScroll(x: number, screenWidth: number, maxMoveX: number): number {
  const right = -screenWidth / 2;
  return Math.min(right, Math.max(right - maxMoveX, x));
}

/** Held ids by their buff family, in list order. */
export function byFamily(ids: readonly unknown[]): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const id of ids) {
    const row = (DBMgr.data.warPathDB as Record<string, DBRow> | undefined)?.[String(id)];
    const family = String(row?.sumType ?? "");
    (out[family] ??= []).push(num(id));
  }
  return out;
}

/** The sum of the held effects of one kind on the points a fight room shows (effect 3, subkind 1 or 4). */
export function pointCorrection(ids: readonly unknown[], subKind: number): number {
  let sum = 0;
  for (const id of ids) {
    const row = (DBMgr.data.warPathDB as Record<string, DBRow> | undefined)?.[String(id)];
    if (!row) {
      Log.error(TAG, `战意表没找到Id:${id}`);
      continue;
    }
    if (num(row.effectType) === 3 && num(row.effectSuType) === subKind) sum += num(row.warPathParam);
  }
  return sum;
}

/** Heroes of the store whose tower hit points changed in a reply, with their earlier value. */
export function bloodChanges(
  heroMap: unknown,
  earlier: (heroId: string) => number,
): Array<{ heroId: number; layerBlood: number }> {
  if (!isRecord<LooseRecord>(heroMap)) return [];
  const out: Array<{ heroId: number; layerBlood: number }> = [];
  for (const [id, hero] of Object.entries(heroMap)) {
    if (!isRecord<LooseRecord>(hero) || !("layerBlood" in hero)) continue;
    const before = earlier(id);
    if (num(hero.layerBlood) !== before) out.push({ heroId: num(id), layerBlood: before });
  }
  return out;
}

/**
 * The troops a placement brings: each placed hero's share of its soldiers by its tower hit
 * points. A placement is "cell:heroId" pairs joined by "&".
 */
export function placementTroops(
  placement: string,
  hero: (id: string) => LooseRecord | null | undefined,
): number {
  let sum = 0;
  for (const part of placement.split("&")) {
    const heroId = part.split(":")[1];
    if (!heroId) continue;
    const info = hero(heroId);
    sum += Math.floor((num(info?.layerBlood) / FULL_BLOOD) * num(info?.soldiersNumMax));
  }
  return sum;
}
