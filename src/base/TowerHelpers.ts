import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { type LooseRecord, num } from "../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); lookup keys (a missing one finds nothing, not entry 0); ids, kinds and times handed
// on to be matched or compared (a missing one stays NaN).

/** A screen point of a tower room. */
export interface RoomPoint {
  x: number;
  y: number;
}

/** A lineup store record for the tower teams (team 0). */
export interface TowerTeamStore {
  formation: Record<string, LooseRecord>;
  id: number;
  fId: number | string;
}

const DEFAULT_FORMATION = 101;
/** Items of this use type stand for a hero. */
const HERO_ITEM = 3;

function groupBy(rows: Iterable<DBRow>, field: string): Map<string, DBRow[]> {
  const out = new Map<string, DBRow[]>();
  for (const row of rows) {
    const key = String(row[field]);
    let list = out.get(key);
    if (!list) out.set(key, (list = []));
    list.push(row);
  }
  return out;
}

/**
 * What the martial tower, the climbing tower and the practice tower ask of the tables: layer
 * groupings, the rooms reachable from a room and where rooms sit on screen, the lineup records
 * of tower teams, the current layer, the heart-demon opponents and the hero rewards of layers;
 * and the fields in which the tower screens keep what they showed last.
 */
export class TowerHelpers {
  static readonly beginX = 120;
  static readonly beginY = 160;
  static readonly spaceX = 260;
  static readonly spaceY = 180;
  /** Rooms already entered by the current reachability walk. */
  static roomIdsObj = new Set<string>();

  // ---- what the tower screens showed last (one login) ----

  private static _layerWudaoTiantaData: Map<string, DBRow[]> | null = null;
  private static _cqgutaLayersData: Map<string, DBRow[]> | null = null;
  private static _heartDemonChallengeDatas: Map<string, DBRow[]> | null = null;
  private static _budoTowerHeroRewards: Record<string, number[]> | null = null;

  /** The martial-tower layers of a tower stage, in table order (nothing when none). */
  static getBudoTowerData(state: number | string): DBRow[] | undefined {
    TowerHelpers._layerWudaoTiantaData ??= groupBy(
      Object.values(DBMgr.data.layerWudaoTiantaDB ?? {}),
      "state",
    );
    return TowerHelpers._layerWudaoTiantaData.get(String(state));
  }

  /** The practice tower's layers of a stage. */
  static getCqgutaLayersData(state: number | string): DBRow[] {
    TowerHelpers._cqgutaLayersData ??= groupBy(
      Object.values(DBMgr.data.cqgutaLayersDB ?? {}).filter((row) => row.ispractice),
      "state",
    );
    return TowerHelpers._cqgutaLayersData.get(String(state)) ?? [];
  }

  /**
   * The rooms reachable from the room along the layer's paths, the room itself last. A room may
   * be named more than once; none is entered twice in one walk.
   */
  static getBudoTowerDdjacentRoomIds(layerId: number | string, roomId: number, fresh = true): number[] {
    if (fresh) TowerHelpers.roomIdsObj = new Set();
    const layer = DBMgr.data.layerWudaoTiantaDB?.[String(layerId)];
    if (!layer) {
      Log.error("GameCommonFunc", `武道天塔层数表没找到Id:${layerId}`);
      return [roomId];
    }
    const out: number[] = [];
    TowerHelpers.walkRooms(TowerHelpers.pathsOf(layer), roomId, out);
    return out;
  }

  /** Room id → its path id, made once per layer row (a walk looks a room up at every step). */
  private static readonly roomPaths = new WeakMap<DBRow, Map<string, unknown>>();

  private static pathsOf(layer: DBRow): Map<string, unknown> {
    let paths = TowerHelpers.roomPaths.get(layer);
    if (paths) return paths;
    paths = new Map();
    const rooms: unknown[] = Array.isArray(layer.roomNode) ? layer.roomNode : [];
    const pathIds: unknown[] = Array.isArray(layer.nodePath) ? layer.nodePath : [];
    // The first listing of a room holds, as a scan of the list would find it.
    for (let i = rooms.length - 1; i >= 0; i--) paths.set(String(rooms[i]), pathIds[i]);
    TowerHelpers.roomPaths.set(layer, paths);
    return paths;
  }

