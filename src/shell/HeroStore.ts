import { clock } from "../engine/core/Clock";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { MsgMgr } from "../framework/MsgMgr";
import { jsonCopy } from "../framework/tool/jsonCopy";
import { num } from "../framework/tool/values";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FeatureHooks } from "./FeatureHooks";
import { FormationStrings } from "./FormationStrings";
import { ShellHooks } from "./ShellHooks";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** A hero record: `heroId`, `roleId`, `lv`, `realmLv`, stars, troops and the computed attributes. */
export type HeroRecord = Record<string, any>;
/** Attribute key → value; a missing key counts as 0. */
export type AttMap = Record<string, number>;

export type HeroMap = Record<string, HeroRecord>;

/** The server's formation info: `fId` in use and `formation`: team → formation id → entry. */
/** One saved lineup of a team in one formation. */
export interface FormationEntry {
  id?: number | string;
  fId?: number | string;
  /** Set by the server on the one entry of a team that it fights in. */
  isUse?: boolean | number;
  /** The placement string. */
  formation?: string;
}

export interface FormationStore {
  /** Team and formation of the current lineup. */
  id?: number | string;
  fId?: number | string;
  formation?: Record<string, Record<string, FormationEntry | null | undefined>>;
  /** Names the player gave to teams. */
  name?: Record<string, string>;
  [field: string]: unknown;
}

const CAMPAIGN_TEAM = "1";
/**
 * Heroes computed ahead in one timer turn, and the time a turn may take (ms): a roster of a
 * thousand arrives in one reply, and computing it whole in one task would stall the page.
 */
const AHEAD_HEROES = 50;
const AHEAD_MS = 8;

/**
 * The player's heroes, the trial heroes lent for story and event fights, and the saved lineups.
 *
 * Hero records arrive without attributes. A hero is computed on its first read after it changed:
 * the computed record replaces the raw one and its flag is set, so the costly calculation runs at
 * most once per hero between two invalidations. The roster reads hand out the stored (frozen)
 * records; single-hero reads hand out deep copies. Both lay the level and realm of the
 * skill-transmission elder over a copy of a hero that sits on a transmission site.
 *
 * Heroes that arrive or change are also computed ahead, a slice per timer turn, so that the first
 * roster read after the login (the lineup editor's opening) finds them computed.
 */
export class HeroStore {
  /** Hero id → the player's own hero (computed once read). */
  heroMap: HeroMap | null = null;
  /** Hero id → trial hero (computed once read). */
  heroTryMap: HeroMap | null = null;
  /** Hero id → true once the stored record carries computed attributes; one flag per id for both maps. */
  flags: Record<string, boolean> = {};
  missionFormation: FormationStore = {};
  /**
   * Hero id → the own hero's record as it came, for each computed own hero: a hero sent again
   * unchanged (the skill transmission's refresh sends every hero each time a lineup opens)
   * keeps its computed record instead of being computed anew.
   */
  private computedFrom: Record<string, HeroRecord> = {};
  /** Every role id in any placement string of the lineup store; built on first use. */
  private formationIds: Set<number> | null = null;
  /** What all heroes shared when their flags were set (see `RoleAttributes.sharedPrint`). */
  private sharedPrint = "";
  /** Role ids (text) of team 1 in the formation in use, in placement order. */
  youliFormation: string[] | null = null;
  /** The clock timer of the next slice computed ahead, while one is due. */
  private aheadTimer: number | null = null;

  setHeroMap(map: HeroMap | null | undefined): void {
    this.heroMap = map ?? null;
    this.flags = {};
    this.computedFrom = {};
    this.computeAhead();
  }

  /** Replaces the flags (`{}`: an input of every hero's attributes changed) and computes ahead again. */
  resetFlags(flags: Record<string, boolean> | null | undefined): void {
    this.flags = flags ?? {};
    this.computeAhead();
  }

  /**
   * New trial records may reuse the ids of trial heroes computed before: every flag goes, or a
   * raw record would be handed out as if it carried its attributes.
   */
  setHeroTryMap(map: HeroMap | null | undefined): void {
    this.heroTryMap = map ?? null;
    this.flags = {};
  }

