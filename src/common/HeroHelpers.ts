import { HeroAttributeRules, type HeroTables } from "../base/HeroAttributeRules";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { jsonCopy } from "../framework/tool/jsonCopy";
import { num } from "../framework/tool/values";
import { CommonEnums } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import type { HeroRecord } from "../shell/HeroStore";
import { DivinationMultipliers } from "./DivinationMultipliers";
import { ItemSources } from "./ItemSources";

const TAG = "GameCommonFunc";

/** The filter settings of the hero lists. */
export interface HeroSortSettings {
  type?: string;
  sect?: number[];
  quality?: number[];
  battleSymbol?: number[];
  realmLv?: number[];
}

/** A star-up material: a universal card held, or another hero. */
export type StarMaterial = HeroRecord;

/** A requirement group of a universal card: any one of `itemIds` held `needNum` times. */
export interface CardNeedGroup {
  qua: number;
  needNum: number;
  itemIds: number[];
  isItem?: boolean;
}

const DEFAULT_SORT: Readonly<HeroSortSettings> = {
  type: "quality",
  sect: [1, 2, 3, 4, 5, 6],
  quality: [1, 2, 3, 4, 5],
  battleSymbol: [1, 2, 3, 4, 5],
  realmLv: [1, 2, 3, 4, 5],
};

/** Full sizes of the filter lists: a list this long lets everything through. */
const FULL = { sect: 6, quality: 5, battleSymbol: 5, realmLv: 5 } as const;

/** Universal hero cards by shard quality. */
const UNIVERSAL_CARDS: Readonly<Record<number, number>> = { 3: 20001, 4: 20002, 5: 20003, 6: 20004 };
const isUniversal = (id: number): boolean => id >= 20001 && id <= 20004;

const WAR_ORDER = 10001;
const GOLD_KIND = 1;
const EXP_ITEM_KIND = 2;
const WAGE_KIND = 3;
const HERO_SHARD_USE = 3;

function row(name: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[name] as Record<string, DBRow> | undefined)?.[String(id)];
}

function copy<T>(value: T): T {
  return jsonCopy(value);
}

/** Stable sort, highest key first, each key computed once per entry. */
function sortByKey<T>(list: readonly T[], keyOf: (entry: T) => number): T[] {
  const keys = new Float64Array(list.length);
  for (let i = 0; i < list.length; i++) keys[i] = keyOf(list[i]!);
  return sortedByKeys(list, keys);
}

/** `list` ordered by `keys` (one per entry, same places), highest first; ties keep their order. */
function sortedByKeys<T>(list: readonly T[], keys: Float64Array): T[] {
  const order = Array.from({ length: list.length }, (_, i) => i);
  order.sort((a, b) => keys[b]! - keys[a]! || a - b);
  return order.map((i) => list[i]!);
}

/** A filter list lets a value through when it holds it, or when it is full (or longer). */
function allows(list: number[] | undefined, full: number, value: number): boolean {
  const values = list ?? [];
  return values.length >= full || values.includes(value);
}

/** The realm boundary of a hero's realm level; 1 where the table has none. */
function realmBoundary(realmLv: number): number {
  return num(row("EpihpanyDB", realmLv)?.boundary) || 1;
}

/** The combat-role value the filters compare: 1, 2 and 3 count as 1, then 4 → 2 … 7 → 5. */
const combatValue = (symbol: number): number => (symbol <= 3 ? 1 : symbol - 2);

/**
 * Hero lists, costs and states: ordering and filtering, level-up costs, the active skill at a
 * star, star-up materials and universal cards, breakthrough, reset. The table groupings are
 * built once; everything else is read from the player state at call time.
 */
export class HeroHelpers {
  private static _swordsmanRiseStartData: Map<string, DBRow[]> | null = null;
  private static _roleCardNeedItems = new Map<number, CardNeedGroup[]>();
  private static _roleDebrisItemIds: Map<number, number[]> | null = null;
  private static _sowrdsmanStarUpSumParamNum = new Map<string, number>();
  private static _starLimit: number | null = null;
  private static _masterLvMax: number | null = null;

