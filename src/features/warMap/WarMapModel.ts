import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { asList, isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { BossModel } from "../boss/BossModel";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import * as gate from "./declareWarGate";
import * as fights from "./warMapFights";
import * as season from "./warMapSeason";
import { fetchWarReport } from "./warReportFetch";
import * as timing from "./warTiming";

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
  worldCityMap: Record<string, LooseRecord> = {};
  /** City id → the war on that city. */
  worldCityWarMap: Record<string, LooseRecord> = {};
  /** Team id → war team. */
  formationWarMap: Record<string, LooseRecord> = {};
  /** War team id → grid position → hero id. */
  formationPToHIdMap: Record<string, Record<string, number>> = {};
  /** The last city-fight info of the watched siege, as received; empty while none is watched. */
  cityFightInfo: LooseRecord = {};
  /** The last feats ranking, as received. */
  featsRankData: LooseRecord = {};
  /** City id → tile position of the fog layer. */
  fogPos: LooseRecord = {};
  defMap: LooseRecord = {};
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
  private _factionMember: LooseRecord | null = null;
  /** The own headquarters' city id, once found. */
  zongtangBuildId: number | null = null;
  /** City type → city ids with routes; from the table, so kept for the run. */
  buildIdList: Record<string, number[]> | null = null;
  /** The war-team unlock levels 0, a, b, c; parsed once. */
  teamUnLock: number[] | null = null;
  /** Garrison reduction per city-type step. */
  readonly attenuation: number = DBMgr.getPublicParamNum("MAP_WORLD_19");
  private _mapBattleSpotData: Record<string, LooseRecord[]> | null = null;
  private _spotRelevanceMapWorld: Record<string, number> | null = null;
  private _mapEliteMonsterData: Record<string, LooseRecord[]> | null = null;

  /** Siege-scene buildings: id → art, offset and whether the art is a skeleton. */
  readonly buildInfo: Readonly<Record<number, { name: string; x: number; y: number; isSpine: boolean }>> =
    BUILD_INFO;
  private _eliteRefresh: Promise<ReplyBody> | null = null;
  private _sweeping = false;
  private _sieging = false;

  /** City id → siege record; null until the world map's data is loaded. */
  factionCityMap: Record<string, LooseRecord> | null = null;

  get worldMapDB(): Record<string, LooseRecord> {
    return (DBMgr.data.mapWorldDB ?? {}) as Record<string, LooseRecord>;
  }

  /** Entrance id → its battle spots in table order; built once from the table. */
  get mapBattleSpotData(): Record<string, LooseRecord[]> {
    if (!this._mapBattleSpotData) {
      const out: Record<string, LooseRecord[]> = {};
      for (const spot of Object.values(DBMgr.data.mapBattleSpotDB ?? {}) as LooseRecord[])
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
        for (const gate of asList(row.entranceId)) out[String(gate)] = num(row.id);
      this._spotRelevanceMapWorld = out;
    }
    return this._spotRelevanceMapWorld;
  }

  /** Elite-monster rows by level; built once from the table. */
  get mapEliteMonsterData(): Record<string, LooseRecord[]> {
    if (!this._mapEliteMonsterData) {
      const out: Record<string, LooseRecord[]> = {};
      for (const row of Object.values(DBMgr.data.mapEliteMonsterDB ?? {}) as LooseRecord[])
        (out[String(num(row.eliteMonsterLv))] ??= []).push(row);
      this._mapEliteMonsterData = out;
    }
    return this._mapEliteMonsterData;
  }

  /** The first spot of each of the city's entrances, front gate before back mountain. */
  getCitySpotData(cityId: unknown): LooseRecord[] {
    const row = this.worldMapDB[String(cityId)];
    if (!row) {
      Log.error(TAG, `世界地图表找不到Id:${cityId}`);
      return [];
    }
    const out: LooseRecord[] = [];
    for (const gate of asList(row.entranceId)) {
      const first = this.mapBattleSpotData[String(gate)]?.[0];
      if (first) out.push(first);
    }
    // A stable sort keeps entrance order on equal types.
    return out.sort((a, b) => num(a.battleSpotType) - num(b.battleSpotType));
  }

  getBattleSpotType(cityId: unknown, type: number): LooseRecord | undefined {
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
      this.teamUnLock = [0, ...parts.map((v) => num(v))];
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
    if (state === INJURED) end += DBMgr.getPublicParamNum("GUILD_WAR_INJURED_CD");
    else if (state === FATIGUED) end += DBMgr.getPublicParamNum("GUILD_WAR_FATIGUED_CD");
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
    return !isRecord<Body>(city) || num(city.firstFctionId) === 0;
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
  setBuildInfo(record: LooseRecord | null | undefined): void {
    if (!record) return;
    if (isRecord<Body>(record.worldCityMap)) this.worldCityMap = record.worldCityMap;
    if (isRecord<Body>(record.worldCityWarMap)) this.worldCityWarMap = record.worldCityWarMap;
  }

  /** One war team; a record without an `id` is no team. */
  set singleFormationWar(team: LooseRecord | null | undefined) {
    if (!team || team.id === undefined || team.id === null) return;
    this.formationWarMap[String(team.id)] = team;
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
  }

  /** The player's faction member record of the world map (headquarters elites, season notice). */
  get factionMember(): LooseRecord | null {
    return this._factionMember;
  }

  set factionMember(record: LooseRecord | null) {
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
        if (Array.isArray(body.bosses)) BossModel.ins.bosses = body.bosses as LooseRecord[] as never;
        const alliance = AllianceModel.instance;
        if (Array.isArray(body.cityholds)) alliance.cityholds = body.cityholds as LooseRecord[];
        if (isRecord<Body>(body.cityHoldInfo)) alliance.cityHoldInfo = body.cityHoldInfo;
        if (isRecord<Body>(body.defMap)) alliance.defMap = body.defMap;
        if (Array.isArray(body.cityHoldStations))
          alliance.cityHoldStations = body.cityHoldStations as LooseRecord[];
        if (isRecord<Body>(body.factionCityMap)) this.factionCityMap = body.factionCityMap;
        if (isRecord<Body>(body.defMap)) this.defMap = { ...body.defMap };
        if (isRecord<Body>(body.factionMember)) this.factionMember = body.factionMember;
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
          if (isRecord<Body>(body.formationWarMap)) this.formationWarMap = body.formationWarMap;
          if (isRecord<Body>(body.formationPToHIdMap)) this.formationPToHIdMap = body.formationPToHIdMap;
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
          if (isRecord<Body>(body.formationWar)) this.formationWarMap[String(next.id)] = body.formationWar;
          if (isRecord<Body>(body.pToHIdMap)) this.formationPToHIdMap[String(next.id)] = body.pToHIdMap;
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

  private request(id: number, params: LooseRecord, successOnly: boolean, onOk?: (body: ReplyBody) => void) {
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
      if (isRecord<Body>(body.worldCityWarList)) this.worldCityWarMap = body.worldCityWarList;
    });
  }

  private storeTeamReply(formationId: unknown, body: ReplyBody): void {
    if (isRecord<Body>(body.formationWar)) this.formationWarMap[String(formationId)] = body.formationWar;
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
    params: LooseRecord,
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
      this.cityFightInfo = body as LooseRecord;
    });
  }

  onLeaveCityFight(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_LEAVE_CITY_FIGHT, {}, true, () => {
      this.cityFightInfo = {};
    });
  }

  /** The players with war teams at an entrance, as the last successful list reply gave them. */
  cityTeamData: Record<string, LooseRecord> = {};

  /** Resolves on success; `settled` hears every reply (a refused list may be asked again). */
  getCityTeam(entranceId: unknown, settled?: (body: ReplyBody) => void): Promise<ReplyBody> {
    const key = `entrance:${num(entranceId)}`;
    const store = (body: ReplyBody) => {
      this.cityTeamData[String(num(entranceId))] = isRecord<Body>(body.warUserBaseInfoMap)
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
      this.featsRankData = body as LooseRecord;
    });
  }

  onSendFightWarReport(warReportId: unknown, callback: (body: ReplyBody) => void): void {
    fetchWarReport(warReportId, callback);
  }
  declareWar(cityId: unknown, onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return gate.declareWarOn(this, cityId, onReply);
  }

  // ---- war timing ----

  getBuildWarInfo(cityId: unknown): LooseRecord | undefined {
    return this.worldCityWarMap[String(cityId)];
  }
  getbuildMassTime(cityId: unknown): number {
    return num(this.getBuildWarInfo(cityId)?.gatherTime);
  }
  getXbuildMassEndTime(cityId: unknown): number {
    return timing.massEndTime(this, cityId);
  }
  getXbuildFightEndTime(cityId: unknown): number {
    return timing.fightEndTime(this, cityId);
  }
  isMassing(cityId: unknown): boolean {
    return timing.massing(this, cityId);
  }
  isFighting(cityId: unknown): boolean {
    return timing.fighting(this, cityId);
  }
  getXbuildState(cityId: unknown): number {
    return timing.warState(this, cityId);
  }
  getBuildEndTime(cityId: unknown): number {
    return timing.phaseEndTime(this, cityId);
  }
  getAboutSelfBuildEvent(): LooseRecord[] {
    return timing.ownWars(this);
  }
  isAboutSelfGangsEvent(cityId: unknown): boolean {
    return this.getAboutSelfBuildEvent().some((war) => String(war.cityId) === String(cityId));
  }
  getAboutSelfBuildEvent2(kind: number): LooseRecord[] {
    return timing.ownWarsOfKind(this, kind);
  }
  getFirstOverEvent(): LooseRecord | null {
    return timing.firstOverWar(this);
  }
  isAttack(cityId: unknown): number {
    return timing.ownSide(this, cityId);
  }

  // ---- the declare-war gate's queries ----

  getCityNum(): number {
    return gate.ownCityCount(this);
  }
  isAlreadyGotAround(cityId: unknown): boolean {
    return gate.reachable(this, cityId);
  }
  isCanDeclareWar(cityId: unknown, tips: boolean): boolean {
    return gate.mayDeclareWar(this, cityId, tips);
  }
  isExceedFightLimit(): boolean {
    return this.getAboutSelfBuildEvent2(1).length >= FIGHT_LIMIT;
  }
  isDeclareWar(cityId: unknown): boolean {
    return !!this.worldCityWarMap[String(cityId)];
  }
  getWarInfoTeam(cityId: unknown): LooseRecord[] {
    return gate.teamsAtCity(this, TEAM_INDEXS, cityId);
  }

  // ---- tables ----

  /** City ids with routes, of one type, or for 0 the map type → ids; computed once. */
  getMapBuildType(type: number): number[] | Record<string, number[]> {
    if (!this.buildIdList) {
      const byType: Record<string, number[]> = {};
      for (const row of Object.values(this.worldMapDB)) {
        if (asList(row.connectRpoute).length === 0) continue;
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
    return keys.flatMap((k) => asList(map[k]) as T[]);
  }

  getSeason(): number {
    return season.currentSeason(this);
  }
  get maxSeason(): number {
    return season.lastSeason();
  }
  getMapSeasonArmyDB(cityId: unknown): LooseRecord | undefined {
    return season.seasonArmyRow(this, cityId);
  }

  getMapBuildArmyNumber(cityId: unknown): number {
    return season.garrison(this, cityId);
  }
  getCurEliteMonster(): Record<number, LooseRecord[]> {
    return season.eliteBands(this);
  }
  getRefreshMonsterTime(): number {
    return season.secondsToEliteRefresh();
  }

  // ---- fights and claims ----

  onSendEliteMonster(monsterId: unknown): Promise<ReplyBody> {
    return fights.challengeElite(monsterId);
  }

  /** Fetches the standing elites; while one fetch is asked, a second ask shares its reply. */
  onSendRefreshEliteMonsterInfo(): Promise<ReplyBody> {
    this._eliteRefresh ??= fights.refreshElites(this, () => {
      this._eliteRefresh = null;
    });
    return this._eliteRefresh;
  }

  /** Sweeps every standing elite; null while a sweep is already asked. Resolves on success only. */
  onSendOneKeySaodangEliteMonster(): Promise<ReplyBody> | null {
    if (this._sweeping) return null;
    this._sweeping = true;
    return fights.sweepElites(() => {
      this._sweeping = false;
    });
  }

  /** The siege of the own headquarters; null while one is asked (two replies would start two battles). */
  onSendMonsterEncircleCity(
    formationId: unknown,
    waves: number,
    canFight: () => boolean = () => true,
  ): Promise<ReplyBody> | null {
    if (this._sieging) return null;
    this._sieging = true;
    return fights.besiege(this, formationId, waves, canFight, () => {
      this._sieging = false;
    });
  }

  onSendAttackElite(cityId: unknown, eliteId: unknown, formationId: unknown): Promise<ReplyBody> {
    return fights.attackElite(cityId, eliteId, formationId);
  }
  onSendMonsterRrward(cityId: unknown): Promise<ReplyBody> {
    return fights.claim(ProtocolEnums.S_WARMAP_MONSTERS_REWARD, { cityId });
  }
  onSendClearDamage(formationId: unknown, onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return fights.clearDamage(this, formationId, onReply);
  }

  /** Opens overlord chests, 1 to 10 at a time; another count is refused before it is sent. */
  onSendOpenTxbzBox(boxId: unknown, boxNum: unknown): Promise<ReplyBody> {
    const n = Number(boxNum);
    if (!Number.isInteger(n) || n < 1 || n > 10) {
      Log.error(TAG, `overlord chest count ${String(boxNum)} is outside 1 to 10; nothing sent`);
      return Promise.resolve({ ret: -1 } as ReplyBody);
    }
    return fights.claim(ProtocolEnums.S_OPEN_TXBZBOX, { boxId, boxNum });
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
