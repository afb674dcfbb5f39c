import { inOnePass, passValue } from "../base/batchMemo";
import { CommonHooks } from "../base/CommonHooks";
import { ATTACK_KEYS, DEFENCE_KEYS, HeroAttributeRules } from "../base/HeroAttributeRules";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { jsonCopy } from "../framework/tool/jsonCopy";
import { hundredthsPercent } from "../framework/tool/numberTexts";
import { num } from "../framework/tool/values";
import { CommonEnums } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import type { AttMap, HeroRecord } from "../shell/HeroStore";
import { DiscipleHelpers } from "./DiscipleHelpers";
import { DivinationMultipliers } from "./DivinationMultipliers";
import { EquipHelpers } from "./EquipHelpers";
import { HeroAttributeShares, type ShareHero, type ShareName } from "./HeroAttributeShares";
import { HeroHelpers } from "./HeroHelpers";

export type { AttMap, HeroRecord };

/** What every hero shares: the faction's map and the other sources by name. */
interface SharedSources {
  faction: AttMap | null | undefined;
  features: Partial<Record<string, AttMap | null | undefined>>;
}

/** Display record of one attribute: its name, its value text, the value and the key. */
export interface AddAttData {
  str: string;
  valueStr: string | number;
  value: number;
  key: string;
}

const TAG = "GameCommonFunc";

/** Console labels of the developer comparison, by source id. */
const SOURCE_LABELS: Readonly<Record<string, string>> = {
  2: "侠客基础属性",
  3: "侠客等级属性",
  4: "侠客境界属性",
  5: "侠客弟子属性",
  6: "侠客星级属性",
  101: "经书属性",
  102: "气运属性",
  104: "侠客装备属性",
  105: "天机玉属性",
  106: "VIP属性",
  107: "图鉴属性",
  108: "侠缘属性",
  109: "绝学属性",
  110: "称号属性",
  111: "联盟技能属性",
  112: "侠友属性",
  113: "神兵等级/星级属性",
  115: "神兵淬炼属性",
  116: "联盟属性",
  117: "武道属性",
};

/**
 * What all heroes share beside the faction, in the order it is read: the features' shares and
 * the rare books (which the helpers compute themselves).
 */
const SHARED_READ = [
  "jadeRole",
  "jadeAll",
  "books",
  "collection",
  "factionSkills",
  "honor",
  "fate",
  "wives",
  "vip",
  "armsAll",
  "wudao",
  "rank",
] as const;

type SharedName = (typeof SHARED_READ)[number];

/** The sources the totals add after the hero's own (the faction's map aside), in their order. */
const TOTAL_ORDER: ReadonlyArray<
  SharedName | "equipCast" | "equipIntensify" | "heroEquip" | "xiayuan" | "armsQuench"
> = [
  "jadeRole",
  "jadeAll",
  "books",
  "equipCast",
  "equipIntensify",
  "heroEquip",
  "collection",
  "xiayuan",
  "factionSkills",
  "honor",
  "fate",
  "wives",
  "vip",
  "armsAll",
  "armsQuench",
  "wudao",
  "rank",
];

/** The hero the shared sources are read with: they depend on none. */
const NO_HERO: ShareHero = { roleId: undefined, armsId: undefined, soldierId: undefined };

function share(name: ShareName, hero: ShareHero = NO_HERO): AttMap | null | undefined {
  return HeroAttributeShares.read(name, hero);
}

function readSharedSources(): SharedSources {
  const made: SharedSources = { faction: share("faction"), features: {} };
  for (const name of SHARED_READ)
    made.features[name] =
      name === "books" ? RoleAttributes.getBookAddAtt(GameDataModel.bookMap) : share(name);
  return made;
}

/** Dispatch stat by `attritubeType` of the building's dispatch row. */
const DISPATCH_STATS: Readonly<Record<number, string>> = { 1: "order", 2: "gas", 3: "power" };

function table(name: string): Record<string, DBRow> | undefined {
  return DBMgr.data[name] as Record<string, DBRow> | undefined;
}

function row(name: string, id: unknown): DBRow | undefined {
  return table(name)?.[String(id)];
}

/** The hero's role row; a missing one is logged. */
function roleRow(roleId: unknown): DBRow | undefined {
  const role = row("roleDB", roleId);
  if (!role) Log.error(TAG, `角色表没找到Id:${roleId}`);
  return role;
}

function add(into: AttMap, key: string | undefined, value: unknown): void {
  if (!key) return;
  into[key] = (into[key] ?? 0) + num(value);
}

