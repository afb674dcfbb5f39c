import { PlayerChanges } from "../../common/PlayerChanges";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** One transmission site: `position`, `heroId` (0 when free), `resetTime`, `lvInfo`. */
export type ChuanGongSite = Record<string, any>;

/** The server's transmission record: the elder `hero`, `heroList`, `heroEquip` and the sites `map`. */
export type ChuanGongData = Record<string, any> & {
  hero?: Record<string, any> | null;
  map?: Record<string, ChuanGongSite> | ChuanGongSite[] | null;
};

/** What a placement completes with. */
export interface ChuanGongStart {
  map: ChuanGongData["map"];
  hero: Record<string, any> | null | undefined;
  equips: Record<string, any>[];
}

type Reply = Record<string, any>;
type Done = (reply: Reply) => void;

const HERO_ROLE = 1;
/** Hero kinds that never get a site of their own: the site count is the kind count minus this. */
export const SITE_KIND_OFFSET = 5;
const PARAM_KEYS = [
  "INHERIT_MERIT_POSITON_UNLOCK_NUM",
  "INHERIT_MERIT_POSITON_UNLOCK_PARAM1",
  "INHERIT_MERIT_POSITON_UNLOCK_PARAM2",
  "INHERIT_MERIT_POSITON_UNLOCK_PARAM3",
] as const;
const RANK = /^mask0(\d+)/;

/**
 * Skill transmission: heroes placed on a site count with the elder hero's level, realm and worn
 * equipment. Keeps the server's record for the login, sends the five requests (one of each in
 * flight) and answers the questions the hero getters ask on every read, from an index of the
 * sites by hero id that follows every replacement of the site map.
 */
export class ChuanGongModel {
  private static _ins: ChuanGongModel | null = null;

  static get ins(): ChuanGongModel {
    return (ChuanGongModel._ins ??= new ChuanGongModel());
  }

  private _data: ChuanGongData | null = null;
  /** Hero id (text) → its site, for the site map it was built from. */
  private _byHero = new Map<string, ChuanGongSite>();
  private _indexed: unknown = null;
  private _params: number[] | null = null;
  private _heroCfgs: Record<string, any>[] | null = null;
  private guard = new RequestGuard<number>();
  /** Completions waiting on the info request in flight. */
  private _infoWaiting: Done[] = [];
  /** Roles whose unranked quality was logged already. */
  private _unranked = new Set<string>();

  /** The transmission record; null until the server's info arrives. */
  get data(): ChuanGongData | null {
    return this._data;
  }

  set data(record: ChuanGongData | null) {
    this._data = record && typeof record === "object" ? record : null;
    this.index();
  }

  /** The `roleDB` rows of the hero kinds, collected once the tables are there. */
  get allHeroCfgs(): Record<string, any>[] {
    if (this._heroCfgs) return this._heroCfgs;
    const rows = Object.values(DBMgr.data.roleDB ?? {}).filter(
      (row: any) => num(row?.roleType) === HERO_ROLE,
    ) as Record<string, any>[];
    if (DBMgr.inited) this._heroCfgs = rows;
    return rows;
  }

  /** Number of site cells the screen shows. */
  get siteCount(): number {
    return Math.max(0, this.allHeroCfgs.length - SITE_KIND_OFFSET);
  }

  clearData(): void {
    this._data = null;
    this._byHero = new Map();
    this._indexed = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
    this._infoWaiting = [];
  }

  // ---- requests ----

  /** The whole record anew; callers that ask while one is in flight share its reply. */
  GetChuanGongInfo(done?: Done): void {
    if (done) this._infoWaiting.push(done);
    const id = ProtocolEnums.S_GET_CHUANGONG_INFO;
    this.guard.send(
      id,
      {},
      (reply) => {
        const waiting = this._infoWaiting;
        this._infoWaiting = [];
        if (reply?.ret !== ResultCodes.SUCCESS) return;
        this.data = reply as ChuanGongData;
        for (const call of waiting) call(reply);
      },
      id,
    );
  }

  /** Places a hero; false when a placement is already on its way. */
  ChuanGongRole(position: number, heroId: number | string, done?: (result: ChuanGongStart) => void): boolean {
    return this.request(
      ProtocolEnums.S_START_CHUANGONG,
      { position: Number(position), heroId: String(heroId) },
      (reply) => {
        this.setMap(reply.map);
        const hero = this._data?.hero;
        const worn = hero ? this._data?.heroEquip?.[String(hero.heroId)] : null;
        done?.({ map: reply.map, hero, equips: Array.isArray(worn) ? worn : [] });
      },
    );
  }

  StopChuanGong(position: number, done?: Done): boolean {
    return this.request(ProtocolEnums.S_STOP_CHUANGONG, { position: Number(position) }, (reply) => {
      this.setMap(reply.map);
      done?.(reply);
    });
  }

  UnlockSite(done?: Done): boolean {
    return this.request(
      ProtocolEnums.S_UNLOCK_CHUANGONG_SITE,
      { heroNum: this.allHeroCfgs.length },
      (reply) => {
        this.setMap(reply.map);
        done?.(reply);
      },
    );
  }

  /** Renews the elder; a reply without `hero` changes nothing. */
  ServerUpdate(done?: Done): boolean {
    return this.request(ProtocolEnums.S_UPDATE_CHUANGONG, {}, (reply) => {
      if (!reply.hero) return;
      if (this._data) this._data.hero = reply.hero;
      PlayerChanges.changeHeroMap(reply.heros);
      done?.(reply);
    });
  }

  private request(id: number, params: Record<string, unknown>, onSuccess: Done): boolean {
    return this.guard.send(
      id,
      params,
      (reply) => {
        if (reply?.ret !== ResultCodes.SUCCESS) return;
        onSuccess(reply);
      },
      id,
    );
  }

