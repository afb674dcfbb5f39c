import { ServerNames } from "../../base/ServerNames";
import { TowerHelpers } from "../../base/TowerHelpers";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { sameServerHour, secondsToServerMidnight } from "../../shell/serverDay";

const TAG = "PracticeRules";
const HOUR = 3_600_000;
/** The hourly refresh lands this long after the full hour, so the server has settled it. */
const REFRESH_LAG = 10_000;
const PLAYER_BONUS = 1e12;
const MASK_PENALTY = 1e8;

/** One holder of a practice floor seat as the server sends it. */
export interface Occupant {
  uId: number;
  nick?: string;
  head?: string | number;
  fighting?: number;
  isMask?: boolean;
  challTime?: number;
  state?: number;
  floor?: number;
  forceChallNum?: number;
}

/** The rules of the practice tower, shared by the tower, its cards and the older practice screen. */
export class PracticeRules {
  /**
   * Masked only within the hour of the challenge on the servers' calendar, the hour the server
   * lifts it: the same hour of another day is a different hour, so yesterday's mask never shows
   * again.
   */
  static isMasked(o: Pick<Occupant, "isMask" | "challTime"> | null | undefined, now: number): boolean {
    if (!o?.isMask || !o.challTime) return false;
    return sameServerHour(num(o.challTime), now);
  }

  /** The floor's holders in the order their cards are drawn. */
  static order(list: readonly Occupant[], floor: number, now: number): Occupant[] {
    const masked = (o: Occupant) => o.uId > 0 && PracticeRules.isMasked(o, now);
    if (floor <= 2) {
      const rest = [...list];
      const at = rest.findIndex((o) => num(o.uId) <= -1);
      const lead = at >= 0 ? rest.splice(at, 1) : [];
      const key = (o: Occupant) =>
        -num(o.fighting) + (o.uId > 0 ? PLAYER_BONUS : 0) - (masked(o) ? MASK_PENALTY : 0);
      rest.sort((x, y) => key(y) - key(x));
      return [...lead, ...rest];
    }
    const key = (o: Occupant) =>
      num(o.fighting) + (num(o.uId) <= 0 ? PLAYER_BONUS : 0) - (masked(o) ? MASK_PENALTY : 0);
    return [...list].sort((x, y) => key(y) - key(x));
  }

  /** The moment of the next hourly refresh: 10 s after the next full hour. */
  static nextRefresh(now: number): number {
    return HOUR + REFRESH_LAG + HOUR * Math.floor(now / HOUR);
  }

  /** Whole seconds left until `target`, rounded up. */
  static secondsLeft(target: number, now: number): number {
    return Math.ceil((target - now) / 1000);
  }

  /** Whole seconds of idle time since the last settlement. */
  static idleSeconds(hungSettTime: unknown, now: number): number {
    return Math.floor((now - num(hungSettTime)) / 1000);
  }

  /** The idle box holds something only after a full minute. */
  static boxReady(hungSettTime: unknown, now: number): boolean {
    return PracticeRules.idleSeconds(hungSettTime, now) > 60;
  }

  /** Seconds of protection left, from `challTime`; not above 0 once it has ended. */
  static protectionLeft(challTime: unknown, now: number): number {
    if (!num(challTime)) return 0;
    const end = num(challTime) + DBMgr.getPublicParamNum("CHALLENGE_PROTECTION_TIME") * HOUR;
    return Math.floor((end - now) / 1000);
  }

  static attemptPrice(bought: unknown): number {
    return Math.ceil(
      DBMgr.getPublicParamNum("PRACTICE_CHALLENGE_GOLD_START_PARAM") +
        DBMgr.getPublicParamNum("PRACTICE_CHALLENGE_GOLD_PARAM") * num(bought),
    );
  }

  static forcePrice(made: unknown): number {
    return Math.ceil(
      DBMgr.getPublicParamNum("MANDATORY_CHALLENGE_GOLD_START_PARAM") +
        DBMgr.getPublicParamNum("MANDATORY_CHALLENGE_GOLD_PARAM") * num(made),
    );
  }

  static maskPrice(made: unknown): number {
    return Math.ceil(
      DBMgr.getPublicParamNum("MASKED_CHALLENGE_GOLD_START_PARAM") +
        DBMgr.getPublicParamNum("MASKED_CHALLENGE_GOLD_PARAM") * num(made),
    );
  }

  /** Quick practices left today. */
  static quickUsesLeft(made: unknown): number {
    return Math.max(0, DBMgr.getPublicParamNum("QUICK_PRACTICE_DAILY_TIMES") - num(made));
  }

  /** Seconds until the servers' next midnight, when the day's practices reset. */
  static secondsToMidnight(now: number): number {
    return secondsToServerMidnight(now);
  }

  /** The report's `extend` read safely: a text that is no JSON object reads as none. */
  static reportExtend(extend: unknown): Record<string, unknown> {
    if (extend === undefined || extend === null || extend === "") return {};
    if (typeof extend === "object") return extend as Record<string, unknown>;
    try {
      const parsed = JSON.parse(String(extend));
      if (parsed && typeof parsed === "object") return parsed as Record<string, unknown>;
    } catch {
      // logged below with the text
    }
    Log.warn(TAG, `战报扩展字段无法解析:${String(extend).slice(0, 80)}`);
    return {};
  }

  /** The sentence of one practice report as the player reads it. */
  static reportSentence(report: Record<string, any>, myId: number): string {
    const mine = num(report.atkUId) === myId && myId !== 0;
    const floor = TowerHelpers.floorName(DBMgr.data.layerWudaoTiantaDB?.[String(report.typeParam)]);
    const masked = !!PracticeRules.reportExtend(report.extend).mask;
    let rival: string;
    if (masked && !mine) rival = DBMgr.getLang("ui_10817");
    else if (report.atkName && !mine) rival = ServerNames.clean(report.atkName);
    else if (!num(report.atkUId) || !num(report.defUId)) rival = DBMgr.getLang("ui_10813");
    else rival = report.defName ? ServerNames.clean(report.defName) : DBMgr.getLang("ui_10816");
    const won = num(report.overType) === 1;
    if (mine) return DBMgr.getLang("ui_10818", floor, rival) + DBMgr.getLang(won ? "ui_10819" : "ui_10820");
    return DBMgr.getLang(won ? "ui_10821" : "ui_10822", rival, floor);
  }
}