/**
 * A hero's attributes: the attribute vocabulary, the totals summed from the tables and from every
 * feature model that adds to them, monster units, the per-source breakdown the developer check
 * compares with the server, and the bonuses that buildings draw from dispatched heroes.
 */
export class RoleAttributes {
  // ---- vocabulary ----

  static getRelevancyAttKey(id: number | string | null | undefined): string | undefined {
    return HeroAttributeRules.attKey(id);
  }

  static getRelevancyAttIndex(key: string | null | undefined): number | undefined {
    return HeroAttributeRules.attIndex(key);
  }

  /** 2 for a flat value, 1 for a value per ten thousand. */
  static getRelevancyAttType(id: number | string): 1 | 2 {
    return HeroAttributeRules.attType(id);
  }

  static getAddAttData(pair: ReadonlyArray<number | string> | null | undefined): AddAttData | undefined {
    if (!pair || pair.length === 0) return undefined;
    const id = pair[0]!;
    const value = num(pair[1]);
    const key = RoleAttributes.getRelevancyAttKey(id) ?? "";
    const kind = RoleAttributes.getRelevancyAttType(id);
    const valueStr = kind === 1 ? hundredthsPercent(value) : value;
    return { str: DBMgr.getLang(`attritube_${key}`), valueStr, value, key };
  }

  /** One map summed from several (missing ones skipped), with the other sources' names renamed. */
  static moreAttSum(maps: ReadonlyArray<AttMap | null | undefined> | null | undefined): AttMap {
    return HeroAttributeRules.moreAttSum(maps);
  }

  static getAllAttKey(maps: ReadonlyArray<Record<string, unknown> | null | undefined>): string[] {
    const seen = new Set<string>();
    for (const map of maps ?? []) for (const key of Object.keys(map ?? {})) seen.add(key);
    return [...seen];
  }

  // ---- totals ----

  /**
   * A new record: a deep copy of the hero with every key of its basic attribute row (the row's
   * `id` aside) and the troop maximum overwritten by its total. An empty record, or one whose role
   * or basic row is missing, gives an empty result; the input is never changed.
   */
  static calculate(record: HeroRecord | null | undefined, withFeatures = true): HeroRecord {
    if (!record || Object.keys(record).length === 0) return {};
    const copy: HeroRecord = jsonCopy(record);
    const roleId = copy.roleId ?? copy.heroId;
    const basic = HeroAttributeRules.basicRow(HeroHelpers.tables, roleId);
    if (!basic) return {};
    const soldierId = copy.soldierId;
    const sources: Array<AttMap | null | undefined> = [
      RoleAttributes.getRoleLvUpAtt(roleId, copy.lv),
      RoleAttributes.getRoleTupoAtt(roleId, copy.realmLv),
      RoleAttributes.getRoleSoldierAtt(soldierId, copy.soldierLv),
      soldierId ? share("discipleGems", { roleId, armsId: copy.armsId, soldierId }) : null,
      RoleAttributes.getRoleStarAtt(copy),
    ];
    let faction: AttMap | null | undefined = null;
    if (withFeatures) {
      faction = RoleAttributes.factionAtt();
      sources.push(...RoleAttributes.featureSources(roleId, copy.armsId), faction);
    }
    const totals = HeroAttributeRules.sumTotals(basic, sources, faction);
    return Object.assign(copy, totals);
  }

  /**
   * Runs `work` (a pass that computes many heroes) with the sources all heroes share read once:
   * the totals are the same as hero by hero, at a fraction of the cost for a large roster.
   */
  static batch<T>(work: () => T): T {
    return inOnePass(work);
  }

  /**
   * A text that changes whenever anything all heroes share changes (buffs, books, faction,
   * collection, rank...): the hero store computes its heroes again when it differs from the
   * one their attributes were computed with, whoever made the change.
   */
  static sharedPrint(): string {
    const print = (): string => JSON.stringify(RoleAttributes.sharedSources());
    return passValue("sharedPrint", print) ?? print();
  }

  private static factionAtt(): AttMap | null | undefined {
    return RoleAttributes.sharedSources().faction;
  }

  /** What every hero shares, read once in a batch (`batch`) and anew outside one. */
  private static sharedSources(): SharedSources {
    return passValue("sharedSources", readSharedSources) ?? readSharedSources();
  }