  static reset(): void {
    HeroHelpers._swordsmanRiseStartData = null;
    HeroHelpers._roleCardNeedItems = new Map();
    HeroHelpers._roleDebrisItemIds = null;
    HeroHelpers._sowrdsmanStarUpSumParamNum = new Map();
    HeroHelpers._starLimit = null;
    HeroHelpers._masterLvMax = null;
  }

  // ---- ordering and filtering ----

  /** Sorted copy, highest quality, stars and level first; with `lineupFirst` the stage lineup leads. */
  static heroMapSort(list: HeroRecord[], lineupFirst = false): HeroRecord[] {
    if (!list || list.length < 2) return list;
    const lineup = lineupFirst ? GameDataModel.youliFormationInfo : null;
    // Keyed per hero, not per role: an own hero and a trial hero of one role differ in stars and level.
    return sortByKey(list, (hero) => {
      const roleId = String(hero.roleId ?? hero.heroId);
      const quality = num(row("roleDB", roleId)?.qualityID);
      const key = 10_000_000 * quality + 10_000 * num(hero.starLv) + num(hero.lv);
      return lineup?.includes(roleId) ? key + 100_000_000_000_000 : key;
    });
  }

  static get heroDefaultSort(): HeroSortSettings {
    return copy(DEFAULT_SORT) as HeroSortSettings;
  }

  /** Whether the hero passes the filters; `realmOf` gives a realm level's boundary. */
  private static passes(
    hero: HeroRecord,
    settings: HeroSortSettings,
    role: DBRow,
    realmOf: (realmLv: number) => number = realmBoundary,
  ): boolean {
    return (
      allows(settings.sect, FULL.sect, num(role.sectID)) &&
      allows(settings.quality, FULL.quality, num(role.qualityID)) &&
      allows(settings.realmLv, FULL.realmLv, realmOf(num(hero.realmLv) || 1)) &&
      allows(settings.battleSymbol, FULL.battleSymbol, combatValue(num(role.battleSymbol)))
    );
  }

  static getFiltrateRoleList1(
    settings: HeroSortSettings | null | undefined,
    heroMap?: Record<string, HeroRecord> | null,
    tryMap?: Record<string, HeroRecord> | null,
  ): HeroRecord[] {
    if (!settings || Object.keys(settings).length === 0) return [];
    // The store's own heroes are read in place, in the map's order, without building a map of them.
    const source = heroMap ? Object.values(heroMap) : GameDataModel.peekHeroes();
    const trial = tryMap ?? GameDataModel.heroTryMap;
    // A roster of a thousand heroes holds a handful of realm levels: each boundary is read once.
    const boundaries = new Map<number, number>();
    const realmOf = (realmLv: number): number => {
      let boundary = boundaries.get(realmLv);
      if (boundary === undefined) boundaries.set(realmLv, (boundary = realmBoundary(realmLv)));
      return boundary;
    };
    const type = settings.type ?? "lv";
    const passed: HeroRecord[] = [];
    const keys: number[] = [];
    for (const hero of source) {
      if (!hero || (!heroMap && !hero.isAppoint)) continue;
      const roleId = hero.roleId ?? hero.heroId;
      const role = row("roleDB", roleId);
      if (!role) {
        Log.error(TAG, `角色表没找到Id:${roleId}`);
        continue;
      }
      if (!HeroHelpers.passes(hero, settings, role, realmOf)) continue;
      // The store's computed records are frozen: nothing can change them, so they go out as they are.
      passed.push(Object.isFrozen(hero) ? hero : copy(hero));
      // The sort key of each hero, taken once, as the record stood when it passed.
      const quality = num(role.qualityID);
      const sect = num(role.sectID);
      const starLv = num(hero.starLv);
      const lv = num(hero.lv);
      const chosen =
        type === "lv"
          ? lv
          : type === "sect"
            ? sect
            : type === "quality"
              ? quality
              : type === "starLv"
                ? starLv
                : 0;
      keys.push(1_000_000 * quality + 1_000 * starLv + 10 * lv + sect + 100_000_000 * chosen);
    }
    const out = passed.length > 1 ? sortedByKeys(passed, Float64Array.from(keys)) : passed;
    if (GameDataModel.isShowTryHero) {
      // The trial records may be the store's own: the role id goes on the copy only.
      for (const stored of Object.values(trial ?? {})) {
        if (!stored) continue;
        const hero: HeroRecord = { ...copy(stored), roleId: stored.heroId };
        const role = row("roleDB", hero.heroId);
        if (!role) {
          Log.error(TAG, `角色表没找到Id:${hero.heroId}`);
          continue;
        }
        if (HeroHelpers.passes(hero, settings, role, realmOf)) out.unshift(hero);
      }
    }
    return out;
  }