  private static walkRooms(paths: Map<string, unknown>, roomId: number, out: number[]): void {
    const key = String(roomId);
    if (!paths.has(key)) {
      out.push(roomId);
      return;
    }
    const pathId = paths.get(key);
    if (pathId === undefined) {
      // A path list shorter than its room list would send the walk to a path of another room.
      Log.error("GameCommonFunc", `房间路径表没找到Id:${pathId} (房间${roomId}无路径)`);
      out.push(roomId);
      return;
    }
    const path = DBMgr.data.roomPathDB?.[String(pathId)];
    if (!path) {
      Log.error("GameCommonFunc", `房间路径表没找到Id:${pathId}`);
      out.push(roomId);
      return;
    }
    const next: unknown[] = Array.isArray(path.nextNodeNum) ? path.nextNodeNum : [];
    if (next.length > 0 && Number(next[0]) !== 0) {
      const seen = TowerHelpers.roomIdsObj;
      for (const room of next) {
        const id = Number(room);
        const idKey = String(id);
        if (seen.has(idKey)) continue;
        seen.add(idKey);
        TowerHelpers.walkRooms(paths, id, out);
        out.push(id);
      }
    }
    out.push(roomId);
  }

  /**
   * A floor as players read it: the text of the row's `stateName` filled with its `layers`. Takes
   * a floor row (a climbing-tower row names its floor the same way) or a martial-tower layer id;
   * "" for no row, a row without a name key, and an id the table lacks (logged).
   */
  static floorName(rowOrId: DBRow | number | string | null | undefined): string {
    let row: DBRow | null | undefined;
    if (typeof rowOrId === "object") row = rowOrId;
    else if (rowOrId !== undefined) {
      row = DBMgr.data.layerWudaoTiantaDB?.[String(rowOrId)];
      if (!row) Log.error("TowerHelpers", `武道天塔层数表没找到Id:${rowOrId}`);
    }
    if (!row?.stateName) return "";
    return DBMgr.getLang(String(row.stateName), num(row.layers));
  }

  /** The point of a room's column and row; a missing or 0 column or row counts as 1. */
  static getBudoLinePos(column?: number | null, row?: number | null): RoomPoint {
    const c = num(column) || 1;
    const r = num(row) || 1;
    return {
      x: (c - 1) * TowerHelpers.spaceX + TowerHelpers.beginX,
      y: TowerHelpers.beginY - (r - 1) * TowerHelpers.spaceY,
    };
  }

  /** The lineup store record of a tower team (formation id → entry). */
  static tidyBudoTowerTeamData(entries: Record<string, LooseRecord> | null | undefined): TowerTeamStore {
    const map = entries ?? {};
    const inUse = Object.values(map).find((entry) => entry?.isUse);
    return { formation: { 0: map }, id: 0, fId: inUse?.fId ?? DEFAULT_FORMATION };
  }

  /** The lineup store record of the practice team's one entry. */
  static tidyPracticeTeamData(entry: LooseRecord | null | undefined): TowerTeamStore {
    const store: TowerTeamStore = { formation: { 0: {} }, id: 0, fId: DEFAULT_FORMATION };
    if (entry?.fId) {
      store.fId = entry.fId;
      store.formation[0]![String(entry.fId)] = entry;
    }
    return store;
  }

  /** The martial tower's current layer: its floor when set, else the first layer of its stage. */
  static getCurStateLayerId(info: LooseRecord | null | undefined): number {
    if (info?.curFloor) return Number(info.curFloor);
    const first = TowerHelpers.getBudoTowerData(info?.curState)?.[0];
    if (!first) {
      Log.error("GameCommonFunc", `没取到对应武道天塔数据:${info?.curState}`);
      return 0;
    }
    return Number(first.id);
  }