  /**
   * The own heroes (trial heroes are not listed), each computed once, handed out as stored: a
   * roster read costs one pass over the ids, whatever the records hold. The records are frozen;
   * only a hero on a transmission site is a copy, with the elder's level and realm laid over.
   */
  readHeroMap(): HeroMap {
    const out: HeroMap = {};
    this.eachHero((id, record) => {
      out[id] = record;
    });
    return out;
  }

  /**
   * The own heroes, each computed once, read in place: the stored record, or a copy where the
   * transmission overlay changes it. For readers that copy only what they hand on. In the order
   * of `readHeroMap`, without building its map.
   */
  peekHeroes(): HeroRecord[] {
    const out: HeroRecord[] = [];
    this.eachHero((_id, record) => {
      out.push(record);
    });
    return out;
  }

  /** The trial heroes themselves (not copies), each computed once. */
  readHeroTryMap(): HeroMap {
    const out: HeroMap = {};
    const map = this.heroTryMap;
    if (!map) return out;
    this.computeStale(map);
    for (const id of Object.keys(map)) out[id] = map[id]!;
    return out;
  }

  /**
   * Stores the own hero; its attributes are computed on its next read, unless it holds what its
   * computed record was made from and that record is still current.
   */
  setHeroInfo(heroId: number | string, record: HeroRecord, notify = true): void {
    const id = String(heroId);
    const unchanged =
      this.flags[id] === true &&
      this.heroMap?.[id] !== undefined &&
      sameRecord(record, this.computedFrom[id]);
    if (!unchanged) {
      delete this.flags[id];
      delete this.computedFrom[id];
      this.heroMap ??= {};
      this.heroMap[id] = record;
      this.computeAhead();
    }
    if (notify) MsgMgr.emit(MsgEnums.REFRESHWAGE);
  }

  /** A copy of the own hero, else of the trial hero; an empty record when neither exists. */
  getHeroInfo(heroId: number | string, ownOnly = false, withoutOverlay = false): HeroRecord {
    const found = this.computedRecord(heroId, ownOnly);
    if (!found) return {};
    const copy = deepCopy(found.record);
    if (found.inSite && !withoutOverlay) Object.assign(copy, transmissionOverlay());
    return copy;
  }

  /**
   * The own hero, else the trial hero, read in place as `getHeroInfo` would copy it: the stored
   * record, or a copy where the transmission overlay changes it; an empty record when neither
   * exists. For readers that only read a few fields.
   */
  peekHeroInfo(heroId: number | string): HeroRecord {
    const found = this.computedRecord(heroId, false);
    if (!found) return {};
    return found.inSite ? Object.assign(deepCopy(found.record), transmissionOverlay()) : found.record;
  }

  /**
   * The own hero, else the trial hero, computed, as stored, without the transmission overlay; an
   * empty record when neither exists. Not a copy: to be read, never changed (an own hero's
   * record is frozen).
   */
  storedHeroInfo(heroId: number | string): HeroRecord {
    return this.computedRecord(heroId, false)?.record ?? {};
  }

  /** The hero's stored record, computed, and whether the hero sits on a transmission site. */
  private computedRecord(
    heroId: number | string,
    ownOnly: boolean,
  ): { record: HeroRecord; inSite: boolean } | null {
    const id = String(heroId);
    const own = this.heroMap;
    if (ownOnly && !own?.[id]) return null;
    const map = own?.[id] ? own : this.heroTryMap?.[id] ? this.heroTryMap : null;
    if (!map) return null;
    const inSite = onTransmissionSite(heroId);
    this.computeOne(map, id, heroId);
    return { record: map[id]!, inSite };
  }