  /** The feature sources of a hero, in the order the totals read them (the faction map aside). */
  private static featureSources(roleId: unknown, armsId: unknown): Array<AttMap | null | undefined> {
    const shared = RoleAttributes.sharedSources().features;
    const hero: ShareHero = { roleId, armsId, soldierId: undefined };
    return TOTAL_ORDER.map((name) => {
      if (name === "heroEquip") return EquipHelpers.getHeroEquipAtt(roleId as number);
      if (name in shared) return shared[name as SharedName];
      return share(name as ShareName, hero);
    });
  }

  // ---- the hero's own sources ----

  static getRoleLvUpAtt(roleId: number | string, lv: number | string = 1): AttMap {
    return HeroAttributeRules.levelAtt(HeroHelpers.tables, roleId, lv);
  }

  static getRoleTupoAtt(roleId: number | string, realmLv: number | string = 1): AttMap {
    return HeroAttributeRules.realmAtt(HeroHelpers.tables, roleId, realmLv);
  }

  static getRoleSoldierAtt(discipleId: number | string | null | undefined, lv: number | string = 1): AttMap {
    return HeroAttributeRules.discipleAtt(HeroHelpers.tables, discipleId, lv);
  }

  static getRoleStarAtt(record: HeroRecord | null | undefined): AttMap {
    return record ? HeroAttributeRules.starAtt(HeroHelpers.tables, record) : {};
  }

  /** The rare books' attributes; only secret manuals (type 1) add, a book at level 0 adds nothing. */
  static getBookAddAtt(books: Record<string, HeroRecord> | null | undefined): AttMap {
    return HeroAttributeRules.bookAtt(HeroHelpers.tables, books);
  }

  // ---- monsters ----

  static getMonsterInfo(
    monsterId: number | string,
    layer = false,
    layerId?: number | string,
  ): HeroRecord | undefined {
    const monster = row("monsterDB", monsterId);
    if (!monster) {
      Log.error(TAG, `怪物表里找不到怪物Id:${monsterId}`);
      return undefined;
    }
    const role = row("roleDB", monster.roleId);
    if (!role) {
      Log.error(TAG, `角色表找不到角色Id:${monster.roleId}`);
      return undefined;
    }
    const record: HeroRecord = {
      roleId: monster.roleId,
      lv: monster.roleLv,
      realmLv: monster.roleEpihpany,
      soldierId: monster.discipleID,
      soldierLv: 1,
      starLv: monster.roleStar,
    };
    const basic = row("attritubeDB", role.attritubeID) ?? {};
    for (const key of Object.keys(basic)) if (key !== "id") record[key] = num(basic[key]);
    const unit = RoleAttributes.calculate(record, false);
    if (Object.keys(unit).length === 0) return undefined;
    unit.camp = 2;
    unit.heroId = Number(monsterId);
    unit.soldiersNumBattle = unit.soldiersNum || 1;
    const scale = (params: DBRow, atk: string, troops: string, def: string): void => {
      const by = (keys: readonly string[], param: unknown): void => {
        for (const key of keys) if (unit[key]) unit[key] = Math.floor(unit[key] * (1 + num(param) / 10000));
      };
      by(ATTACK_KEYS, params[atk]);
      by(DEFENCE_KEYS, params[def]);
      by(["soldiersNum"], params[troops]);
    };
    const levelRow = row("monsterLevelParamDB", monster.roleLv);
    if (levelRow) scale(levelRow, "levelParam1", "levelParam2", "levelParam3");
    const layerRow = layer ? row("monsterLayerParamDB", layerId) : undefined;
    if (layerRow) scale(layerRow, "layerParam1", "layerParam2", "layerParam3");
    return unit;
  }

  // ---- the developer comparison ----

  /** The player's hero, source by source (source id → attribute map); empty without a record. */
  static getSelfHeroInfo(heroId: number | string): Record<string, AttMap> {
    const record = GameDataModel._heroMap?.[String(heroId)];
    if (!record) return {};
    const roleId = record.roleId ?? record.heroId ?? heroId;
    const role = roleRow(roleId);
    if (!role) return {};
    const hero: ShareHero = { roleId, armsId: record.armsId, soldierId: record.soldierId };
    return {
      2: { ...((row("attritubeDB", role.attritubeID) ?? {}) as AttMap) },
      3: RoleAttributes.getRoleLvUpAtt(roleId, record.lv),
      4: RoleAttributes.getRoleTupoAtt(roleId, record.realmLv),
      5: RoleAttributes.moreAttSum([
        RoleAttributes.getRoleSoldierAtt(record.soldierId, record.soldierLv),
        record.soldierId ? share("discipleGems", hero) : null,
      ]),
      6: RoleAttributes.getRoleStarAtt({ ...record, roleId }),
      101: RoleAttributes.getBookAddAtt(GameDataModel.bookMap),
      102: share("fate") ?? {},
      104: RoleAttributes.moreAttSum([
        share("equipCast", hero),
        share("equipIntensify", hero),
        EquipHelpers.getHeroEquipAtt(roleId),
      ]),
      105: share("jadeRole") ?? {},
      106: share("vip") ?? {},
      107: share("collection") ?? {},
      108: share("xiayuan", hero) ?? {},
      109: share("jadeAll") ?? {},
      110: share("honor") ?? {},
      111: share("factionSkills") ?? {},
      112: share("wives") ?? {},
      113: share("armsAll") ?? {},
      115: share("armsQuench", hero) ?? {},
      116: share("faction") ?? {},
      117: share("wudao") ?? {},
    };
  }

