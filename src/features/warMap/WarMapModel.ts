import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { BossModel } from "../boss/BossModel";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { JadeModel } from "../tianjiyu/JadeModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

const TAG = "WarMapModel";

/** One team's placement waiting to be saved, and who waits on it. */
interface TeamSave {
  id: number;
  fId: number;
  map: Record<string, number>;
  waiting: Array<(body: ReplyBody) => void>;
}

/** City types of the world map. */
export enum BUILDTYPE {
  Hlem = 1,
  Rudder = 2,
  Stronghold = 3,
  Sanctum = 4,
}

/** The neutral side; also the centre city. */
export const NEUTRAL_FACTION = 401;
/** The world-map war teams. */
const TEAM_INDEXS = [201, 202, 203];
const BUILD_INFO: Record<number, { name: string; x: number; y: number; isSpine: boolean }> = {
  101: { name: "zhucheng_ysd", x: 6, y: -83, isSpine: true },
  102: { name: "zhucheng_cjg", x: 4, y: -57, isSpine: true },
  103: { name: "zhucheng_tgf", x: -11, y: -47, isSpine: true },
  104: { name: "zhucheng_ywd", x: 3, y: -36, isSpine: true },
  105: { name: "zhucheng_dzj", x: 0, y: 0, isSpine: false },
  106: { name: "zhucheng_nt", x: 0, y: 0, isSpine: false },
  107: { name: "zhucheng_yk", x: 0, y: 0, isSpine: false },
  108: { name: "zhucheng_js", x: 11, y: -20, isSpine: true },
  109: { name: "zhucheng_fd", x: 0, y: 0, isSpine: false },
  110: { name: "zhucheng_cgd", x: 0, y: 0, isSpine: false },
  111: { name: "zhucheng_sm", x: -20, y: -50, isSpine: true },
  113: { name: "zhucheng_sdmj", x: -13, y: -67, isSpine: true },
};
/** Attacks the own faction may run at once. */
const FIGHT_LIMIT = 3;
const DAY_MS = 86_400_000;
/** War-team states: idle, and injured (waiting out `GUILD_WAR_INJURED_CD` from `cdStartTime`, seconds). */
export const LOCKED = 0;
export const IDLE = 3;
export const INJURED = 4;
export const FATIGUED = 5;
export const ENGAGED = 6;
export const POSTED = 7;
/** States without an end: reported as ending this far ahead on every reading. */
const OPEN_END_S = 1000;

/** A war team's state now: `num` is the required level when locked, else the timer's end (s). */
export interface TeamStatus {
  state: number;
  num?: number;
}

/** Whether a team in this state may be chosen: idle and posted teams only. */
export function isSelectableState(state: number | undefined): boolean {
  return state === undefined || state === IDLE || state === POSTED;
}

function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function param(name: string): number {
  return num(DBMgr.getPublicParamValue(name));
}

/**
 * The world map and its city wars: the live cities, the wars on them, the siege records of the
 * headquarters, the player's faction member record and war teams, the queries the map and the
 * declare-war gate ask, and the world-map requests.
 */
export class WarMapModel {
  private static _instance: WarMapModel | null = null;

  /**
   * The first access asks for the war teams, but only while the link holds a session: the
   * server-switch reset and the message hub reach the instance at logout and on pushes, when a
   * request would go nowhere.
   */
  static get instance(): WarMapModel {
    if (!WarMapModel._instance) {
      WarMapModel._instance = new WarMapModel();
      if (LinkWebsocket.session) WarMapModel._instance.onSendWarMapTeamInfo();
    }
    return WarMapModel._instance;
  }

  /** City id → live city entry. */
  worldCityMap: Record<string, Rec> = {};
  /** City id → the war on that city. */
  worldCityWarMap: Record<string, Rec> = {};
  /** Team id → war team. */
  formationWarMap: Record<string, Rec> = {};
  /** War team id → grid position → hero id. */
  formationPToHIdMap: Record<string, Record<string, number>> = {};
  /** The last city-fight info of the watched siege, as received; empty while none is watched. */
  cityFightInfo: Rec = {};
  /** The last feats ranking, as received. */
  featsRankData: Rec = {};
  /** City id → tile position of the fog layer. */
  fogPos: Rec = {};
  defMap: Rec = {};
  /**
   * A one-time page for the next time the map centres on the faction's city: 1 the holdings
   * screen, 2 the boss war; the map clears it after use.
   */
  openView: number | null = null;
  /** A city the map focuses on its next load. */
  assignBuildId: number | null = null;
  monsterEncircleCityWin = false;
  /** The faction attack reminder shows until it has shown once. */
  isShowFactionTip = true;
  private _factionMember: Rec | null = null;
  /** The own headquarters' city id, once found. */
  zongtangBuildId: number | null = null;
  /** City type → city ids with routes; from the table, so kept for the run. */
  buildIdList: Record<string, number[]> | null = null;
  /** The war-team unlock levels 0, a, b, c; parsed once. */
  teamUnLock: number[] | null = null;
  /** Garrison reduction per city-type step. */
  readonly attenuation: number = param("MAP_WORLD_19");
  private _mapBattleSpotData: Record<string, Rec[]> | null = null;
  private _spotRelevanceMapWorld: Record<string, number> | null = null;
  private _mapEliteMonsterData: Record<string, Rec[]> | null = null;