  /** Whether a request of that id awaits its reply. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  private setMap(map: ChuanGongData["map"]): void {
    if (!this._data) this._data = {};
    this._data.map = map ?? {};
    this.index();
  }

  private index(): void {
    const map = this._data?.map;
    this._indexed = map ?? null;
    this._byHero = new Map();
    if (!map || typeof map !== "object") return;
    for (const site of Object.values(map)) {
      if (!site || typeof site !== "object") continue;
      const key = String(site.heroId);
      if (!this._byHero.has(key)) this._byHero.set(key, site);
    }
  }

  // ---- questions ----

  /** The site the hero sits on, or null. */
  IsChuanGong(heroId: number | string): ChuanGongSite | null {
    const map = this._data?.map;
    if (!map) return null;
    // A record whose map was swapped in from outside is indexed on its next read.
    if (map !== this._indexed) this.index();
    return this._byHero.get(String(heroId)) ?? null;
  }

  roleIsChuanGongIng(heroId: number | string): boolean {
    const site = this.IsChuanGong(heroId);
    return site !== null && Object.keys(site).length > 0;
  }

  /**
   * The level and realm the elder gives, from the player's own stored record of the elder (so an
   * elder's level-up shows at once), each 1 when missing; empty without an elder.
   */
  getChuanGongRoleAttInfo(): { lv?: number; realmLv?: number } {
    const roleId = this._data?.hero?.roleId;
    if (roleId === undefined || roleId === null) return {};
    const elder = GameDataModel._heroMap?.[String(roleId)];
    if (!elder) return {};
    return { lv: num(elder.lv) || 1, realmLv: num(elder.realmLv) || 1 };
  }

  /** Copies of the player's equipment that the elder wears, in list order. */
  getChuanGongRoleEquips(): Record<string, any>[] {
    const roleId = this._data?.hero?.roleId;
    if (roleId === undefined || roleId === null) return [];
    const out: Record<string, any>[] = [];
    for (const piece of GameDataModel.equips) {
      if (piece && String(piece.heroId) === String(roleId)) out.push(structuredClone(piece));
    }
    return out;
  }

  /** The heroes that may be placed: not leading, not placed; highest rank first, ties by id. */
  GetNormalRoles(): string[] {
    const taken = new Set<string>();
    for (const entry of this._data?.heroList ?? []) if (entry) taken.add(String(entry.heroId));
    for (const site of Object.values(this._data?.map ?? {})) {
      if (num(site?.heroId) > 0) taken.add(String(site.heroId));
    }
    const heroes = GameDataModel._heroMap ?? {};
    const ids = Object.keys(heroes)
      .filter((id) => !taken.has(id))
      .sort((a, b) => Number(a) - Number(b));
    const rank = new Map<string, number>();
    for (const id of ids) {
      const roleId = heroes[id]?.roleId ?? id;
      const quality = String(DBMgr.data.roleDB?.[String(roleId)]?.quality ?? "");
      const match = RANK.exec(quality);
      if (!match && !this._unranked.has(String(roleId))) {
        // Once per role: the choice lists every candidate each time it opens.
        this._unranked.add(String(roleId));
        Log.warn("ChuanGong", `role ${String(roleId)} has quality "${quality}" without mask0N; ranked 0`);
      }
      rank.set(id, match ? Number(match[1]) : 0);
    }
    return ids.sort((a, b) => rank.get(b)! - rank.get(a)!);
  }

  /** Gold price of the next site, from the unlock parameters (read once the tables are there). */
  GetUnlockCost(): number {
    const [num, first, step, cap] = this.unlockParams();
    const unlocked = Object.keys(this._data?.map ?? {}).length;
    return Math.min(first! + (unlocked - num!) * step!, cap!);
  }

  private unlockParams(): number[] {
    if (this._params) return this._params;
    const values = PARAM_KEYS.map((key) => DBMgr.getPublicParamNum(key, Number.NaN));
    if (values.every(Number.isFinite)) this._params = values;
    else Log.error("ChuanGong", "unlock parameters missing or not numbers:", values.join(","));
    return values;
  }

  /** Ms since the epoch of a `resetTime` (ms as a number or text, or a date text); null for none. */
  static resetTimeMs(value: unknown): number | null {
    if (value === null || value === undefined || value === "" || value === 0) return null;
    const n = Number(value);
    if (Number.isFinite(n)) return n;
    const parsed = Date.parse(String(value));
    if (Number.isFinite(parsed)) return parsed;
    Log.error("ChuanGong", `unreadable resetTime ${String(value)}`);
    return null;
  }

  /** Whole seconds left of a site's cooldown on the server clock; 0 when none or over. */
  static cooldownLeft(site: ChuanGongSite | null | undefined): number {
    const end = ChuanGongModel.resetTimeMs(site?.resetTime);
    if (end === null) return 0;
    return Math.max(0, Math.ceil((end - Tool.getServerTime()) / 1000));
  }

  /** The `lv` and `realmLv` of an `lvInfo` text; lv 1 and realm 0 for what is missing or malformed. */
  static parseLvInfo(text: unknown): { lv: number; realmLv: number } {
    const out = { lv: 1, realmLv: 0 };
    if (typeof text !== "string") return out;
    for (const pair of text.split(",")) {
      const [key, value] = pair.split(":");
      const n = Number(value);
      if (!Number.isFinite(n) || value === undefined || value.trim() === "") continue;
      if (key?.trim() === "lv") out.lv = n;
      else if (key?.trim() === "realmLv") out.realmLv = n;
    }
    return out;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ChuanGongModel._ins = null;
  }
}
