import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** The fortune record of the server: `destinyLv` is "id:level" pairs joined by ",". */
export type FateInfo = Record<string, any> & {
  destinyLv?: string | null;
  allUpNum?: number;
  costItemNum?: number;
  perdayResetNum?: number;
};

/** The draw item. */
export const FATE_ITEM = 10030;
/** Levels at which a kind counts as finished for drawing. */
const MAX_LV = 120;
/** The fortune card's odds privilege. */
const CARD_PRIVILEGE = 3011;
const DAY_MS = 86_400_000;
/** A reset never costs more gold than this. */
const RESET_PRICE_MAX = 300;
/** Grid child standing for the all-kinds outcome. */
export const ALL_KINDS_INDEX = 4;

/** The sect master's fortune: levels, the parameters they give, the odds and the three requests. */
export class FateModel {
  private static _ins: FateModel | null = null;

  static get ins(): FateModel {
    return (FateModel._ins ??= new FateModel());
  }

  /** The fortune record; null until the server's record arrives. */
  fateInfo: FateInfo | null = null;
  /** Kind id → its current parameter. */
  att: Record<string, number> = {};
  /** Attribute key → parameter, for the kinds that give a hero attribute. */
  att2: Record<string, number> = {};
  /** The fortune card's remaining whole days as text; null without a running card. */
  cardTime: string | null = null;
  /** Displayed odds of the all-kinds outcome, per ten thousand. */
  oddsValue = 0;
  fateConfig: Record<string, DBRow> = {};
  /** A level query may start an info request. */
  isSend = true;

  onGetFateInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_FATE_INFO, () => {
      this.isSend = true;
    });
  }

  /** `failed` hears a refusal, on which the promise never settles. */
  onFateLvUp(failed?: () => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_FATE_UP, (reply) => this.reportLevels(reply.upMap), failed);
  }

  onFateReset(failed?: () => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_FATE_RESET, undefined, failed);
  }

  private request(id: number, after?: (reply: ReplyBody) => void, failed?: () => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return failed?.();
        this.store(reply.destiny);
        after?.(reply);
        resolve(reply);
      });
    });
  }

  /** Takes a fortune record and recomputes the parameters. */
  store(destiny: unknown): void {
    if (destiny && typeof destiny === "object") this.fateInfo = destiny as FateInfo;
    else Log.warn("FateModel", "a fortune reply without its record `destiny`");
    this.setAtt();
  }

  private reportLevels(upMap: unknown): void {
    if (!upMap || typeof upMap !== "object") return;
    for (const id of Object.keys(upMap)) {
      const row = DBMgr.data.masterLuckyBaseDB?.[id];
      if (!row) continue;
      const lv = this.getFateLvInID(id);
      Global.platform?.sdkReportEvent("luckylevel_up", {
        new_level: lv,
        lucky_name: DBMgr.getLang(String(row.masterLuckyName)),
      });
      BuryingMgr.event(491000 + lv);
    }
  }

  clearData(): void {
    this.fateInfo = null;
    this.cardTime = null;
    this.att = {};
    this.att2 = {};
    // Nothing of the last account's card or requests carries over.
    this.oddsValue = 0;
    this.isSend = true;
  }

  getFateConfig(name: string): DBRow | undefined {
    const cached = this.fateConfig[name];
    if (cached) return cached;
    const rows = DBMgr.data.masterLuckyBaseDB ?? {};
    for (const key of Object.keys(rows)) {
      const row = rows[key]!;
      if (row.masterLuckyIcon === name) {
        this.fateConfig[name] = row;
        return row;
      }
    }
    return undefined;
  }

  /** The kind's level; without fortune info the first query asks the server once. */
  getFateLvInID(id: number | string): number {
    if (!this.fateInfo) {
      if (this.isSend) {
        this.isSend = false;
        void this.onGetFateInfo();
      }
      return 0;
    }
    return this.levels()[String(id)] ?? 0;
  }

  /** Kind id → level, read from `destinyLv`; malformed pairs are logged and skipped. */
  levels(): Record<string, number> {
    const out: Record<string, number> = {};
    const text = this.fateInfo?.destinyLv;
    if (typeof text !== "string" || text === "") return out;
    for (const pair of text.split(",")) {
      const [id, lv] = pair.split(":");
      const level = Number(lv);
      if (!id || lv === undefined || lv === "" || !Number.isFinite(level)) {
        Log.warn("FateModel", "skipping a fortune pair that is not id:level:", pair);
        continue;
      }
      out[id] = level;
    }
    return out;
  }

  getIsMaxLv(): boolean {
    const levels = this.levels();
    for (let kind = 1; kind <= 8; kind++) if ((levels[String(kind)] ?? 0) < MAX_LV) return false;
    return true;
  }

  getIsDraw(): boolean {
    return GameDataModel.getItemNum(FATE_ITEM) > 0 && !this.getIsMaxLv();
  }

  setAtt(): void {
    const lvRows = lvIndex();
    const { byKind, byName } = HeroAttributeRules.fortuneAtt(
      this.levels(),
      (kind, lv) => lvRows.get(`${kind}:${lv}`),
      (kind) => DBMgr.data.masterLuckyBaseDB?.[kind],
    );
    this.att = byKind;
    this.att2 = byName;
  }

  getAtt(): Record<string, number> {
    return this.att2;
  }

  setOdds(withCard: boolean): void {
    const base = Number(
      String(DBMgr.getPublicParamValue("MASTER_LUCKY_RANDOM_PROBABILITY") ?? "").split("|")[0],
    );
    const bonus = Number(DBMgr.data.equityDB?.[String(CARD_PRIVILEGE)]?.equityTypeValue);
    this.oddsValue = (Number.isFinite(base) ? base : 0) + (withCard && Number.isFinite(bonus) ? bonus : 0);
  }

  /**
   * The fortune card's days left from a privilege reply: the time to its expiry (ms of server
   * time, as every privilege carries it) rounded up to days; null when the reply holds no card of
   * the player's or it has expired, so an expired card never keeps the days of an earlier reply.
   */
  checkCardTime(reply: ReplyBody | null | undefined): string | null {
    const list = Array.isArray(reply?.privileges) ? reply.privileges : [];
    const now = Tool.getServerTime();
    let days: string | null = null;
    for (const entry of list as Record<string, unknown>[]) {
      if (num(entry?.privilegeId) !== CARD_PRIVILEGE) continue;
      const left = num(entry?.expiredTime) - now;
      if (Number.isFinite(left) && left > 0) {
        days = String(Math.ceil(left / DAY_MS));
        break;
      }
    }
    this.cardTime = days;
    return days;
  }

  /**
   * The gold of the coming reset: P0 + (`perdayResetNum` − 1) × P1 of
   * `MASTER_LUCKY_GOLD_RESET_PARAM`, at most 300; null when the parameter is not two numbers
   * joined by "|" (logged), so the server alone decides what the reset costs.
   */
  resetPrice(): number | null {
    const text = String(DBMgr.getPublicParamValue("MASTER_LUCKY_GOLD_RESET_PARAM") ?? "");
    const parts = text.split("|");
    const [p0, p1] = parts.map((v) => (v.trim() === "" ? Number.NaN : Number(v)));
    if (parts.length !== 2 || !Number.isFinite(p0) || !Number.isFinite(p1)) {
      Log.warn("FateModel", "MASTER_LUCKY_GOLD_RESET_PARAM is not two numbers joined by |:", text);
      return null;
    }
    const done = num(this.fateInfo?.perdayResetNum);
    return Math.min(p0! + (done - 1) * p1!, RESET_PRICE_MAX);
  }

  /** The grid child the light stops on: the centre for several kinds, else the kind's card; -1 when none. */
  getRaffleIndex(upMap: unknown, cardNames: readonly string[]): number {
    const ids = upMap && typeof upMap === "object" ? Object.keys(upMap) : [];
    if (ids.length > 1) return ALL_KINDS_INDEX;
    if (ids.length === 0) return -1;
    const icon = DBMgr.data.masterLuckyBaseDB?.[ids[0]!]?.masterLuckyIcon;
    return icon === undefined ? -1 : cardNames.indexOf(String(icon));
  }

  /** A parameter as the fortune shows it: plain for flat types, else per ten thousand as a percentage. */
  static formatValue(type: number, value: number): string {
    if (GameCommonFunc.getRelevancyAttType(type) === 2) return String(value);
    return `${(value / 100).toFixed(2)}%`;
  }

  /** The unit after a card line's value. */
  static unitOf(type: number): string {
    if (type === 51) return DBMgr.getLang("ui_11511");
    if (type === 52 || type === 53) return DBMgr.getLang("cxui_0130");
    return "";
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    FateModel._ins = null;
  }
}

function lvIndex(): Map<string, DBRow> {
  const out = new Map<string, DBRow>();
  const rows = DBMgr.data.masterLuckyLvDB ?? {};
  for (const key of Object.keys(rows)) {
    const row = rows[key]!;
    out.set(`${row.masterLuckyId}:${row.masterLuckyLv}`, row);
  }
  return out;
}
