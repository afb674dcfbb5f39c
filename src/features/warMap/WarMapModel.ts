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
/** Attacks the own faction may run at once. */
const FIGHT_LIMIT = 3;
const DAY_MS = 86_400_000;
/** War-team states: idle, and injured (waiting out `GUILD_WAR_INJURED_CD` from `cdStartTime`, seconds). */
export const IDLE = 3;
export const INJURED = 4;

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

  // The war teams are asked for by the map's entry, not by the first access: the reset list and
  // the message hub touch the instance at logout and on pushes.
  static get instance(): WarMapModel {
    return (WarMapModel._instance ??= new WarMapModel());
  }

  /** City id → live city entry. */
  worldCityMap: Record<string, Rec> = {};
  /** City id → the war on that city. */
  worldCityWarMap: Record<string, Rec> = {};
  /** Team id → war team. */
  formationWarMap: Record<string, Rec> = {};
  /** War team id → grid position → hero id. */
  formationPToHIdMap: Record<string, Record<string, number>> = {};
  fightInfo: Rec | null = null;
  featsRank: Rec | null = null;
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
  private _zongtangBuildId: number | null = null;
  private _mapBuildType: Record<string, number[]> | null = null;
  private _eliteRefresh: Promise<ReplyBody> | null = null;
  private _sweeping = false;
  private _sieging = false;

  /** City id → siege record; null until the world map's data is loaded. */
  factionCityMap: Record<string, Rec> | null = null;

  get worldMapDB(): Record<string, Rec> {
    return (DBMgr.data.mapWorldDB ?? {}) as Record<string, Rec>;
  }

  /** Whether a world-map entrance is the back mountain: its first battle spot is of type 2. */
  isBackMountain(entranceId: unknown): boolean {
    if (entranceId === undefined || entranceId === null || entranceId === "") return false;
    const key = String(entranceId);
    let first: Rec | undefined;
    for (const spot of Object.values(DBMgr.data.mapBattleSpotDB ?? {})) {
      if (String(spot.entranceId) !== key) continue;
      if (!first || Number(spot.id) < Number(first.id)) first = spot;
    }
    return Number(first?.battleSpotType) === 2;
  }

  getTeamIndexs(): number[] {
    return [...TEAM_INDEXS];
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

  /** The first city row, in id order, that the table gives the own faction; kept once found. */
  getZongtangBuildId(): number | null {
    if (this._zongtangBuildId !== null) return this._zongtangBuildId;
    const own = this.getSelfGangsBuild();
    if (own === 0) return null;
    const ids = Object.keys(this.worldMapDB)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      if (num(this.worldMapDB[String(id)]?.gangsId) === own) {
        this._zongtangBuildId = id;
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

  /** The war teams; one request at a time. */
  private _teamsInFlight = false;
  onSendWarMapTeamInfo(): void {
    if (this._teamsInFlight) return;
    this._teamsInFlight = true;
    LinkWebsocket.send(ProtocolEnums.S_WAR_MAP_TEAM_INFO, {}, (body) => {
      this._teamsInFlight = false;
      if (body.ret !== Global.RET_SUCCESS) return;
      if (isRecord(body.formationWarMap)) this.formationWarMap = body.formationWarMap;
      if (isRecord(body.formationPToHIdMap)) this.formationPToHIdMap = body.formationPToHIdMap;
      MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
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

  /** 1 assembling, 2 fighting, 0 otherwise (also without a war record). */
  getXbuildState(cityId: unknown): number {
    const war = this.worldCityWarMap[String(cityId)];
    if (!war) return 0;
    const now = Tool.getServerTime() / 1000;
    const gatherEnd = num(war.dwStartTime) / 1000 + num(war.gatherTime);
    if (now < gatherEnd) return 1;
    if (now < gatherEnd + param("GUILD_WAR_FIRE_TIME")) return 2;
    return 0;
  }

  /** In seconds: the assembly end while assembling, the fight end while fighting, else 0. */
  getBuildEndTime(cityId: unknown): number {
    const war = this.worldCityWarMap[String(cityId)];
    const state = this.getXbuildState(cityId);
    if (!war || state === 0) return 0;
    const gatherEnd = num(war.dwStartTime) / 1000 + num(war.gatherTime);
    return state === 1 ? gatherEnd : gatherEnd + param("GUILD_WAR_FIRE_TIME");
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

  /** Only the own attacks (1) or only the own defences (2). */
  getAboutSelfBuildEvent2(kind: number): Rec[] {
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
    if (!this._mapBuildType) {
      const byType: Record<string, number[]> = {};
      for (const row of Object.values(this.worldMapDB)) {
        if (list(row.connectRpoute).length === 0) continue;
        (byType[String(num(row.mapBuildType))] ??= []).push(num(row.id));
      }
      for (const ids of Object.values(byType)) ids.sort((a, b) => a - b);
      this._mapBuildType = byType;
    }
    return type === 0 ? this._mapBuildType : (this._mapBuildType[String(type)] ?? []);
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
    let season = length > 0 ? Math.floor((Tool.getServerTime() - start) / length) + 1 : 1;
    const seasons = Object.values(DBMgr.data.mapSeasonArmyDB ?? {}).map((r: Rec) => num(r.season));
    const last = seasons.length ? Math.max(...seasons) : 1;
    if (season <= 0) season = 1;
    if (season > last) season = last;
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
    return (
      num(this.getMapSeasonArmyDB(NEUTRAL_FACTION)?.mapBuildArmyNumber) - (type - 1) * param("MAP_WORLD_19")
    );
  }

  /** The elites of grades 1 to 3 at the master level's band. */
  getCurEliteMonster(): Record<number, Rec[]> {
    const lv = num(GameDataModel.masterData?.lv) || 1;
    const base = 10 * Math.floor(lv / 10);
    const byLv: Record<string, Rec[]> = {};
    for (const row of Object.values(DBMgr.data.mapEliteMonsterDB ?? {}) as Rec[])
      (byLv[String(num(row.eliteMonsterLv))] ??= []).push(row);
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

  onSendOpenTxbzBox(boxId: unknown, boxNum: unknown): Promise<ReplyBody> {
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
    this.fightInfo = null;
    this.featsRank = null;
    this.fogPos = {};
    this.defMap = {};
    this._factionMember = null;
    this._zongtangBuildId = null;
    this._mapBuildType = null;
    this.isShowFactionTip = true;
    this.openView = null;
    this.assignBuildId = null;
    this.monsterEncircleCityWin = false;
    this.factionCityMap = null;
    this._teamsInFlight = false;
    this._eliteRefresh = null;
    this._sweeping = false;
    this._sieging = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    WarMapModel._instance = null;
  }
}