  /** Siege-scene buildings: id → art, offset and whether the art is a skeleton. */
  readonly buildInfo: Readonly<Record<number, { name: string; x: number; y: number; isSpine: boolean }>> =
    BUILD_INFO;
  private _eliteRefresh: Promise<ReplyBody> | null = null;
  private _sweeping = false;
  private _sieging = false;

  /** City id → siege record; null until the world map's data is loaded. */
  factionCityMap: Record<string, Rec> | null = null;

  get worldMapDB(): Record<string, Rec> {
    return (DBMgr.data.mapWorldDB ?? {}) as Record<string, Rec>;
  }

  /** Entrance id → its battle spots in table order; built once from the table. */
  get mapBattleSpotData(): Record<string, Rec[]> {
    if (!this._mapBattleSpotData) {
      const out: Record<string, Rec[]> = {};
      for (const spot of Object.values(DBMgr.data.mapBattleSpotDB ?? {}) as Rec[])
        (out[String(spot.entranceId)] ??= []).push(spot);
      this._mapBattleSpotData = out;
    }
    return this._mapBattleSpotData;
  }

  /** Entrance id → the city that lists it; built once from the table. */
  get spotRelevanceMapWorld(): Record<string, number> {
    if (!this._spotRelevanceMapWorld) {
      const out: Record<string, number> = {};
      for (const row of Object.values(this.worldMapDB))
        for (const gate of list(row.entranceId)) out[String(gate)] = num(row.id);
      this._spotRelevanceMapWorld = out;
    }
    return this._spotRelevanceMapWorld;
  }

  /** Elite-monster rows by level; built once from the table. */
  get mapEliteMonsterData(): Record<string, Rec[]> {
    if (!this._mapEliteMonsterData) {
      const out: Record<string, Rec[]> = {};
      for (const row of Object.values(DBMgr.data.mapEliteMonsterDB ?? {}) as Rec[])
        (out[String(num(row.eliteMonsterLv))] ??= []).push(row);
      this._mapEliteMonsterData = out;
    }
    return this._mapEliteMonsterData;
  }

  /** The first spot of each of the city's entrances, front gate before back mountain. */
  getCitySpotData(cityId: unknown): Rec[] {
    const row = this.worldMapDB[String(cityId)];
    if (!row) {
      Log.error(TAG, `世界地图表找不到Id:${cityId}`);
      return [];
    }
    const out: Rec[] = [];
    for (const gate of list(row.entranceId)) {
      const first = this.mapBattleSpotData[String(gate)]?.[0];
      if (first) out.push(first);
    }
    // A stable sort keeps entrance order on equal types.
    return out.sort((a, b) => num(a.battleSpotType) - num(b.battleSpotType));
  }

  getBattleSpotType(cityId: unknown, type: number): Rec | undefined {
    return this.getCitySpotData(cityId).find((spot) => num(spot.battleSpotType) === type);
  }

  /** Whether a world-map entrance is the back mountain: its first battle spot is of type 2. */
  isBackMountain(entranceId: unknown): boolean {
    if (entranceId === undefined || entranceId === null || entranceId === "" || num(entranceId) === 0)
      return false;
    return num(this.mapBattleSpotData[String(entranceId)]?.[0]?.battleSpotType) === 2;
  }

  getTeamIndexs(): number[] {
    return [...TEAM_INDEXS];
  }

  /** The unlock levels of the three teams (0, a, b, c); a missing value leaves its team open. */
  private unlockLevels(): number[] {
    if (!this.teamUnLock) {
      const parts = String(DBMgr.getPublicParamValue("FORMATION_UNLOCK_LV") ?? "").split("|");
      this.teamUnLock = [0, ...parts.map(num)];
    }
    return this.teamUnLock;
  }

  /** A war team's state now, its timers read against the server clock. */
  getTeamStateInfo(teamId: unknown): TeamStatus {
    const need = this.unlockLevels()[(num(teamId) % 200) - 1] ?? 0;
    const level = num(GameDataModel.masterData?.lv) || 1;
    if (need > level) return { state: LOCKED, num: need };
    const team = this.formationWarMap[String(teamId)];
    if (!team || team.id === undefined || team.id === null) return { state: IDLE };
    const state = num(team.state);
    const now = Tool.getServerTime() / 1000;
    let end = num(team.cdStartTime);
    if (state === INJURED) end += param("GUILD_WAR_INJURED_CD");
    else if (state === FATIGUED) end += param("GUILD_WAR_FATIGUED_CD");
    else if (state === ENGAGED || state === POSTED) end = now + OPEN_END_S;
    if (now >= end && end > 0) return { state: IDLE };
    return { state, num: end };
  }

  /** The first war team, in id order, whose placement holds the hero. */
  getHeroFormation(heroId: unknown): number | undefined {
    const id = num(heroId);
    if (id === 0) return undefined;
    for (const team of TEAM_INDEXS) {
      const cells = this.formationPToHIdMap[String(team)];
      if (cells && Object.values(cells).some((h) => num(h) === id)) return team;
    }
    return undefined;
  }