  /** Asks the server for its per-source attributes of the hero and logs every difference. */
  static gmHeroAttComparison(heroId: number | string): void {
    LinkWebsocket.send(ProtocolEnums.S_GM_GET_HERO_ATT, { heroId }, (body: ReplyBody) => {
      if (body.ret !== 0) return;
      Log.info(TAG, RoleAttributes.compareWithServer(heroId, body));
    });
  }

  /** The console text of the comparison of the client's sources with the server's reply. */
  static compareWithServer(heroId: number | string, body: Record<string, any>): string {
    const server: Record<string, AttMap> = JSON.parse(JSON.stringify(body.heroAttrMap ?? {}));
    for (const [id, map] of Object.entries((body.publicAttrMap ?? {}) as Record<string, AttMap>))
      server[id] = map;
    delete server[1];
    delete server[103];
    server[113] = RoleAttributes.moreAttSum([server[113], server[114]]);
    delete server[114];
    for (const id of Object.keys(server)) server[id] = RoleAttributes.moreAttSum([server[id]]);
    const client = RoleAttributes.getSelfHeroInfo(heroId);
    for (const id of Object.keys(client)) {
      const map = { ...client[id] };
      if ("soldiersNumMax" in map) {
        map.soldiersNum = num(map.soldiersNum) + num(map.soldiersNumMax);
        delete map.soldiersNumMax;
      }
      client[id] = map;
    }
    let lines = "";
    for (const id of RoleAttributes.getAllAttKey([client, server])) {
      const mine = client[id] ?? {};
      const theirs = server[id] ?? {};
      for (const key of RoleAttributes.getAllAttKey([mine, theirs])) {
        if (RoleAttributes.getRelevancyAttIndex(key) === undefined) continue;
        const a = num(mine[key]);
        const b = num(theirs[key]);
        if (a === b) continue;
        lines += `\n${SOURCE_LABELS[id] ?? id}:  属性名为:${key}  前端值为:${a}  后端值为:${b}`;
      }
    }
    const verdict = lines ? `前后端对不上的属性加成:${lines}` : "前后端属性全对上了";
    return `侠客Id为:${heroId}\n${verdict}`;
  }

  // ---- building bonuses ----

  /** The dispatch bonus of a hero in a building, in percent with at most two decimals. */
  static getHeroAispatchAddAtt(
    heroId: number | string | null | undefined,
    buildId: number | string | null | undefined,
  ): number {
    if (!heroId || !buildId) return 0;
    const dispatch = row("dispatchDB", buildId);
    if (!dispatch) return 0;
    const key = DISPATCH_STATS[num(dispatch.attritubeType)];
    const hero = GameDataModel.getHeroInfo(heroId);
    const stat = key && Object.keys(hero).length > 0 ? num(hero[key]) : 0;
    const T = DBMgr.getPublicParamNum("DISPATCH_ADDITION_PARAM1");
    const A = DBMgr.getPublicParamNum("DISPATCH_ADDITION_PARAM2");
    const B = DBMgr.getPublicParamNum("DISPATCH_ADDITION_PARAM3");
    const bonus = stat <= T ? (stat * A) / 10000 : (T * A) / 10000 + ((stat - T) * B) / 10000;
    const value = bonus * DivinationMultipliers.getAddValue(CommonEnums.ADDVALUEKEY110) * 100;
    return Math.round(value * 100) / 100;
  }

  static getBuildAddAtt(buildId: number | string): number {
    let sum = 0;
    for (const seat of Object.values(GameDataModel.getDispatchSeatMap(buildId))) {
      if (seat) sum += RoleAttributes.getHeroAispatchAddAtt(seat.heroId, buildId);
    }
    return 1 + sum / 100;
  }