  /** A copy of the own hero of that role, else of the trial hero of that id; else an empty record. */
  getRoleIdHeroInfo(roleId: number | string): HeroRecord {
    let found: HeroRecord | undefined;
    const own = this.heroMap;
    if (own) {
      for (const key of Object.keys(own)) {
        const record = own[key]!;
        // A record the server sent without its role id stands for the role of its hero id.
        if (String(record.roleId ?? record.heroId ?? key) !== String(roleId)) continue;
        const id = String(record.heroId ?? key);
        this.computeOne(own, id, roleId);
        found = own[id] ?? own[key];
        break;
      }
    }
    const trial = this.heroTryMap;
    if (!found && trial) {
      for (const key of Object.keys(trial)) {
        const record = trial[key]!;
        if (String(record.heroId) !== String(roleId)) continue;
        record.roleId = roleId;
        const id = String(record.heroId);
        this.computeOne(trial, id, roleId);
        found = trial[id] ?? trial[key];
        break;
      }
    }
    return overlay(found ? deepCopy(found) : {}, roleId);
  }

  setMissionFormation(store: FormationStore | null | undefined): void {
    this.missionFormation = store ?? {};
    this.formationIds = null;
    RedDotMgr.reCalculate("SWORDSMAN");
  }

  /** Whether the role stands in any placement string of the lineup store. */
  getRoleInFormation(roleId: number | string | null | undefined): boolean {
    if (roleId === null || roleId === undefined || roleId === "" || roleId === 0) return false;
    if (!this.formationIds) {
      const ids = new Set<number>();
      for (const team of Object.values(this.missionFormation.formation ?? {})) {
        for (const entry of Object.values(team ?? {})) {
          for (const role of placedRoles(entry?.formation)) ids.add(Number(role));
        }
      }
      this.formationIds = ids;
    }
    return this.formationIds.has(Number(roleId));
  }

  /** Takes team 1 of the formation (the given id, else the store's `fId`) as the campaign lineup. */
  setYouliFormation(store: FormationStore | null | undefined, formationId: number | string = 0): void {
    const fId = Number(formationId) ? formationId : store?.fId;
    const entry = store?.formation?.[CAMPAIGN_TEAM]?.[String(fId)];
    if (!entry) return;
    this.youliFormation = placedRoles(entry.formation);
  }

  clear(): void {
    clock.clearTimeout(this.aheadTimer);
    this.aheadTimer = null;
    this.heroMap = null;
    this.heroTryMap = null;
    this.flags = {};
    this.computedFrom = {};
    this.sharedPrint = "";
    this.missionFormation = {};
    this.formationIds = null;
    this.youliFormation = null;
  }

  /** Each own hero, computed, in the map's key order: as stored, or a copy with the transmission overlay. */
  private eachHero(visit: (id: string, record: HeroRecord) => void): void {
    const map = this.heroMap;
    if (!map) return;
    this.computeStale(map);
    for (const id of Object.keys(map)) {
      const record = map[id]!;
      const heroId = record.heroId as number | string | undefined | null;
      const overlaid = heroId !== undefined && heroId !== null && onTransmissionSite(heroId);
      visit(id, overlaid ? overlay(deepCopy(record), heroId) : record);
    }
  }

  /**
   * Computes every hero of the map whose flag is down, in one batch: what all heroes share
   * (the player's buffs, books, faction, collection...) is read once for the batch.
   */
  private computeStale(map: HeroMap): void {
    ShellHooks.current.heroAttributes.batch(() => {
      this.checkShared();
      for (const id of Object.keys(map)) if (!this.flags[id]) this.compute(map, id, map[id]?.heroId);
    });
  }

  /** Arms the next slice of own heroes computed ahead, unless one is due. */
  private computeAhead(): void {
    if (this.aheadTimer !== null || !this.heroMap) return;
    this.aheadTimer = clock.setTimeout(() => this.computeSlice(), 0);
  }

  /**
   * Computes own heroes whose flag is down, up to a slice's count and time, and arms the next
   * slice while some are left. A read in between computes the rest itself, as without this.
   */
  private computeSlice(): void {
    this.aheadTimer = null;
    const map = this.heroMap;
    if (!map) return;
    const started = clock.uptime();
    let left = false;
    ShellHooks.current.heroAttributes.batch(() => {
      this.checkShared();
      let done = 0;
      for (const id of Object.keys(map)) {
        if (this.flags[id]) continue;
        if (done >= AHEAD_HEROES || clock.uptime() - started >= AHEAD_MS) {
          left = true;
          break;
        }
        this.compute(map, id, map[id]?.heroId);
        done++;
      }
    });
    if (left) this.computeAhead();
  }

