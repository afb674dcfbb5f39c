import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { GangsModel } from "../gangs/GangsModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The faction war on the world map. So far it keeps the cities, the city wars, the war teams and
 * the headquarters elites as the pushes and replies bring them; the war itself and its views
 * arrive with the faction-war feature.
 */
export class WarMapModel {
  private static _instance: WarMapModel | null = null;

  static get instance(): WarMapModel {
    return (WarMapModel._instance ??= new WarMapModel());
  }

  /** City id → city record. */
  worldCityMap: Record<string, Rec> = {};
  /** City id → the war on that city. */
  worldCityWarMap: Record<string, Rec> = {};
  /** Team id → war team. */
  formationWarMap: Record<string, Rec> = {};
  fightInfo: Rec | null = null;
  featsRank: Rec | null = null;
  /** Cleared fog cells. */
  fogMap: Rec = {};
  defMap: Rec = {};
  /** The faction headquarters building. */
  hqBuild: Rec | null = null;
  /**
   * A one-time page for the next time the map centres on the faction's city: 1 the city's
   * faction view, 2 the boss war; the map clears it after use.
   */
  openView: number | null = null;
  /** The faction tip shows until the player dismisses it. */
  factionTip = true;
  private _factionMember: Rec | null = null;

  /** Faction id → the cities it holds; null until the world map's data is loaded. */
  factionCityMap: Record<string, Rec> | null = null;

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

  /** The player's faction in the city's current war: 1 attacking, 2 defending, 0 neither. */
  isAttack(cityId: unknown): number {
    const war = this.worldCityWarMap[String(cityId)];
    const own = this.getMonsterCity();
    if (!war || own === 0) return 0;
    if (Number(war.atkFactionId) === own) return 1;
    if (Number(war.defFactionId) === own) return 2;
    return 0;
  }

  /** The player's faction id; 0 without a faction. */
  getMonsterCity(): number {
    const gangs = GangsModel.instance;
    return Number(gangs.gangsInfo?.factionId ?? gangs.selfInfo?.factionId ?? 0) || 0;
  }

  /** Takes the cities and the city wars of a world-map reply, each when present. */
  setBuildInfo(record: Rec | null | undefined): void {
    if (!record) return;
    if (record.worldCityMap) this.worldCityMap = record.worldCityMap;
    if (record.worldCityWarMap) this.worldCityWarMap = record.worldCityWarMap;
  }

  /** One war team; a record without an `id` is no team. */
  set singleFormationWar(team: Rec | null | undefined) {
    if (!team || team.id === undefined || team.id === null) return;
    this.formationWarMap[String(team.id)] = team;
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
  }

  /** The elites of the headquarters. */
  get factionMember(): Rec | null {
    return this._factionMember;
  }

  set factionMember(record: Rec | null) {
    this._factionMember = record;
    MsgMgr.emit(MsgEnums.REFRESHELITEMONSTERSHOW);
  }

  clearData(): void {
    this.worldCityMap = {};
    this.worldCityWarMap = {};
    this.formationWarMap = {};
    this.fightInfo = null;
    this.featsRank = null;
    this.fogMap = {};
    this.defMap = {};
    this._factionMember = null;
    this.hqBuild = null;
    this.factionTip = true;
    this.openView = null;
    this.factionCityMap = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    WarMapModel._instance = null;
  }
}