  /** The older three-choice filter over the appointed heroes, unsorted. */
  static getFiltrateRoleList(choices: ReadonlyArray<number>): HeroRecord[] {
    const [symbol = 1, realm = 1, sect = 1] = (choices ?? []).map(Number);
    const out: HeroRecord[] = [];
    for (const hero of HeroHelpers.getAppointRoleList()) {
      const role = row("roleDB", hero.roleId ?? hero.heroId);
      if (!role) continue;
      const battle = num(role.battleSymbol);
      if (symbol === 2 && !(battle >= 1 && battle <= 3)) continue;
      if (symbol >= 3 && symbol <= 6 && battle !== symbol + 1) continue;
      if (realm !== 1 && num(hero.realmLv) !== realm - 1) continue;
      if (sect !== 1 && num(role.sectID) !== sect - 1) continue;
      out.push(copy(hero));
    }
    return out;
  }

  static getAppointRoleList(): HeroRecord[] {
    return Object.values(GameDataModel.heroMap).filter((hero) => hero?.isAppoint);
  }

  static getRoleListIndex(
    list: HeroRecord[] | null | undefined,
    roleId: number | string | null | undefined,
  ): number {
    if (!list || list.length === 0 || roleId === null || roleId === undefined || roleId === "") return -1;
    return list.findIndex((hero) => String(hero?.roleId) === String(roleId));
  }

  // ---- levels ----

  static roleLvMaxNum(): number {
    const master = num(GameDataModel.masterData.lv) || 1;
    return Math.max(master, DBMgr.getPublicParamNum("ROLE_LV_MAX_PARAM"));
  }

  static get masterLvMaxNum(): number {
    if (HeroHelpers._masterLvMax === null) {
      HeroHelpers._masterLvMax = Math.max(
        0,
        ...Object.keys(DBMgr.data.masterLvDB ?? {})
          .map(Number)
          .filter(Number.isFinite),
      );
    }
    return HeroHelpers._masterLvMax;
  }

  static getLvUpNeddExp(levels: number, from: number, kind = EXP_ITEM_KIND): number {
    const column = kind === WAGE_KIND ? "growGold" : "growExp";
    let sum = 0;
    for (let lv = num(from); lv < num(from) + num(levels); lv++)
      sum += num(row("swordsmanGradeDB", lv)?.[column]);
    return sum;
  }

  /**
   * Items needed for n levels from a level. The training experience the callers pass is not
   * counted off: the cost is always that of whole levels from the current one.
   */
  static getNeedLvUpItemNum(kind: number, levels: number, from: number, _trainingExp?: number): number {
    if (kind === WAGE_KIND) return Math.ceil(HeroHelpers.getLvUpNeddExp(levels, from, WAGE_KIND));
    if (kind === GOLD_KIND) {
      // Gold buys the experience itself; a request never costs less than one gold.
      const perGold = DBMgr.getPublicParamNum("SWORDMAN_EXP_GOLD_VALUE");
      if (!perGold) {
        Log.error(TAG, "公共参数表没找到SWORDMAN_EXP_GOLD_VALUE");
        return 1;
      }
      return Math.max(1, Math.ceil(HeroHelpers.getLvUpNeddExp(levels, from, EXP_ITEM_KIND) / perGold));
    }
    const perItem = DBMgr.getPublicParamNum("SWORDMAN_EXP_VALUE");
    if (!perItem) {
      Log.error(TAG, "公共参数表没找到SWORDMAN_EXP_VALUE");
      return 0;
    }
    const exp = HeroHelpers.getLvUpNeddExp(levels, from, EXP_ITEM_KIND);
    return Math.ceil((exp / perItem) * DivinationMultipliers.getAddValue(CommonEnums.ADDVALUEKEY19));
  }

  // ---- skills ----

  static getRoleSkillId(record: HeroRecord): number {
    const roleId = record?.roleId ?? record?.heroId;
    return HeroHelpers.getRoleSkillId1(roleId, record?.starLv);
  }