  /** Lowers every flag when what all heroes share has changed since the flags were set. */
  private checkShared(): void {
    const print = ShellHooks.current.heroAttributes.sharedPrint();
    if (print === this.sharedPrint) return;
    this.sharedPrint = print;
    this.flags = {};
  }

  /** One hero computed if its flag is down (or what all heroes share has changed). */
  private computeOne(map: HeroMap, id: string, roleIdWhenMissing: unknown): void {
    ShellHooks.current.heroAttributes.batch(() => {
      this.checkShared();
      if (!this.flags[id]) this.compute(map, id, roleIdWhenMissing);
    });
  }

  /**
   * Replaces the stored record by its computed one and sets its flag. A calculation that gives
   * nothing (its tables lack the role) keeps the raw record; the flag is still set, since the
   * tables cannot change while the client runs and the failure is logged once.
   */
  private compute(map: HeroMap, id: string, roleIdWhenMissing: unknown): void {
    const record = map[id];
    if (!record) return;
    if (record.roleId === undefined || record.roleId === null) record.roleId = roleIdWhenMissing;
    const computed = ShellHooks.current.heroAttributes.calculate(record);
    if (Object.keys(computed).length > 0) {
      computed.soldiersNum = keptTroops(record, num(computed.soldiersNumMax));
      // Handed out without a copy: readers must not change it (a change goes through setHeroInfo).
      map[id] = map === this.heroMap ? Object.freeze(computed) : computed;
    }
    if (map === this.heroMap) this.computedFrom[id] = record;
    else delete this.computedFrom[id];
    this.flags[id] = true;
  }
}

/**
 * The troops a recomputed hero keeps. The calculation gives the capacity; the troop count is the
 * server's. A record without a count, or one that was at full strength, stands at the (perhaps
 * new) capacity; any other count is kept, within 0 and the capacity.
 */
function keptTroops(record: HeroRecord, capacity: number): number {
  const given = record.soldiersNum;
  const count = Number(given);
  if (given === undefined || given === null || given === "" || !Number.isFinite(count)) return capacity;
  const before = Number(record.soldiersNumMax);
  if (Number.isFinite(before) && before > 0 && count >= before) return capacity;
  return Math.min(Math.max(Math.floor(count), 0), capacity);
}

/** The role ids of a placement string ("cell:roleId&cell:roleId"), as text, in order. */
function placedRoles(placement: string | null | undefined): string[] {
  return FormationStrings.parse(placement).map((p) => String(p.roleId));
}

/** Lays the elder's level and realm over a copy whose hero sits on a transmission site. */
function overlay(copy: HeroRecord, heroId: unknown): HeroRecord {
  if (heroId === undefined || heroId === null) return copy;
  if (onTransmissionSite(heroId as number | string)) Object.assign(copy, transmissionOverlay());
  return copy;
}

function onTransmissionSite(heroId: number | string): boolean {
  return FeatureHooks.get("onTransmissionSite")?.(heroId) ?? false;
}

function transmissionOverlay(): Record<string, unknown> {
  return FeatureHooks.get("transmissionOverlay")?.() ?? {};
}

function deepCopy<T>(value: T): T {
  return jsonCopy(value);
}

/**
 * Whether a record the server sent again holds what the stored one was computed from: the same
 * fields with the same values (records and lists compared as text). A record handed back as the
 * very object it was computed from counts as changed, since only a change in place makes it so.
 */
function sameRecord(next: HeroRecord, before: HeroRecord | undefined): boolean {
  if (!before || next === before) return false;
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(before).length) return false;
  for (const key of keys) {
    const a = next[key];
    const b = before[key];
    if (a === b) continue;
    if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
    if (JSON.stringify(a) !== JSON.stringify(b)) return false;
  }
  return true;
}