  /** The heart-demon challenges of a martial-tower layer, in table order. */
  static getHeartDemonChallengeDatas(layerId: number | string): DBRow[] {
    TowerHelpers._heartDemonChallengeDatas ??= groupBy(
      Object.values(DBMgr.data.heartDemonChallengeDB ?? {}),
      "layerId",
    );
    return TowerHelpers._heartDemonChallengeDatas.get(String(layerId)) ?? [];
  }

  /**
   * A heart-demon challenge with its monsters by grid cell; `monsterInfo` makes the record of a
   * monster id. An empty record when the row is missing.
   */
  static getHeartDemonChallengeData(
    id: number | string,
    monsterInfo: (monsterId: number) => LooseRecord,
  ): LooseRecord {
    const row = DBMgr.data.heartDemonChallengeDB?.[String(id)];
    if (!row) {
      Log.error("GameCommonFunc", `心魔挑战表没找到Id:${id}`);
      return {};
    }
    const fomationInfo: Record<string, LooseRecord> = {};
    for (const pair of Array.isArray(row.fomationMonsterID) ? row.fomationMonsterID : []) {
      if (!Array.isArray(pair)) continue;
      fomationInfo[String(pair[0])] = monsterInfo(Number(pair[1]));
    }
    return { data: row, fomationInfo };
  }

  /** The first heart demon of the stage's layer at that 1-based floor, or an empty record. */
  static getDenialInfo(
    state: number | string,
    floor: number,
    monsterInfo: (monsterId: number) => LooseRecord,
  ): LooseRecord {
    const layer = TowerHelpers.getBudoTowerData(state)?.[Number(floor) - 1];
    if (!layer) return {};
    const challenge = TowerHelpers.getHeartDemonChallengeDatas(layer.id)[0];
    if (!challenge) return {};
    return TowerHelpers.getHeartDemonChallengeData(challenge.id, monsterInfo);
  }

  /**
   * Layer id → [the hero item its target reward shows]. The item shown is the first hero item of
   * the layer's drop in table order, so the display is the same on every call.
   */
  static getBudoTowerHeroRewards(): Record<string, number[]> {
    if (TowerHelpers._budoTowerHeroRewards) return TowerHelpers._budoTowerHeroRewards;
    const drops = groupBy(Object.values(DBMgr.data.dropDB ?? {}), "dropId");
    const items = DBMgr.data.itemDB ?? {};
    const out: Record<string, number[]> = {};
    for (const layer of Object.values(DBMgr.data.layerWudaoTiantaDB ?? {})) {
      if (!layer.tragrtDropId) continue;
      const hero = drops
        .get(String(layer.tragrtDropId))
        ?.find((row) => Number(items[String(row.rewardId)]?.itemUseTyep) === HERO_ITEM);
      if (hero) out[String(layer.id)] = [Number(hero.rewardId)];
    }
    TowerHelpers._budoTowerHeroRewards = out;
    return out;
  }

  private static _budoTowerByFloor: Map<string, DBRow[]> | null = null;

  /** The martial-tower layers of one floor (`layerNum`), in table order. */
  static getBudoTowerData1(floor: number | string): DBRow[] {
    let index = TowerHelpers._budoTowerByFloor;
    if (!index) {
      const table = DBMgr.data.layerWudaoTiantaDB;
      if (!table) return [];
      index = new Map();
      for (const row of Object.values(table)) {
        const key = String(row.layerNum);
        let list = index.get(key);
        if (!list) index.set(key, (list = []));
        list.push(row);
      }
      TowerHelpers._budoTowerByFloor = index;
    }
    return index.get(String(floor)) ?? [];
  }

  /** The fields of one login. */
  static clear(): void {
    TowerHelpers.roomIdsObj = new Set();
  }

  /** Tests only: the table caches too. */
  static reset(): void {
    TowerHelpers.clear();
    TowerHelpers._layerWudaoTiantaData = null;
    TowerHelpers._cqgutaLayersData = null;
    TowerHelpers._heartDemonChallengeDatas = null;
    TowerHelpers._budoTowerHeroRewards = null;
    TowerHelpers._budoTowerByFloor = null;
  }
}
