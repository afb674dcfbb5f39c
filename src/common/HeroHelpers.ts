import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { GameDataModel } from "../shell/GameDataModel";
import { DivinationMultipliers } from "./DivinationMultipliers";
import type { HeroRecord } from "./RoleAttributes";

type Row = Record<string, any>;

const WAR_ORDER = 10001;
const EXP_ITEM_KEY = "ADDVALUEKEY19";
const UNIVERSAL_CARDS: Record<number, number> = { 3: 20001, 4: 20002, 5: 20003, 6: 20004 };

function list(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

/**
 * What the hero screens and the hero dots ask about heroes: star rows and the star limit, the
 * star-up requirements, level-up costs and the breakthrough state. Class-level only; the
 * groupings of the tables are built on first use and kept for the run.
 */
export class HeroHelpers {
  private static _starLimit: number | null = null;
  private static _swordsmanRiseStartData: Map<string, Row[]> | null = null;
  private static _roleDebrisItemIds: Map<number, number[]> | null = null;
  private static _roleCardNeedItems = new Map<number, Row[]>();

  /** The highest star a hero can reach. */
  static get starLimit(): number {
    if (HeroHelpers._starLimit === null) {
      const value = Number(DBMgr.getPublicParamValue("ROLE_START_LV_MAX"));
      if (!Number.isFinite(value)) return 0;
      HeroHelpers._starLimit = value;
    }
    return HeroHelpers._starLimit;
  }

  /** The role's star rows in table order (the row at index n − 1 is that of star n). */
  static getSwordsmanRiseStartData(roleId: number | string): Row[] | undefined {
    let byRole = HeroHelpers._swordsmanRiseStartData;
    if (!byRole) {
      const rows = DBMgr.data.swordsmanRiseStartDB;
      if (!rows) return undefined;
      byRole = new Map();
      for (const row of Object.values(rows) as Row[]) {
        const key = String(row.roleId);
        if (!byRole.has(key)) byRole.set(key, []);
        byRole.get(key)!.push(row);
      }
      HeroHelpers._swordsmanRiseStartData = byRole;
    }
    return byRole.get(String(roleId));
  }

  /** The limit itself while too few appointed heroes meet it, else an empty list. */
  static getRoleStarUpLimit(limit: unknown): number[] {
    const need = list(limit);
    if (need.length === 0) return [];
    const [count, star, quality] = need.map(Number);
    let met = 0;
    for (const hero of Object.values(GameDataModel._heroMap ?? {}) as HeroRecord[]) {
      if (!hero?.isAppoint) continue;
      const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
      if (Number(hero.starLv ?? 1) >= star! && Number(role?.qualityID ?? 0) >= quality!) met++;
    }
    return met < count! ? need : [];
  }

  /** What can fill the hero's next star: the universal card held, then the matching other heroes. */
  static getCanFillStarInfos(roleId: number | string, leaveOutLineups = false): Row[] {
    const hero = GameDataModel.getRoleIdHeroInfo(roleId);
    const star = Number(hero.starLv ?? 1);
    const row = HeroHelpers.getSwordsmanRiseStartData(roleId)?.[star - 1];
    if (!row) {
      Log.warn("HeroHelpers", `没有找到侠客Id:${roleId}星级为:${star - 1}的侠客升星表数据`);
      return [];
    }
    const card = list(row.xiakeCard);
    if (card.length === 0) return [];
    const out: Row[] = [];
    const universal = Number(row.universal);
    if (universal && GameDataModel.getItemNum(universal) > 0) {
      const quality = DBMgr.data.roleDB?.[String(roleId)]?.qualityID;
      out.push({
        itemId: universal,
        num: GameDataModel.getItemNum(universal),
        starLv: card[1],
        qualityID: quality,
      });
    }
    for (const other of Object.values(GameDataModel.heroMap)) {
      if (String(other.roleId) === String(roleId)) continue;
      const quality = DBMgr.data.roleDB?.[String(other.roleId)]?.qualityID;
      if (Number(quality) !== Number(card[0]) || Number(other.starLv ?? 1) !== Number(card[1])) continue;
      if (leaveOutLineups && GameDataModel.getRoleInFormation(other.roleId)) continue;
      out.push(other);
    }
    return out;
  }

  /** Hero shards by item quality, with the universal card of qualities 3 to 6 after them. */
  static getRoleDebrisItemIds(quality: number): number[] {
    let byQuality = HeroHelpers._roleDebrisItemIds;
    if (!byQuality) {
      byQuality = new Map();
      for (const item of Object.values(DBMgr.data.itemDB ?? {}) as Row[]) {
        if (Number(item.itemUseTyep) !== 3) continue;
        const q = Number(item.itemQuality);
        if (!byQuality.has(q)) byQuality.set(q, []);
        byQuality.get(q)!.push(Number(item.itemId ?? item.id));
      }
      for (const [q, ids] of byQuality) if (UNIVERSAL_CARDS[q]) ids.push(UNIVERSAL_CARDS[q]);
      HeroHelpers._roleDebrisItemIds = byQuality;
    }
    return byQuality.get(Number(quality)) ?? [];
  }

  /** The requirement groups of compounding a universal card. */
  static getRoleCardNeedItems(cardId: number): Row[] {
    const cached = HeroHelpers._roleCardNeedItems.get(cardId);
    if (cached) return cached;
    const param = list(DBMgr.getitemDB(cardId)?.itemUseParam)[0];
    const row = DBMgr.data.swordsmanRiseCardDB?.[String(param)];
    if (!row) return [];
    const groups: Row[] = [];
    for (const entry of list(row.debris)) {
      const [qua, needNum] = list(entry).map(Number);
      if (!qua) continue;
      groups.push({ qua, needNum, itemIds: HeroHelpers.getRoleDebrisItemIds(qua) });
    }
    const item = list(row.item);
    if (item.length > 0) {
      const itemId = Number(item[0]);
      const qua = Number(DBMgr.getitemDB(itemId)?.itemQuality ?? 0) - 2;
      groups.push({ itemIds: [itemId], needNum: Number(item[1]), qua, isItem: true });
    }
    HeroHelpers._roleCardNeedItems.set(cardId, groups);
    return groups;
  }

  /** Whether the card the next star needs can be compounded from what is held. */
  static getRoleCanCompoundStarUpCard(heroId: number | string): boolean {
    const hero = GameDataModel.getHeroInfo(heroId, true);
    if (Object.keys(hero).length === 0) return false;
    const star = Number(hero.starLv ?? 1);
    if (star >= HeroHelpers.starLimit) return false;
    const row = HeroHelpers.getSwordsmanRiseStartData(hero.roleId ?? heroId)?.[star - 1];
    if (!row || list(row.xiakeCard).length === 0) return false;
    const groups = HeroHelpers.getRoleCardNeedItems(Number(row.universal));
    if (groups.length === 0) return false;
    return groups.every((g) =>
      list(g.itemIds).some((id) => GameDataModel.getItemNum(id) >= Number(g.needNum)),
    );
  }

  /** The experience (kind 2) or wage currency (kind 3) of n levels from a level. */
  static getLvUpNeddExp(n: number, from: number, kind: number): number {
    const rows = DBMgr.data.swordsmanGradeDB ?? {};
    let sum = 0;
    for (let lv = Number(from); lv < Number(from) + Number(n); lv++) {
      const row = rows[String(lv)];
      if (row) sum += Number(kind === 3 ? row.growGold : row.growExp) || 0;
    }
    return sum;
  }

  /** Items needed for n levels; the training experience passed is not counted off. */
  static getNeedLvUpItemNum(kind: number, n: number, from: number, _trainingExp?: number): number {
    const sum = HeroHelpers.getLvUpNeddExp(n, from, kind);
    if (kind === 3) return Math.ceil(sum);
    const perItem = Number(DBMgr.getPublicParamValue("SWORDMAN_EXP_VALUE"));
    if (!(perItem > 0)) return Number.POSITIVE_INFINITY;
    return Math.ceil((sum / perItem) * DivinationMultipliers.getAddValue(EXP_ITEM_KEY));
  }

  /** "id_count" texts as [item id, count] pairs. */
  static getRoleForBreakMat(texts: unknown): number[][] {
    return list(texts).map((text) => String(text).split("_").map(Number));
  }

  /** [1] ready, [2] at the limit, [3, item, count] an item lacks, [4, level] the level lacks. */
  static getSwordsmanBreakthroughState(hero: HeroRecord): number[] {
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    const realmLimit = Number(role?.realmLimit ?? 0);
    const realm = Number(hero.realmLv ?? 1);
    if (realm >= realmLimit) return [2];
    const row = DBMgr.data.EpihpanyDB?.[String(realm)];
    if (row && Number(row.roleLv) > Number(hero.lv ?? 1)) return [4, Number(row.roleLv)];
    const food = list(list(row?.forBreakFood)[0]).map(Number);
    if (food.length >= 2 && GameDataModel.getItemNum(food[0]!) < food[1]!) return [3, food[0]!, food[1]!];
    for (const [id, count] of HeroHelpers.breakMaterials(role, realm, realmLimit)) {
      if (GameDataModel.getItemNum(id!) < count!) return [3, id!, count!];
    }
    return [1];
  }

  /**
   * A material lacks but can be swept, with war orders to spare. Whether a material can be
   * swept is the item helpers' sweep query; until the client has it nothing counts as sweepable.
   */
  static getSwordsmanBreakthroughRed(
    hero: HeroRecord,
    isSweepable: (itemId: number) => boolean = () => false,
  ): boolean {
    if (GameDataModel.getItemNum(WAR_ORDER) < 50) return false;
    const state = HeroHelpers.getSwordsmanBreakthroughState(hero);
    if (state[0] === 2 || state[0] === 4) return false;
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    const realm = Number(hero.realmLv ?? 1);
    const row = DBMgr.data.EpihpanyDB?.[String(realm)];
    const food = list(list(row?.forBreakFood)[0]).map(Number);
    if (food.length >= 2 && GameDataModel.getItemNum(food[0]!) < food[1]!) return false;
    for (const [id, count] of HeroHelpers.breakMaterials(role, realm, Number(role?.realmLimit ?? 0))) {
      if (GameDataModel.getItemNum(id!) < count! && isSweepable(id!)) return true;
    }
    return false;
  }

  private static breakMaterials(role: Row | undefined, realm: number, realmLimit: number): number[][] {
    const mats = list(role?.forBreakMat);
    return HeroHelpers.getRoleForBreakMat(mats[Math.min(realm - 1, realmLimit - 2)]);
  }

  /** Tests only: forget the table groupings. */
  static reset(): void {
    HeroHelpers._starLimit = null;
    HeroHelpers._swordsmanRiseStartData = null;
    HeroHelpers._roleDebrisItemIds = null;
    HeroHelpers._roleCardNeedItems = new Map();
  }
}
