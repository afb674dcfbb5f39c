import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { type LooseRecord, num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/**
 * The military rank: the server's rank record, promotion, the one-time level rewards and the
 * rank's attribute bonus that every hero receives.
 */
export class junXianModel {
  private static _instance: junXianModel | null = null;

  static get instance(): junXianModel {
    return (junXianModel._instance ??= new junXianModel());
  }

  /** The military-rank record of the server: `lv`, `exp`, `rewardLv`. */
  junXianInfo: LooseRecord | null = null;
  /** Attribute key → the current rank's bonus, as `getAtt` last wrote it. */
  attribute: Record<string, number> = {};
  maxLvType = 0;
  mapRankGradeDBList: LooseRecord[] = [];
  private _listMade = false;
  // The red-dot pass asks every frame it redraws; one info request answers them all.
  private _infoInFlight = false;
  private _upInFlight = false;
  private _rewardInFlight = false;

  get table(): Record<string, LooseRecord> {
    return (DBMgr.data.mapRankGradeDB ?? {}) as Record<string, LooseRecord>;
  }

  row(lv: unknown): LooseRecord | undefined {
    return this.table[String(lv)];
  }

  onGetJunXianInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_JUNXIAN_INFO, {}, (body) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        this.junXianInfo = { ...body };
        resolve(body);
      });
    });
  }

  /** Promotes; null while a promotion is already asked. */
  onGetJunXianUp(): Promise<ReplyBody> | null {
    if (this._upInFlight) return null;
    this._upInFlight = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_JUNXIAN_UP, {}, (body) => {
        this._upInFlight = false;
        if (body.ret !== Global.RET_SUCCESS) return;
        const info = (this.junXianInfo ??= { lv: 0, exp: 0, rewardLv: [] });
        if (body.lv !== undefined) info.lv = body.lv;
        if (body.exp !== undefined) info.exp = body.exp;
        resolve(body);
      });
    });
  }

  /** Claims one level's reward; null while a claim is already asked. */
  onGetJunXianReward(lv: number): Promise<ReplyBody> | null {
    if (this._rewardInFlight) return null;
    this._rewardInFlight = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_JUNXIAN_REWARD, { lv }, (body) => {
        this._rewardInFlight = false;
        if (body.ret !== Global.RET_SUCCESS) return;
        if (this.junXianInfo && Array.isArray(body.rewardLv)) this.junXianInfo.rewardLv = body.rewardLv;
        resolve(body);
      });
    });
  }

  /** The lowest level up to the current one whose reward is unclaimed; `lv` + 1 when none is left. */
  getRewardLv(): number {
    const info = this.junXianInfo;
    const lv = num(info?.lv);
    const claimed = new Set((Array.isArray(info?.rewardLv) ? info.rewardLv : []).map(Number));
    for (let level = 1; level <= lv; level++) if (!claimed.has(level)) return level;
    return lv + 1;
  }

  /** Whether the points held promote out of the current rank. */
  canPromote(): boolean {
    const info = this.junXianInfo;
    if (!info) return false;
    const need = num(this.row(info.lv)?.integral);
    return need > 0 ? num(info.exp) / need >= 1 : false;
  }

  getRedPoint(): { reward: boolean; isUp: boolean } {
    const out = { reward: false, isUp: false };
    const info = this.junXianInfo;
    if (!info) {
      if (!this._infoInFlight) {
        this._infoInFlight = true;
        LinkWebsocket.send(ProtocolEnums.S_JUNXIAN_INFO, {}, (body) => {
          this._infoInFlight = false;
          if (body.ret !== Global.RET_SUCCESS) return;
          this.junXianInfo = { ...body };
          MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
        });
      }
      return out;
    }
    out.reward = this.getRewardLv() <= num(info.lv);
    // A rank above exists: with levels numbered from 1, "below the row count minus 1" would keep
    // the rank just under the top without its dot.
    out.isUp = this.canPromote() && this.row(num(info.lv) + 1) !== undefined;
    return out;
  }

  getAtt(): Record<string, number> {
    const info = this.junXianInfo;
    if (!info) return this.attribute;
    return HeroAttributeRules.rankAtt(this.row(info.lv), this.attribute);
  }

  /** The points of every military-rank grade below `grade`. */
  getLvJifeng(grade: number): number {
    let sum = 0;
    for (const row of Object.values(this.table)) {
      if (Number(row.rankGrade) < grade) sum += num(row.integral);
    }
    return sum;
  }

  getMaxJunXianLevel(): number {
    if (this.maxLvType === 0) {
      for (const row of Object.values(this.table))
        this.maxLvType = Math.max(this.maxLvType, num(row.militaryRankType));
    }
    return this.maxLvType;
  }

  getMapRankGradeDB(): LooseRecord[] {
    if (!this._listMade) {
      this._listMade = true;
      this.mapRankGradeDBList = Object.values(this.table)
        .filter((row) => num(row.rankReward) > 0)
        .sort((a, b) => num(a.rankGrade) - num(b.rankGrade));
    }
    return this.mapRankGradeDBList;
  }

  clearData(): void {
    this.junXianInfo = null;
    this.attribute = {};
    this._infoInFlight = false;
    this._upInFlight = false;
    this._rewardInFlight = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    junXianModel._instance = null;
  }
}