  static getRoleSkillId1(roleId: number | string, star?: number | string | null): number {
    return HeroAttributeRules.roleSkillId(HeroHelpers.tables, roleId, star);
  }

  /** The table store as the shared hero rules read it, star rows grouped once per run. */
  static readonly tables: HeroTables = {
    row: (name, id) => row(name, id),
    starRows: (roleId) => HeroHelpers.getSwordsmanRiseStartData(roleId as number),
  };

  static getRoleNextSkillInfo(heroId: number | string): { skillId: number; starLv: number } | null {
    const hero = GameDataModel.getHeroInfo(heroId, true);
    if (Object.keys(hero).length === 0) return null;
    const rows = HeroHelpers.getSwordsmanRiseStartData(hero.roleId ?? heroId);
    if (!rows) return null;
    for (let i = num(hero.starLv) || 1; i < rows.length; i++) {
      if (num(rows[i]!.upeffect) === 2)
        return { skillId: num(rows[i]!.effectParam?.[0]), starLv: num(rows[i]!.start) };
    }
    return null;
  }

  // ---- stars and cards ----

  static getSwordsmanRiseStartData(roleId: number | string | null | undefined): DBRow[] | undefined {
    if (!HeroHelpers._swordsmanRiseStartData) {
      const map = new Map<string, DBRow[]>();
      for (const r of Object.values((DBMgr.data.swordsmanRiseStartDB ?? {}) as Record<string, DBRow>)) {
        const key = String(r.roleId);
        let list = map.get(key);
        if (!list) map.set(key, (list = []));
        list.push(r);
      }
      HeroHelpers._swordsmanRiseStartData = map;
    }
    return HeroHelpers._swordsmanRiseStartData.get(String(roleId));
  }

  private static starRow(roleId: number | string, star: number): DBRow | undefined {
    const r = HeroHelpers.getSwordsmanRiseStartData(roleId)?.[star - 1];
    if (!r) Log.error(TAG, `侠客升星表没找到Id:${roleId}`, "star", star);
    return r;
  }

  static getCanFillStarInfos(roleId: number | string, leaveOutLineup = false): StarMaterial[] {
    // Runs on every redraw of the star-up tab and in the red dots: the stored records are
    // filtered as they stand and only the matches are copied, never the whole roster.
    const own = GameDataModel._heroMap ?? {};
    const self = own[String(roleId)];
    const star = num(self?.starLv) || 1;
    const r = HeroHelpers.starRow(roleId, star);
    const card = (r?.xiakeCard ?? []) as number[];
    const role = row("roleDB", roleId);
    if (!r || card.length === 0 || !role) return [];
    const out: StarMaterial[] = [];
    const universal = num(r.universal);
    const held = universal ? GameDataModel.getItemNum(universal) : 0;
    if (universal && held > 0) {
      out.push({ itemId: universal, num: held, starLv: card[1], qualityID: num(role.qualityID) });
    }
    for (const [id, other] of Object.entries(own)) {
      if (!other) continue;
      const otherRole = other.roleId ?? other.heroId ?? id;
      if (String(otherRole) === String(roleId)) continue;
      if (num(other.starLv) !== num(card[1]) || num(row("roleDB", otherRole)?.qualityID) !== num(card[0]))
        continue;
      if (leaveOutLineup && GameDataModel.getRoleInFormation(otherRole)) continue;
      out.push(GameDataModel.getHeroInfo(id, true));
    }
    return out;
  }

  static getRoleCardNeedItems(cardId: number): CardNeedGroup[] {
    const cached = HeroHelpers._roleCardNeedItems.get(Number(cardId));
    if (cached) return cached;
    const groups: CardNeedGroup[] = [];
    const item = DBMgr.getitemDB(cardId);
    const cardRow = row("swordsmanRiseCardDB", item?.itemUseParam?.[0]);
    if (!cardRow) {
      Log.error(TAG, `侠客卡表没找到Id:${cardId}`);
    } else {
      for (const entry of (cardRow.debris ?? []) as unknown[]) {
        if (!Array.isArray(entry) || entry.length < 2) continue;
        const qua = num(entry[0]);
        groups.push({ qua, needNum: num(entry[1]), itemIds: HeroHelpers.getRoleDebrisItemIds(qua) ?? [] });
      }
      const extra = (cardRow.item ?? []) as number[];
      if (extra.length >= 2) {
        const quality = num(DBMgr.getitemDB(extra[0]!)?.itemQuality);
        groups.push({ itemIds: [num(extra[0])], needNum: num(extra[1]), qua: quality - 2, isItem: true });
      }
    }
    HeroHelpers._roleCardNeedItems.set(Number(cardId), groups);
    return groups;
  }

