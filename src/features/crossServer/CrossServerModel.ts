import { FormationHelpers } from "../../common/FormationHelpers";
import { GameDataModel } from "../../shell/GameDataModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The cross-server ladder. So far it keeps the ladder record of the start-up reply; the ladder's
 * fights, shop and views arrive with the PvP feature.
 */
export class CrossServerModel {
  private static _instance: CrossServerModel | null = null;

  static get instance(): CrossServerModel {
    return (CrossServerModel._instance ??= new CrossServerModel());
  }

  private _wuLinInfo: Rec | null = null;
  fightData: Rec | null = null;
  nextActivity: Rec | null = null;
  shopData: Rec | null = null;
  /** The rank tier shown last, for the tier-change effect. */
  lastRankTier: number | null = null;
  /** The shop page's tab. */
  shopTab = 0;

  /** The ladder record. */
  get wuLinInfo(): Rec | null {
    return this._wuLinInfo;
  }

  /** Replies often carry part of the record, so a given record is merged key by key. */
  set wuLinInfo(record: Rec | null | undefined) {
    if (!record || Object.keys(record).length === 0) return;
    this._wuLinInfo = Object.assign(this._wuLinInfo ?? {}, record);
  }

  /** Match attempts left in the season. */
  get matchNum(): number {
    return Number(this._wuLinInfo?.matchNum ?? 0) || 0;
  }

  /** 1 while a season runs. */
  get wulinState(): number {
    return Number(this._wuLinInfo?.wulinState ?? 0) || 0;
  }

  /** Today's win reward: wins needed, wins made and its state (2 taken), or nothing. */
  getCurDayRewardInfo(): { need: number; wins: number; state: number } | undefined {
    const day = this._wuLinInfo?.dayReward;
    if (!day || typeof day !== "object") return undefined;
    return {
      need: Number(day.need ?? 0) || 0,
      wins: Number(day.wins ?? 0) || 0,
      state: Number(day.state ?? 0) || 0,
    };
  }

  /** The season's settlement reward waits (red tip 100). */
  getWlzdSettleReward(): boolean {
    return GameDataModel.redTipList.includes(100);
  }

  clearData(): void {
    this._wuLinInfo = null;
    this.fightData = null;
    this.nextActivity = null;
    this.shopData = null;
    this.lastRankTier = null;
    this.shopTab = 0;
  }

  /** The ladder's lineup teams: 51 attacks, 54 defends. */
  getTeamId(attack: boolean): number {
    return attack ? 51 : 54;
  }

  /** The team label's index: 0 for the attack team, 1 for any other. */
  getEmbaidIdx(team: number): number {
    return Number(team) === 51 ? 0 : 1;
  }

  getAtcUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(51);
  }

  getDefUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(54);
  }

  /** The role id of the first pair of the team's placement text, or null. */
  getFormationFirstHead(attack: boolean): number | null {
    const text = attack ? this.getAtcUseFormation() : this.getDefUseFormation();
    const role = Number(text?.split("&")[0]?.split(":")[1]);
    return Number.isFinite(role) && role > 0 ? role : null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    CrossServerModel._instance = null;
  }
}