  static getHouseVipAddAtt(buildId: number | string): number {
    const privilege: Record<number, number> = {
      [CommonEnums.OPENBUILD104]: 14,
      [CommonEnums.OPENBUILD106]: 1,
      [CommonEnums.OPENBUILD107]: 2,
    };
    const type = privilege[Number(buildId)];
    return type === undefined ? 0 : (CommonHooks.get("vipPrivilege")?.(type, true) ?? 0);
  }

  // ---- lookups no feature calls ----

  static getRoleAtt(record: HeroRecord): AttMap {
    const out: AttMap = {};
    const role = row("roleDB", record?.roleId ?? record?.heroId);
    if (!role) return out;
    const realm = num(record.realmLv) || 1;
    for (const key of ["gas", "power", "order"]) {
      out[key] = Math.floor((num(record[key]) || 1) + ((realm - 1) * num(role[`${key}Cor`])) / 100);
    }
    const base = num(record.soldiersNum) || 1;
    const level = row("swordsmanGradeDB", num(record.lv) || 1) ?? {};
    const realmRow = row("EpihpanyDB", realm) ?? {};
    const master = row("swordsmanGradeDB", realmRow.masterLv) ?? {};
    const param = DBMgr.getPublicParamNum("BOUNDARY_PARAMETERS");
    out.soldiersNum =
      base +
      Math.floor((num(level.soldiersNum) * num(role.soldiersNumCor)) / 10000) +
      Math.floor(((base + num(master.soldiersNum)) * (realm - 1) * param) / 100);
    return out;
  }

  static getRoleBasicsAtt(roleId: number | string, lv: number | string = 1): HeroRecord {
    const role = roleRow(roleId);
    if (!role) return {};
    const level = num(lv) || 1;
    const first = num((DiscipleHelpers.getSectDiscipleInfo(role.sectID, 1) as DBRow[])[0]?.id);
    const record: HeroRecord = {
      roleId: Number(roleId),
      heroId: Number(roleId),
      lv: level,
      dispatchEndTime: 0,
      dispatchHouseId: 0,
      dispatchLocation: 0,
      isAppoint: false,
      layerBlood: 10000,
      realmLv: 1,
      soldierLv: 1,
      skillLv: 1,
      soldiersNumBattle: 0,
      soldierId: first,
    };
    const basic = row("attritubeDB", role.attritubeID) ?? {};
    for (const key of Object.keys(basic)) if (key !== "id") record[key] = num(basic[key]);
    const grade = row("swordsmanGradeDB", level) ?? {};
    for (const key of Object.keys(grade)) {
      const cor = num(role[`${key}Cor`]);
      if (cor) record[key] = num(record[key]) + Math.ceil((level * cor) / 10000);
    }
    record.soldiersNumMax = record.soldiersNum;
    return record;
  }

  /** The `additionData` pairs of a disciple line's level row at position lv − 1. */
  static getRoleDiscipleAtt(lineId: number | string, lv: number | string): AttMap {
    const out: AttMap = {};
    const rows = DiscipleHelpers.getSectDiscipleLvData(lineId);
    const at = rows[num(lv) - 1];
    for (const pair of (at?.additionData ?? []) as unknown[]) {
      if (Array.isArray(pair)) add(out, RoleAttributes.getRelevancyAttKey(pair[0]), pair[1]);
    }
    return out;
  }

  /** The divination additions to the stats and the attack and defence percentages. */
  static getHeroOtherAtt(): AttMap {
    const raw = (key: string): number => DivinationMultipliers.getAddValue1(key);
    return {
      order: raw(CommonEnums.ADDVALUEKEY111),
      gas: raw(CommonEnums.ADDVALUEKEY112),
      power: raw(CommonEnums.ADDVALUEKEY113),
      soldiersNumPer: raw(CommonEnums.ADDVALUEKEY114),
      physicsAtkPer: raw(CommonEnums.ADDVALUEKEY13),
      externalAtkPer: raw(CommonEnums.ADDVALUEKEY14),
      internalAtkPer: raw(CommonEnums.ADDVALUEKEY15),
      physicsDefPer: raw(CommonEnums.ADDVALUEKEY16),
      externalDefPer: raw(CommonEnums.ADDVALUEKEY17),
      internalDefPer: raw(CommonEnums.ADDVALUEKEY18),
    };
  }

  static getBuffAddtion(pair: ReadonlyArray<number | string>): number {
    const type = num(pair?.[0]);
    const value = num(pair?.[1]);
    return type >= 10 ? Math.floor(value / 100) : value;
  }
}