  /** Takes the hero off one team's placement here only; nothing is sent. */
  deleteHeroFormation(teamId: unknown, heroId: unknown): void {
    const cells = this.formationPToHIdMap[String(teamId)];
    if (!num(teamId) || !num(heroId) || !cells) return;
    const cell = Object.keys(cells).find((k) => num(cells[k]) === num(heroId));
    if (cell !== undefined) delete cells[cell];
  }

  // ---- the own faction ----

  /** The player's faction id (also its headquarters city); 0 without a faction record. */
  getSelfGangsBuild(): number {
    const gangs = GangsModel.ins;
    return num(gangs.gangsInfo?.factionId ?? gangs.selfInfo?.factionId);
  }

  getMonsterCity(): number {
    return this.getSelfGangsBuild();
  }

  getUnLockCity(): number {
    return this.getSelfGangsBuild();
  }

  /** Whether no faction has taken the city yet: no live record, or no first capturer. */
  isNotOccupy(cityId: unknown): boolean {
    const city = this.worldCityMap[String(cityId)];
    return !isRecord(city) || num(city.firstFctionId) === 0;
  }

  /** The first city row, in id order, that the table gives the own faction; kept once found. */
  getZongtangBuildId(): number | null {
    if (this.zongtangBuildId !== null) return this.zongtangBuildId;
    const own = this.getSelfGangsBuild();
    if (own === 0) return null;
    const ids = Object.keys(this.worldMapDB)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      if (num(this.worldMapDB[String(id)]?.gangsId) === own) {
        this.zongtangBuildId = id;
        return id;
      }
    }
    return null;
  }

  /** The holder of a city: its live entry's faction, else the faction its row gives it. */
  getHolder(cityId: unknown): number {
    const entry = this.worldCityMap[String(cityId)];
    if (entry) return num(entry.factionId);
    return num(this.worldMapDB[String(cityId)]?.gangsId);
  }

  isSelfGangsBuild(cityId: unknown): boolean {
    const own = this.getSelfGangsBuild();
    if (own === 0) return false;
    const row = this.worldMapDB[String(cityId)];
    const entry = this.worldCityMap[String(cityId)];
    return num(row?.gangsId) === own || (!!entry && num(entry.factionId) === own);
  }

  // ---- replies ----

  /** Takes the cities and the city wars of a world-map reply, each when present. */
  setBuildInfo(record: Rec | null | undefined): void {
    if (!record) return;
    if (isRecord(record.worldCityMap)) this.worldCityMap = record.worldCityMap;
    if (isRecord(record.worldCityWarMap)) this.worldCityWarMap = record.worldCityWarMap;
  }

  /** One war team; a record without an `id` is no team. */
  set singleFormationWar(team: Rec | null | undefined) {
    if (!team || team.id === undefined || team.id === null) return;
    this.formationWarMap[String(team.id)] = team;
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
  }

  /** The player's faction member record of the world map (headquarters elites, season notice). */
  get factionMember(): Rec | null {
    return this._factionMember;
  }

  set factionMember(record: Rec | null) {
    this._factionMember = record;
    MsgMgr.emit(MsgEnums.REFRESHELITEMONSTERSHOW);
  }

  /**
   * The world-map entry; resolves with a successful reply only (`onReply` hears every reply). A
   * field the reply lacks keeps what the models held: an entry answered without the stations
   * must not wipe them.
   */
  onIntoWorldMap(onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_SHOW, {}, (body) => {
        onReply?.(body);
        if (body.ret !== Global.RET_SUCCESS) return;
        if (Array.isArray(body.bosses)) BossModel.ins.bosses = body.bosses as Rec[] as never;
        const alliance = AllianceModel.instance;
        if (Array.isArray(body.cityholds)) alliance.cityholds = body.cityholds as Rec[];
        if (isRecord(body.cityHoldInfo)) alliance.cityHoldInfo = body.cityHoldInfo;
        if (isRecord(body.defMap)) alliance.defMap = body.defMap;
        if (Array.isArray(body.cityHoldStations)) alliance.cityHoldStations = body.cityHoldStations as Rec[];
        if (isRecord(body.factionCityMap)) this.factionCityMap = body.factionCityMap;
        if (isRecord(body.defMap)) this.defMap = { ...body.defMap };
        if (isRecord(body.factionMember)) this.factionMember = body.factionMember;
        resolve(body);
      });
    });
  }

  /** Callers waiting on the war-team request in flight; null while none is out. */
  private _teamsWaiting: Array<(body: ReplyBody) => void> | null = null;

  /**
   * The war teams. A second call while one is out waits for the same reply: the link hands
   * every waiter of one id the first reply anyway.
   */
  onSendWarMapTeamInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      if (this._teamsWaiting) {
        this._teamsWaiting.push(resolve);
        return;
      }
      this._teamsWaiting = [resolve];
      LinkWebsocket.send(ProtocolEnums.S_WAR_MAP_TEAM_INFO, {}, (body) => {
        const waiting = this._teamsWaiting ?? [];
        this._teamsWaiting = null;
        if (body.ret === Global.RET_SUCCESS) {
          if (isRecord(body.formationWarMap)) this.formationWarMap = body.formationWarMap;
          if (isRecord(body.formationPToHIdMap)) this.formationPToHIdMap = body.formationPToHIdMap;
          MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
        }
        for (const done of waiting) done(body);
      });
    });
  }

  /** The team save on the wire, and the latest placement of each team waiting behind it. */
  private _saveInFlight = false;
  private _saveQueue = new Map<number, TeamSave>();

  /**
   * Saves one war team whole. One save is out at a time (the link would hand two saves the first
   * reply); a save asked for meanwhile waits, and a later one for the same team replaces it, so
   * the server gets the team's latest placement once the reply is in. Every waiter is answered
   * with the reply of the save that carried its change. A refused save reloads the war teams, so
   * a hero taken from another team before the save returns there.
   */
  onSendRefreshWarMapTeamInfo(
    id: number,
    fId: number,
    positionToHeroIdMap: Record<string, number>,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      const waiting = this._saveQueue.get(id)?.waiting ?? [];
      waiting.push(resolve);
      this._saveQueue.delete(id);
      this._saveQueue.set(id, { id, fId, map: { ...positionToHeroIdMap }, waiting });
      if (!this._saveInFlight) this.sendNextSave();
    });
  }

  /** Whether a team save is out or waiting. */
  get isSaving(): boolean {
    return this._saveInFlight || this._saveQueue.size > 0;
  }

  private sendNextSave(): void {
    const next = this._saveQueue.values().next().value as TeamSave | undefined;
    if (!next) return;
    this._saveQueue.delete(next.id);
    this._saveInFlight = true;
    const params = { id: next.id, fId: next.fId, positionToHeroIdMap: next.map };
    LinkWebsocket.send(ProtocolEnums.S_REFRESH_WAR_MAP_TEAM_INFO, params, (body) => {
      this._saveInFlight = false;
      try {
        if (body.ret === Global.RET_SUCCESS) {
          if (isRecord(body.formationWar)) this.formationWarMap[String(next.id)] = body.formationWar;
          if (isRecord(body.pToHIdMap)) this.formationPToHIdMap[String(next.id)] = body.pToHIdMap;
          MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
        } else {
          Log.warn(TAG, `war team ${next.id} was not saved (${String(body.ret)}); the teams are reloaded`);
          void this.onSendWarMapTeamInfo();
        }
        for (const done of next.waiting) done(body);
      } finally {
        // A listener that fails must not strand the placements waiting behind this save.
        this.sendNextSave();
      }
    });
  }

  // ---- the siege ----

  private request(id: number, params: Rec, successOnly: boolean, onOk?: (body: ReplyBody) => void) {
    return new Promise<ReplyBody>((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        const ok = body.ret === Global.RET_SUCCESS;
        if (ok) onOk?.(body);
        if (ok || !successOnly) resolve(body);
      });
    });
  }

  onGetGangsWarList(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_WARMAP_GET_WARLIST, {}, true, (body) => {
      if (isRecord(body.worldCityWarList)) this.worldCityWarMap = body.worldCityWarList;
    });
  }

  private storeTeamReply(formationId: unknown, body: ReplyBody): void {
    if (isRecord(body.formationWar)) this.formationWarMap[String(formationId)] = body.formationWar;
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
    MsgMgr.emit(MsgEnums.REFRESHAUTOSPINE, body.auto);
  }

  /** Requests in flight by what they are about: a repeat while one waits gets the same answer. */
  private _inFlight = new Map<string, Promise<ReplyBody>>();

  /** Whether a dispatch or withdrawal of the war team waits for its reply. */
  isTeamBusy(formationId: unknown): boolean {
    return this._inFlight.has(`team:${num(formationId)}`);
  }

  /**
   * One request per key at a time: a second ask while the first waits sends nothing and
   * shares its outcome. The key is freed by any reply, so a refused request may be tried again.
   */
  private once(
    key: string,
    id: number,
    params: Rec,
    successOnly: boolean,
    onOk?: (body: ReplyBody) => void,
    settled?: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    const waiting = this._inFlight.get(key);
    if (waiting) {
      if (settled) void waiting.then(settled);
      return waiting;
    }
    const asked = new Promise<ReplyBody>((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        this._inFlight.delete(key);
        const ok = body.ret === Global.RET_SUCCESS;
        if (ok) onOk?.(body);
        settled?.(body);
        if (ok || !successOnly) resolve(body);
      });
    });
    this._inFlight.set(key, asked);
    return asked;
  }

  /** Sends a war team to an entrance; its reply is stored also after the popup that asked closed. */
  dispatchTeam(cityId: unknown, entranceId: unknown, formationId: unknown): Promise<ReplyBody> {
    const params = { cityId, entranceId, formationId };
    return this.once(`team:${num(formationId)}`, ProtocolEnums.S_WARMAP_DISPATCH, params, true, (b) =>
      this.storeTeamReply(formationId, b),
    );
  }

  withDraw(formationId: unknown): Promise<ReplyBody> {
    return this.once(
      `team:${num(formationId)}`,
      ProtocolEnums.S_WARMAP_WITHDRAW,
      { formationId },
      true,
      (b) => this.storeTeamReply(formationId, b),
    );
  }

  onGetCityFightInfo(cityId: unknown): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CITY_FIGHT_INFO, { cityId }, true, (body) => {
      this.cityFightInfo = body as Rec;
    });
  }

  onLeaveCityFight(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_LEAVE_CITY_FIGHT, {}, true, () => {
      this.cityFightInfo = {};
    });
  }

  /** The players with war teams at an entrance, as the last successful list reply gave them. */
  cityTeamData: Record<string, Rec> = {};

  /** Resolves on success; `settled` hears every reply (a refused list may be asked again). */
  getCityTeam(entranceId: unknown, settled?: (body: ReplyBody) => void): Promise<ReplyBody> {
    const key = `entrance:${num(entranceId)}`;
    const store = (body: ReplyBody) => {
      this.cityTeamData[String(num(entranceId))] = isRecord(body.warUserBaseInfoMap)
        ? body.warUserBaseInfoMap
        : {};
    };
    return this.once(key, ProtocolEnums.S_WARMAP_GET_CITY_TEAM, { entranceId }, true, store, settled);
  }

  /** Auto dispatch on; resolves on success, `settled` hears every reply. The flag is kept either way. */
  cityFightAuto(settled?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.autoRequest(ProtocolEnums.S_CITYFIGHTAUTO, settled);
  }

  cityFightCancel(settled?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.autoRequest(ProtocolEnums.S_CITYFIGHTCANCEL, settled);
  }

  /** A toggle's reply is the player's flag, also when it arrives after the siege screen closed. */
  private autoRequest(id: number, settled?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, {}, (body) => {
        if (body.ret === Global.RET_SUCCESS) {
          this.cityFightInfo.auto = body.auto;
          resolve(body);
        }
        settled?.(body);
      });
    });
  }

  onSendFeatsRank(cityId: unknown, start = 0, end = 9999): Promise<ReplyBody> {
    return this.once("rank", ProtocolEnums.S_FACTION_CITY_RANK, { cityId, start, end }, false, (body) => {
      this.featsRankData = body as Rec;
    });
  }

  /**
   * A war report with its playback. A reply without the playback id, or playback data that
   * does not decode, hands the callback a failing record, so a queue of reports goes on.
   */
  onSendFightWarReport(warReportId: unknown, callback: (body: ReplyBody) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_REOIRT, { warReportId }, (first) => {
      if (first.ret !== Global.RET_SUCCESS) return callback(first);
      const playbackId = (first.warReport as Rec | undefined)?.playbackId;
      if (playbackId === undefined || playbackId === null) {
        Log.error(TAG, `war report ${String(warReportId)} names no playback`);
        return callback({ ret: -1 } as ReplyBody);
      }
      LinkWebsocket.send(ProtocolEnums.S_GET_PLAY_BACK, { playbackId }, (second) => {
        if (second.ret !== Global.RET_SUCCESS) return callback(second);
        let info: Rec;
        try {
          const decoded = DBMgr.parseBase64Zip(String(second.playbackData ?? ""));
          if (!isRecord(decoded)) throw new Error("not a record");
          info = structuredClone(decoded);
        } catch (error) {
          Log.error(TAG, `the playback of war report ${String(warReportId)} does not decode`, error);
          return callback({ ret: -1 } as ReplyBody);
        }
        for (const [key, value] of Object.entries(first)) {
          if (key === "data") continue;
          const own = info[key];
          if (own === undefined || own === false || own === 0 || own === "") info[key] = value;
        }
        callback({ ret: 0, info } as ReplyBody);
      });
    });
  }

  /** Declares war on a city; resolves on success only (the framework shows a refusal). */
  declareWar(cityId: unknown, onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_DECLAREWAR, { cityId }, (body) => {
        onReply?.(body);
        if (body.ret !== Global.RET_SUCCESS) return;
        if (isRecord(body.worldCityWar)) this.worldCityWarMap[String(cityId)] = body.worldCityWar;
        resolve(body);
      });
    });
  }

  // ---- war timing ----

  getBuildWarInfo(cityId: unknown): Rec | undefined {
    return this.worldCityWarMap[String(cityId)];
  }

  getbuildMassTime(cityId: unknown): number {
    return num(this.getBuildWarInfo(cityId)?.gatherTime);
  }

  /** End of the assembly, seconds; 0 without a war. */
  getXbuildMassEndTime(cityId: unknown): number {
    const war = this.getBuildWarInfo(cityId);
    return war ? num(war.dwStartTime) / 1000 + num(war.gatherTime) : 0;
  }

  /** End of the fighting, seconds; 0 when the assembly end is 0. */
  getXbuildFightEndTime(cityId: unknown): number {
    const gatherEnd = this.getXbuildMassEndTime(cityId);
    return gatherEnd === 0 ? 0 : gatherEnd + param("GUILD_WAR_FIRE_TIME");
  }

  isMassing(cityId: unknown): boolean {
    const end = this.getXbuildMassEndTime(cityId);
    return end !== 0 && Tool.getServerTime() / 1000 < end;
  }

  // Both tests are strict: at the very end of the assembly the war reads as in neither phase.
  isFighting(cityId: unknown): boolean {
    const gatherEnd = this.getXbuildMassEndTime(cityId);
    const fightEnd = this.getXbuildFightEndTime(cityId);
    const now = Tool.getServerTime() / 1000;
    return fightEnd !== 0 && gatherEnd < now && now < fightEnd;
  }

  /** 1 assembling, 2 fighting, 0 otherwise (also without a war record). */
  getXbuildState(cityId: unknown): number {
    if (this.isMassing(cityId)) return 1;
    if (this.isFighting(cityId)) return 2;
    return 0;
  }

  /** In seconds: the assembly end while assembling, the fight end while fighting, else 0. */
  getBuildEndTime(cityId: unknown): number {
    const state = this.getXbuildState(cityId);
    if (state === 1) return this.getXbuildMassEndTime(cityId);
    if (state === 2) return this.getXbuildFightEndTime(cityId);
    return 0;
  }

  /** The running wars the own faction attacks or defends, in ascending city id. */
  getAboutSelfBuildEvent(): Rec[] {
    const own = this.getSelfGangsBuild();
    if (own === 0) return [];
    return Object.values(this.worldCityWarMap)
      .filter(
        (war) =>
          (num(war.atkFactionId) === own || num(war.defFactionId) === own) &&
          this.getXbuildState(war.cityId) !== 0,
      )
      .sort((a, b) => num(a.cityId) - num(b.cityId));
  }

  isAboutSelfGangsEvent(cityId: unknown): boolean {
    return this.getAboutSelfBuildEvent().some((war) => String(war.cityId) === String(cityId));
  }

  /** Only the own attacks (1) or only the own defences (2). */
  getAboutSelfBuildEvent2(kind: number): Rec[] {
    if (kind !== 1 && kind !== 2) return [];
    const own = this.getSelfGangsBuild();
    const field = kind === 1 ? "atkFactionId" : "defFactionId";
    return this.getAboutSelfBuildEvent().filter((war) => num(war[field]) === own);
  }

  /** The own war whose current phase ends first; the lower city id on a tie. */
  getFirstOverEvent(): Rec | null {
    let best: Rec | null = null;
    let bestEnd = Number.POSITIVE_INFINITY;
    for (const war of this.getAboutSelfBuildEvent()) {
      const end = this.getBuildEndTime(war.cityId);
      if (end < bestEnd) {
        best = war;
        bestEnd = end;
      }
    }
    return best;
  }

  /** The player's faction in the city's current war: 1 attacking, 2 defending, 0 neither. */
  isAttack(cityId: unknown): number {
    const war = this.worldCityWarMap[String(cityId)];
    const own = this.getSelfGangsBuild();
    if (!war || own === 0) return 0;
    if (num(war.atkFactionId) === own) return 1;
    if (num(war.defFactionId) === own) return 2;
    return 0;
  }

  // ---- the declare-war gate's queries ----

  /** Cities the own faction holds by the station records, its headquarters never counted. */
  getCityNum(): number {
    const own = this.getSelfGangsBuild();
    if (own === 0) return 0;
    return AllianceModel.instance.cityholds.filter(
      (hold) => num(hold.factionId) === own && num(hold.cityId) !== own,
    ).length;
  }

  /** The own starting city, or a city with a neighbour whose live entry the own faction holds. */
  isAlreadyGotAround(cityId: unknown): boolean {
    const own = this.getSelfGangsBuild();
    const row = this.worldMapDB[String(cityId)];
    if (!row || own === 0) return false;
    if (num(row.initialCity) === own) return true;
    return list(row.mapBuildPath).some((n) => {
      const entry = this.worldCityMap[String(n)];
      return !!entry && num(entry.factionId) === own;
    });
  }

  /**
   * The holder rule. An unheld ordinary city needs the player's jade camp; an unheld stronghold
   * passes; any other city passes unless the own faction holds it (an unheld headquarters or
   * sanctum by the faction its row gives it).
   */
  isCanDeclareWar(cityId: unknown, tips: boolean): boolean {
    const row = this.worldMapDB[String(cityId)];
    if (!row) return false;
    const own = this.getSelfGangsBuild();
    const entry = this.worldCityMap[String(cityId)];
    const refuse = (key: string) => {
      if (tips) TipMgr.langTip(key);
      return false;
    };
    if (!entry) {
      const type = num(row.mapBuildType);
      if (type === BUILDTYPE.Hlem) {
        const camp = JadeModel.instance.campType;
        return num(row.campType) === camp ? true : refuse("ui_11313");
      }
      if (type === BUILDTYPE.Stronghold) return true;
    }
    return this.getHolder(cityId) === own ? refuse("ui_11317") : true;
  }

  isExceedFightLimit(): boolean {
    return this.getAboutSelfBuildEvent2(1).length >= FIGHT_LIMIT;
  }

  isDeclareWar(cityId: unknown): boolean {
    return !!this.worldCityWarMap[String(cityId)];
  }

  /** The own war teams that stand at one of the city's two entrances. */
  getWarInfoTeam(cityId: unknown): Rec[] {
    const gates = list(this.worldMapDB[String(cityId)]?.entranceId).slice(0, 2).map(String);
    return TEAM_INDEXS.map((id) => this.formationWarMap[String(id)]).filter(
      (team): team is Rec => !!team && gates.includes(String(team.entranceId)),
    );
  }

  // ---- tables ----

  /** City ids with routes, of one type, or for 0 the map type → ids; computed once. */
  getMapBuildType(type: number): number[] | Record<string, number[]> {
    if (!this.buildIdList) {
      const byType: Record<string, number[]> = {};
      for (const row of Object.values(this.worldMapDB)) {
        if (list(row.connectRpoute).length === 0) continue;
        (byType[String(num(row.mapBuildType))] ??= []).push(num(row.id));
      }
      for (const ids of Object.values(byType)) ids.sort((a, b) => a - b);
      this.buildIdList = byType;
    }
    return type === 0 ? this.buildIdList : (this.buildIdList[String(type)] ?? []);
  }

  objectToArray<T>(map: Record<string, T[]> | null | undefined): T[] {
    if (!map) return [];
    const keys = Object.keys(map).sort((a, b) => num(a) - num(b) || a.localeCompare(b));
    return keys.flatMap((k) => list(map[k]) as T[]);
  }

  /** The overlord season, from the server's opening day; 1 at the least, the last season at most. */
  getSeason(): number {
    const [a, b] = String(DBMgr.getPublicParamValue("MAP_WORLD_11") ?? "")
      .split("|")
      .map(num);
    const start = GameDataModel.openServerTime * 1000 + (a ?? 0) * DAY_MS;
    const length = (b ?? 0) * DAY_MS;
    if (!(length > 0)) Log.error(TAG, `MAP_WORLD_11 gives no season length; season 1 is used`);
    let season = length > 0 ? Math.floor((Tool.getServerTime() - start) / length) + 1 : 1;
    const last = this.maxSeason;
    if (season <= 0) season = 1;
    if (season > last) season = last;
    return season;
  }

  /** The season of the last season-army row by id; the table need not list seasons in rising order. */
  get maxSeason(): number {
    let lastId = -Infinity;
    let season = 1;
    for (const r of Object.values(DBMgr.data.mapSeasonArmyDB ?? {}) as Rec[]) {
      if (num(r.id) > lastId) {
        lastId = num(r.id);
        season = num(r.season);
      }
    }
    return season;
  }

  getMapSeasonArmyDB(cityId: unknown): Rec | undefined {
    const season = this.getSeason();
    return Object.values(DBMgr.data.mapSeasonArmyDB ?? {}).find(
      (r: Rec) => num(r.season) === season && String(r.cityId) === String(cityId),
    ) as Rec | undefined;
  }

  /** The full garrison of a city with a live entry in the current season. */
  getMapBuildArmyNumber(cityId: unknown): number {
    const entry = this.worldCityMap[String(cityId)];
    if (entry && num(entry.factionId) === NEUTRAL_FACTION)
      return num(this.getMapSeasonArmyDB(cityId)?.mapBuildArmyNumber);
    const type = num(this.worldMapDB[String(cityId)]?.mapBuildType);
    return num(this.getMapSeasonArmyDB(NEUTRAL_FACTION)?.mapBuildArmyNumber) - (type - 1) * this.attenuation;
  }

  /** The elites of grades 1 to 3 at the master level's band. */
  getCurEliteMonster(): Record<number, Rec[]> {
    const lv = num(GameDataModel.masterData?.lv) || 1;
    const base = 10 * Math.floor(lv / 10);
    const byLv = this.mapEliteMonsterData;
    const out: Record<number, Rec[]> = {};
    [base - 10, base, base + 10].forEach((level, i) => {
      const rows = byLv[String(level)];
      if (!rows) Log.error(TAG, "怪物精英表没找到对应等级的数据", level);
      out[i + 1] = rows ?? [];
    });
    return out;
  }

  /**
   * Seconds to the next elite refresh, 12:00:05 or 00:00:05 of the server's day. The hour, minute
   * and second are the server zone's (a device abroad would miss noon by its zone difference);
   * the moment itself is counted from the whole second, so at 11:59:59.500 it reads 7.
   */
  getRefreshMonsterTime(): number {
    const now = Tool.getServerTime();
    const passed = Math.floor((now - serverDayStartMs(now)) / 1000) * 1000;
    const h = Math.floor(passed / 3_600_000);
    const target = now - passed + (h < 12 ? 12 : 24) * 3_600_000 + 5000;
    return Math.ceil(target / 1000) - Math.floor(now / 1000);
  }

  // ---- fights and claims ----

  onSendEliteMonster(monsterId: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_CHALLENGE_ELITE_MONSTER, { monsterId }, (body) => {
        if (body.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.REFRESHVIEW);
        resolve(body);
      });
    });
  }

  /** Fetches the standing elites; while one fetch is asked, a second ask shares its reply. */
  onSendRefreshEliteMonsterInfo(): Promise<ReplyBody> {
    if (this._eliteRefresh) return this._eliteRefresh;
    this._eliteRefresh = new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_ELITE_MONSTER_REFRESH, {}, (body) => {
        this._eliteRefresh = null;
        if (body.ret === Global.RET_SUCCESS) {
          const member = { ...(this._factionMember ?? {}) };
          if (body.mainCityElites !== undefined) member.mainCityElites = body.mainCityElites;
          if (body.mcEliteResetTime !== undefined) member.mcEliteResetTime = body.mcEliteResetTime;
          this.factionMember = member;
        }
        resolve(body);
      });
    });
    return this._eliteRefresh;
  }

  /** Sweeps every standing elite; null while a sweep is already asked. Resolves on success only. */
  onSendOneKeySaodangEliteMonster(): Promise<ReplyBody> | null {
    if (this._sweeping) return null;
    this._sweeping = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_ELITE_MONSTER_ONEKEY_SAODANG, {}, (body) => {
        this._sweeping = false;
        if (body.ret === Global.RET_SUCCESS) resolve(body);
      });
    });
  }

  /**
   * The siege of the own headquarters: all waves in one request; null while one is asked (two
   * replies would start two battles). The siege state is stored from every successful reply;
   * the battle starts only while `canFight` holds (the popup that asked is still open).
   */
  onSendMonsterEncircleCity(
    formationId: unknown,
    waves: number,
    canFight: () => boolean = () => true,
  ): Promise<ReplyBody> | null {
    if (this._sieging) return null;
    this._sieging = true;
    const cityId = this.getMonsterCity();
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_MONSTER_ENCIRCLE_CITY, { formationId }, (body) => {
        this._sieging = false;
        if (body.ret === Global.RET_SUCCESS) {
          const reports = list(body.reportResults) as Rec[];
          const last = reports[reports.length - 1];
          if (isRecord(body.factionCityMap)) this.factionCityMap = body.factionCityMap;
          if (num(last?.overType) === 1) this.monsterEncircleCityWin = true;
          // Success only: after a refused siege an older chest would fly in as if just won.
          GameDataModel.monsterCityId = cityId;
          if (canFight() && reports.length > 0) {
            FightModel.waveFightData = {
              reportResults: reports,
              waveOrder: waves,
              gradeTop: list(body.gradeTop),
            } as never;
            FightModel.fightModel = FightModelEnums.MONSTERENCIRCLECITY;
            FightModel.warReportId = (last?.saveWarReportId as number) ?? 0;
            MissionHelpers.showFightView();
          } else if (reports.length === 0) Log.error(TAG, "a siege reply without battle reports; no battle");
        }
        resolve(body);
      });
    });
  }

  onSendAttackElite(cityId: unknown, eliteId: unknown, formationId: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_ATTACK_ELITE, { cityId, eliteId, formationId }, (body) => {
        if (body.ret === Global.RET_SUCCESS && isRecord(body.reportResult)) {
          FightModel.waveFightData = null;
          FightModel.fightData = {
            ...structuredClone(body.reportResult),
            gradeTop: list(body.gradeTop),
          } as never;
          FightModel.fightModel = FightModelEnums.ATTACKELITE;
          FightModel.warReportId = (body.warReportId as number) ?? 0;
          MissionHelpers.showFightView();
        }
        resolve(body);
      });
    });
  }

  onSendMonsterRrward(cityId: unknown): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_WARMAP_MONSTERS_REWARD, { cityId }, (body) => {
        if (body.ret === Global.RET_SUCCESS) {
          GameCommonFunc.checkShowCommonReward(body.rewardMap as Record<string, number>);
          GameCommonFunc.changeItemNum(body.itemNumMap as Record<string, number>);
        }
        resolve(body);
      });
    });
  }

  /**
   * Clears a war team's injury. The team's new state and the clears used are stored here, so a
   * reply that arrives after the popup closed still frees the team.
   */
  onSendClearDamage(formationId: unknown, onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_CLEARDAMAGESTATE, { formationId }, (body) => {
        onReply?.(body);
        if (body.ret !== Global.RET_SUCCESS) return;
        GameCommonFunc.changeItemNum(body.itemNumMap as Record<string, number>);
        const team = this.formationWarMap[String(formationId)];
        if (isRecord(body.formationWar)) this.singleFormationWar = body.formationWar;
        else if (team && num(team.state) === INJURED) this.singleFormationWar = { ...team, state: IDLE };
        const member = body.factionMember;
        const self = GangsModel.ins.selfInfo;
        if (isRecord(member) && member.cleanHurtNum !== undefined && self)
          self.cleanHurtNum = member.cleanHurtNum;
        resolve(body);
      });
    });
  }

  /** Opens overlord chests, 1 to 10 at a time; another count is refused before it is sent. */
  onSendOpenTxbzBox(boxId: unknown, boxNum: unknown): Promise<ReplyBody> {
    const n = Number(boxNum);
    if (!Number.isInteger(n) || n < 1 || n > 10) {
      Log.error(TAG, `overlord chest count ${String(boxNum)} is outside 1 to 10; nothing sent`);
      return Promise.resolve({ ret: -1 } as ReplyBody);
    }
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_OPEN_TXBZBOX, { boxId, boxNum }, (body) => {
        if (body.ret === Global.RET_SUCCESS) {
          GameCommonFunc.checkShowCommonReward(body.rewardMap as Record<string, number>);
          GameCommonFunc.changeItemNum(body.itemNumMap as Record<string, number>);
        }
        resolve(body);
      });
    });
  }

  txbzTipInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_TXBZTIP, {}, (body) => {
        if (body.ret === Global.RET_SUCCESS) resolve(body);
      });
    });
  }

  clearData(): void {
    this.worldCityMap = {};
    this.worldCityWarMap = {};
    this.formationWarMap = {};
    this.formationPToHIdMap = {};
    this.cityFightInfo = {};
    this.featsRankData = {};
    this.cityTeamData = {};
    this._inFlight = new Map();
    this.fogPos = {};
    this.defMap = {};
    this._factionMember = null;
    this.zongtangBuildId = null;
    this.isShowFactionTip = true;
    this.openView = null;
    this.assignBuildId = null;
    this.monsterEncircleCityWin = false;
    this.factionCityMap = null;
    this._eliteRefresh = null;
    this._sweeping = false;
    this._sieging = false;
    this._teamsWaiting = null;
    this._saveInFlight = false;
    this._saveQueue = new Map();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    WarMapModel._instance = null;
  }
}