  static getRoleDebrisItemIds(quality: number): number[] | undefined {
    if (!HeroHelpers._roleDebrisItemIds) {
      const map = new Map<number, number[]>();
      const table = (DBMgr.data.itemDB ?? {}) as Record<string, DBRow>;
      // One pass over the whole item table, once per run: only hero shards go further.
      for (const key in table) {
        const item = table[key]!;
        const use = item.itemUseTyep;
        if (use !== HERO_SHARD_USE && Number(use) !== HERO_SHARD_USE) continue;
        const q = num(item.itemQuality);
        let list = map.get(q);
        if (!list) map.set(q, (list = []));
        list.push(num(item.itemId ?? item.id));
      }
      for (const [q, list] of map) if (UNIVERSAL_CARDS[q]) list.push(UNIVERSAL_CARDS[q]!);
      HeroHelpers._roleDebrisItemIds = map;
    }
    return HeroHelpers._roleDebrisItemIds.get(Number(quality));
  }

  static getRoleCanCompoundStarUpCard(heroId: number | string): boolean {
    const hero = GameDataModel.getHeroInfo(heroId, true);
    if (Object.keys(hero).length === 0) return false;
    const star = num(hero.starLv) || 1;
    if (star >= HeroHelpers.starLimit) return false;
    const r = HeroHelpers.starRow(hero.roleId ?? heroId, star);
    if (!r || ((r.xiakeCard ?? []) as unknown[]).length === 0) return false;
    return HeroHelpers.getRoleCardNeedItems(num(r.universal)).every((group) =>
      group.itemIds.some((id) => GameDataModel.getItemNum(id) >= group.needNum),
    );
  }

  static roleSortItemIds(
    ids: ReadonlyArray<number>,
    need: number,
    hideMissing = false,
  ): Array<{ itemId: number; num: number }> {
    let list = (ids ?? []).map((itemId) => ({
      itemId: Number(itemId),
      num: GameDataModel.getItemNum(itemId),
    }));
    if (hideMissing) list = list.filter((e) => e.num > 0);
    if (list.length < 2) return list;
    return sortByKey(list, (e) => (e.num >= need ? 1_000_000 : 0) - (isUniversal(e.itemId) ? 10_000 : 0));
  }

  static getRoleStarUpLimit(limit: ReadonlyArray<number> | null | undefined): ReadonlyArray<number> | [] {
    if (!limit || limit.length === 0) return [];
    const [count = 0, star = 0, quality = 0] = limit.map(Number);
    let have = 0;
    for (const hero of Object.values(GameDataModel._heroMap ?? {})) {
      if (!hero?.isAppoint) continue;
      const heroQuality = num(row("roleDB", hero.roleId ?? hero.heroId)?.qualityID);
      if ((num(hero.starLv) || 1) >= star && heroQuality >= quality) have++;
    }
    return have < count ? limit : [];
  }

  static getStarUpHeros(roleId: number | string, quality: number, maxStar: number): HeroRecord[] {
    const list = Object.values(GameDataModel.heroMap).filter((hero) => {
      const id = hero.roleId ?? hero.heroId;
      return (
        String(id) !== String(roleId) &&
        num(row("roleDB", id)?.qualityID) === num(quality) &&
        num(hero.starLv) <= num(maxStar)
      );
    });
    return sortByKey(list, (hero) => num(hero.starLv));
  }

  static getSowrdsmanStarUpSumParamNum(roleId: number | string): number {
    const key = String(roleId);
    const cached = HeroHelpers._sowrdsmanStarUpSumParamNum.get(key);
    if (cached !== undefined) return cached;
    const rows = HeroHelpers.getSwordsmanRiseStartData(roleId) ?? [];
    const from = num(row("roleDB", roleId)?.qualityID) - 1;
    let best = 0;
    for (let i = Math.max(0, from); i <= HeroHelpers.starLimit - 2 && i < rows.length; i++) {
      if (num(rows[i]!.upeffect) === 1) best = Math.max(best, num(rows[i]!.effectParam?.[0]));
    }
    HeroHelpers._sowrdsmanStarUpSumParamNum.set(key, best);
    return best;
  }

