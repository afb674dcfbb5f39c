import { clock } from "../engine/core/Clock";
import { ClientConfig } from "../framework/ClientConfig";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import type { ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { AppControl } from "../platform/AppControl";

/** Age stages: 0 under 8, 1 from 8 to 15, 2 at 16 and 17, 3 adults and unknown ages. */
export type AgeStage = 0 | 1 | 2 | 3;

/** Limits of one stage, in the recharge entries' price unit; null means no limit, "none" no recharge. */
interface StageLimits {
  single: number | null | "none";
  month: number | null | "none";
}

/** What each stage may recharge: at most one recharge of `single`, and `month` in a month. */
const LIMITS: Record<AgeStage, StageLimits> = {
  0: { single: "none", month: "none" },
  1: { single: 50, month: 200 },
  2: { single: 100, month: 400 },
  3: { single: null, month: null },
};

/** How often the play-time watch looks at the clock. */
const WATCH_MS = 10000;
const MS_PER_MINUTE = 60000;

/** Title images of the notices: [atlas, sprite]. */
const LOGIN_ATLAS = "texture/login";
const TITLE_REAL_NAME = [LOGIN_ATLAS, "title_smxz_fcm"];
const TITLE_AGE_RATING = [LOGIN_ATLAS, "txt_slts_fcm"];
const TITLE_TIP = [LOGIN_ATLAS, "title_ts_fcm"];
/** The OK button (a sprite of the login atlas) that leaves the game. */
const OK_QUIT = "btn_tcyx_fcm";

/**
 * The minor-protection rules of the account-login build: the player's age stage, the hours and
 * weekdays in which minors may play, a watch that ends play when they are over, the limits of a
 * single recharge and of the month's recharges, and the notices for these rules and for the
 * server's minor-protection codes. Hours and weekdays are read on the server clock, in the game
 * server's time zone (a build setting), so a device set to another zone or clock changes nothing.
 * Class-level only.
 */
export class IndulgeMgr {
  /** The player's age in years, from the login data; absent counts as adult. */
  static age: number | null | undefined = undefined;
  /** The month's recharge total so far; while absent, minors' monthly limit fails. */
  static monthAmt: number | null | undefined = undefined;

  private static _watch: number | null = null;

  static getAgeStage(): AgeStage {
    const age = IndulgeMgr.age;
    if (typeof age !== "number" || !Number.isFinite(age)) return 3;
    if (age < 8) return 0;
    if (age < 16) return 1;
    if (age < 18) return 2;
    return 3;
  }

  static isUnderAge(): boolean {
    return IndulgeMgr.getAgeStage() < 3;
  }

  /** Today is an allowed weekday and this hour an allowed hour. */
  static IsCanOnlinTimeForKid(): boolean {
    return IndulgeMgr.isWeekend() && IndulgeMgr.isOnlineTime();
  }

  /** The current hour h satisfies start ≤ h < end of "LOGIN_UNDERAGE_TIME". */
  static isOnlineTime(): boolean {
    const hours = IndulgeMgr.playHours();
    if (!hours) return false;
    const h = IndulgeMgr.serverClock().hour;
    return hours[0] <= h && h < hours[1];
  }

  /** Today's weekday is one of "LOGIN_UNDERAGE_WEEK". */
  static isWeekend(): boolean {
    const days = IndulgeMgr.playDays();
    return days?.includes(IndulgeMgr.serverClock().weekday) === true;
  }

  /**
   * Starts the play-time watch for a minor: every 10 s, once the allowed day or hour is over, the
   * play-time-over notice shows and its closing ends the game. One watch per run: a second start
   * adds none.
   */
  static update(): void {
    if (!IndulgeMgr.isUnderAge() || IndulgeMgr._watch !== null) return;
    IndulgeMgr._watch = clock.setInterval(() => {
      if (IndulgeMgr.IsCanOnlinTimeForKid()) return;
      IndulgeMgr.stopWatch();
      IndulgeMgr.arriveOutTimeTip();
    }, WATCH_MS);
  }

  /** Whether the play-time watch is running. */
  static get watching(): boolean {
    return IndulgeMgr._watch !== null;
  }

  /**
   * The login rule, after a successful login on the account-login build: a minor within the
   * allowed time gets the watch and a notice whose closing enters the game; a minor outside it
   * gets the not-allowed notice; anyone else enters at once. The age is taken from the login
   * reply when it carries one, so the rule holds at the first login of a run too.
   */
  static applyLoginRule(enter: () => void, loginReply?: ReplyBody | null): void {
    IndulgeMgr.takeAge(loginReply);
    if (!IndulgeMgr.isUnderAge()) {
      // A watch left from a minor's earlier login in this run must not end an adult's game.
      IndulgeMgr.stopWatch();
      enter();
      return;
    }
    if (!IndulgeMgr.IsCanOnlinTimeForKid()) {
      IndulgeMgr.notCanOnlineTip();
      return;
    }
    IndulgeMgr.update();
    TipMgr.ComView_Notice(TITLE_TIP, "antiAddiction_text3", enter);
  }

  /** The recharge rule: over a limit nothing is bought; minors see their alert first. */
  static isCanRcharge(rechargeId: number | string, followUp: () => void): void {
    if (!IndulgeMgr.isCanRechargeOnec(rechargeId) || !IndulgeMgr.isCanRechargeMonth(rechargeId)) {
      IndulgeMgr.overLimit();
      return;
    }
    const stage = IndulgeMgr.getAgeStage();
    if (stage === 3) followUp();
    else if (stage === 2) IndulgeMgr.notFullEighteen(followUp);
    else IndulgeMgr.notFullSixteen(followUp);
  }

  /** One recharge of this entry stays within the stage's single limit (the limit included). */
  static isCanRechargeOnec(rechargeId: number | string): boolean {
    const limit = LIMITS[IndulgeMgr.getAgeStage()].single;
    if (limit === null) return true;
    if (limit === "none") return false;
    const price = IndulgeMgr.priceOf(rechargeId);
    return price !== null && price <= limit;
  }

  /** The month's recharges with this entry added stay within the stage's monthly limit. */
  static isCanRechargeMonth(rechargeId: number | string): boolean {
    const limit = LIMITS[IndulgeMgr.getAgeStage()].month;
    if (limit === null) return true;
    if (limit === "none") return false;
    const month = IndulgeMgr.monthAmt;
    if (typeof month !== "number" || !Number.isFinite(month)) return false;
    const price = IndulgeMgr.priceOf(rechargeId);
    return price !== null && month + price <= limit;
  }

  // ---- notices ----

  /** Account-login build without a last account: the real-name notice, then the age rating. */
  static noHasLastAccountTip(): void {
    TipMgr.ComView_Notice(TITLE_REAL_NAME, "antiAddiction_text1", () => IndulgeMgr.ageTip());
  }

  static ageTip(): void {
    TipMgr.ComView_Notice(TITLE_AGE_RATING, "antiAddiction_text2");
  }

  static notCanOnlineTip(): void {
    TipMgr.ComView_Notice(TITLE_TIP, "antiAddiction_text3", endGame, OK_QUIT);
  }

  static arriveOutTimeTip(): void {
    TipMgr.ComView_Notice(TITLE_TIP, "antiAddiction_text4", endGame, OK_QUIT);
  }

  static notFukllTwelveTip(): void {
    TipMgr.showAlert1({ landID: "antiAddiction_text6", okImg: OK_QUIT, cb: endGame });
  }

  static overLimit(): void {
    TipMgr.showAlert1({ landID: "rechargeTip4" });
  }

  static notFullSixteen(followUp?: () => void): void {
    TipMgr.showAlert1(followUp ? { landID: "rechargeTip2", cb: followUp } : { landID: "rechargeTip2" });
  }

  static notFullEighteen(followUp?: () => void): void {
    TipMgr.showAlert1(followUp ? { landID: "rechargeTip3", cb: followUp } : { landID: "rechargeTip3" });
  }

  /**
   * The end of a login (logout, server or account switch, restart): the watch stops and the
   * age and month total of that account are forgotten, so the next login is judged afresh.
   */
  static clearData(): void {
    IndulgeMgr.stopWatch();
    IndulgeMgr.age = undefined;
    IndulgeMgr.monthAmt = undefined;
  }

  /** Tests only: no age, no month total, no watch. */
  static reset(): void {
    IndulgeMgr.clearData();
  }

  private static stopWatch(): void {
    clock.clearInterval(IndulgeMgr._watch);
    IndulgeMgr._watch = null;
  }

  /** The hour and weekday now on the server clock, in the server's time zone. */
  private static serverClock(): { hour: number; weekday: number } {
    const offset = ClientConfig.get("serverUtcOffsetMinutes");
    const local = new Date(Tool.getServerTime() + offset * MS_PER_MINUTE);
    return { hour: local.getUTCHours(), weekday: local.getUTCDay() };
  }

  private static playHours(): [number, number] | null {
    const raw = DBMgr.getPublicParamValue("LOGIN_UNDERAGE_TIME");
    const parts = String(raw ?? "")
      .split("|")
      .map((p) => Number(p.trim()));
    const [start, end] = parts;
    if (parts.length !== 2 || start === undefined || end === undefined || !parts.every(Number.isInteger)) {
      Log.error(
        "IndulgeMgr",
        "LOGIN_UNDERAGE_TIME must be two whole hours 'start|end'; minors may not play",
        raw,
      );
      return null;
    }
    return [start, end];
  }

  private static playDays(): number[] | null {
    const raw = DBMgr.getPublicParamValue("LOGIN_UNDERAGE_WEEK");
    const days = String(raw ?? "")
      .split("|")
      .map((p) => Number(p.trim()));
    if (raw === undefined || raw === "" || !days.every((d) => Number.isInteger(d) && d >= 0 && d <= 6)) {
      Log.error(
        "IndulgeMgr",
        "LOGIN_UNDERAGE_WEEK must be weekdays 0-6 joined by '|'; minors may not play",
        raw,
      );
      return null;
    }
    return days;
  }

  private static priceOf(rechargeId: number | string): number | null {
    const price = Number(DBMgr.getRechargeDB(rechargeId)?.price);
    if (!Number.isFinite(price)) {
      Log.error("IndulgeMgr", "no recharge entry with a price; a minor's recharge is refused", rechargeId);
      return null;
    }
    return price;
  }

  /** The age of the login data (`loginAdditionInfo.baseInfo.age`), a record or packed text. */
  private static takeAge(reply: ReplyBody | null | undefined): void {
    const info: unknown = reply?.loginAdditionInfo;
    if (info == null) return;
    let data: unknown = info;
    if (typeof info === "string") {
      try {
        data = DBMgr.parseBase64Zip(info);
      } catch (error) {
        Log.warn("IndulgeMgr", "the login data could not be unpacked; the age is not taken from it", error);
        return;
      }
    }
    const age = (data as { baseInfo?: { age?: unknown } } | null)?.baseInfo?.age;
    if (typeof age === "number" && Number.isFinite(age)) IndulgeMgr.age = age;
  }
}

/** Ends the game through the adapter (a development page leaves instead), or directly without one. */
function endGame(): void {
  const adapter = Global.platform;
  if (adapter) adapter.gameEnd();
  else AppControl.quit();
}