  static get starLimit(): number {
    HeroHelpers._starLimit ??= DBMgr.getPublicParamNum("ROLE_START_LV_MAX");
    return HeroHelpers._starLimit;
  }

  static getHeroStarSpineAni(star: number): string {
    if (star >= 12) return "uiEffect_xingji3";
    if (star >= 9) return "uiEffect_xingji2";
    return "uiEffect_xingji";
  }

  static roleCanCompound(roleId: number | string): boolean {
    if (Object.keys(GameDataModel.getHeroInfo(roleId)).length > 0) return false;
    const role = row("roleDB", roleId);
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${roleId}`);
      return false;
    }
    return GameDataModel.getItemNum(num(role.SynthesisBreakMat)) >= num(role.SynthesisCor);
  }

  // ---- realm breakthrough ----

  static getRoleForBreakMat(texts: ReadonlyArray<string> | null | undefined): number[][] {
    return (texts ?? []).map((text) => String(text).split("_").map(Number));
  }

  /** [2] at the limit, [4, level] level needed, [3, item, count] item short, [1] may break through. */
  static getSwordsmanBreakthroughState(record: HeroRecord): number[] {
    return HeroHelpers.breakthrough(record).state;
  }

  private static breakthrough(record: HeroRecord): { state: number[]; byFood: boolean; mats: number[][] } {
    const roleId = record?.roleId ?? record?.heroId;
    const role = row("roleDB", roleId);
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${roleId}`);
      return { state: [2], byFood: false, mats: [] };
    }
    const realm = num(record.realmLv) || 1;
    const limit = num(role.realmLimit);
    if (realm >= limit) return { state: [2], byFood: false, mats: [] };
    const realmRow = row("EpihpanyDB", realm);
    if (!realmRow) Log.error(TAG, `侠客境界表没找到Id:${realm}`);
    if (realmRow && num(realmRow.roleLv) > num(record.lv))
      return { state: [4, num(realmRow.roleLv)], byFood: false, mats: [] };
    const food = realmRow?.forBreakFood?.[0] as number[] | undefined;
    if (food && food.length >= 2 && GameDataModel.getItemNum(food[0]!) < num(food[1]))
      return { state: [3, num(food[0]), num(food[1])], byFood: true, mats: [] };
    const mats = HeroHelpers.getRoleForBreakMat(role.forBreakMat?.[Math.min(realm - 1, limit - 2)]);
    for (const [itemId = 0, count = 0] of mats) {
      if (GameDataModel.getItemNum(itemId) < count) return { state: [3, itemId, count], byFood: false, mats };
    }
    return { state: [1], byFood: false, mats };
  }

  /** The breakthrough dot for a missing material that a stage sweep can bring. */
  static getSwordsmanBreakthroughRed(record: HeroRecord): boolean {
    if (GameDataModel.getItemNum(WAR_ORDER) < 50) return false;
    const { state, byFood, mats } = HeroHelpers.breakthrough(record);
    if (state[0] === 2 || state[0] === 4 || byFood) return false;
    for (const [itemId = 0, count = 0] of mats) {
      if (GameDataModel.getItemNum(itemId) < count && ItemSources.getItemMissionMopUp(itemId)) return true;
    }
    return false;
  }

  // ---- reset ----

  static getHeroIsCanReset(heroId: number | string): boolean {
    const hero = GameDataModel.getHeroInfo(heroId, true);
    if (Object.keys(hero).length === 0) return false;
    return (num(hero.lv) || 1) > 1 || (num(hero.realmLv) || 1) > 1;
  }

  static getHeroResetBlackItemState(heroId: number | string): 0 | 1 | 2 | 3 {
    const hero = GameDataModel.getHeroInfo(heroId, true);
    if (Object.keys(hero).length === 0) return 0;
    const lv = (num(hero.lv) || 1) > 1;
    const realm = (num(hero.realmLv) || 1) > 1;
    return lv && realm ? 3 : lv ? 1 : realm ? 2 : 0;
  }
}
