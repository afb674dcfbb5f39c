import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Node } from "../../engine/core/Node";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "../arms/ArmsModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { JadeModel } from "../tianjiyu/JadeModel";
import { XiayouModel } from "../xiayou/XiayouModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const LABEL = "wageModel";
/** The wage currency; only its amounts of the unique-knowledge files pay wage. */
const WAGE_ITEM = 10065;
const WAGE_FILE_REWARD = 4;
/** A settlement is asked for only this long after the window closed, to be sure the server agrees. */
const SETTLE_MARGIN_MS = 3000;

function row(table: string, id: unknown): DBRow | undefined {
  if (id === undefined || id === null || id === "") return undefined;
  return DBMgr.data[table]?.[String(id)];
}

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === "string" && value !== "") {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

/**
 * The sect master's hourly wage: whether it is on in these tables, when the server last settled
 * it, whether a settlement may be asked for, and the earning speed that every source adds. The
 * earning speed is computed anew at every read from the player's state and the tables.
 */
export class wageModel {
  private static _ins: wageModel | null = null;

  static get ins(): wageModel {
    return (wageModel._ins ??= new wageModel());
  }

  /** Server time in ms of the last wage settlement; null until the server has told it. */
  settleTime: number | null = null;
  /** The wage-currency icon of the screen that shows the accrual; the wage flight ends there. */
  glodIcon: Node | null = null;
  /** The earning-speed label of the screen in front; the earning-speed flight ends there. */
  wageIcon: Node | null = null;
  private _isOpenWageFunc: boolean | null = null;
  private _settleParam: number | null = null;
  private _timeMaxParam: number | null = null;

  /**
   * Whether the wage exists at all: the public parameter `MASTR_HOURLY_WAGE` is 1. Read once the
   * tables are loaded and then kept; before that it answers false without keeping it.
   */
  get isOpenWageFunc(): boolean {
    if (this._isOpenWageFunc !== null) return this._isOpenWageFunc;
    if (!DBMgr.inited) return false;
    this._isOpenWageFunc = DBMgr.getPublicParamNum("MASTR_HOURLY_WAGE", Number.NaN) === 1;
    return this._isOpenWageFunc;
  }

  /** The settlement window in seconds (`GOLD_EARN_SPEED_SELLTEMENT_TIME` minutes). */
  get settleParam(): number {
    return (this._settleParam ??= minutesParam("GOLD_EARN_SPEED_SELLTEMENT_TIME"));
  }

  /** The longest accrual that counts, in seconds (`MASTR_HOURLY_WAGE_TIME_MAX` minutes). */
  get timeMaxParam(): number {
    return (this._timeMaxParam ??= minutesParam("MASTR_HOURLY_WAGE_TIME_MAX"));
  }

  /**
   * Always with the wage off; otherwise once the window has passed since the last settlement.
   * Before the server told the settlement time nothing has elapsed.
   */
  get isCanSettle(): boolean {
    if (!this.isOpenWageFunc) return true;
    const since = this.settleTime ? Tool.getServerTime() - this.settleTime : 0;
    return since >= this.settleParam * 1000;
  }

  // --- Earning speed ---

  /** The earning speed per hour: every source, the heroes' share rounded down once after all heroes. */
  sumWage(): number {
    const heroes =
      this.roleLvSumWage() + this.roleEpihpanySumWage() + this.roleEquipWage() + this.roleStarSumWage();
    return Math.floor(
      this.getMaterBoundaryWage() +
        Math.floor(heroes) +
        this.getJadeWage() +
        this.wifeSumLvWage() +
        this.armsStarSumWage() +
        this.juexueSumWage() +
        this.armsLvSumWage(),
    );
  }

  /** The master realm's share; the master's own realm without an argument, 0 without a realm. */
  getMaterBoundaryWage(boundary?: number | string | null): number {
    const at = boundary ?? GameDataModel.masterData?.boundary;
    return num(row("masterBoundaryDB", at)?.goldEarnSpeed);
  }

  /** A hero level's share: its grade row; the hero's own level (absent: 1) without a level. */
  getSingleRoleLvWage(roleId: number | string, lv?: number | string | null): number {
    const at = lv ?? (heroOf(roleId)?.lv || 1);
    return num(row("swordsmanGradeDB", at)?.goldEarnSpeed);
  }

  /** A hero realm's share: its realm row; the hero's own realm (absent: 1) without a level. */
  getSingleRoleEpihpanyWage(roleId: number | string, realm?: number | string | null): number {
    const at = realm ?? (heroOf(roleId)?.realmLv || 1);
    return num(row("EpihpanyDB", at)?.goldEarnSpeed);
  }

  /**
   * A star's share: `goldEarnSpeedAddition` of the role's star row of that star; without a star,
   * the hero's own, else its role's quality (the star a hero starts at).
   */
  getSingleRoleStarWage(roleId: number | string, star?: number | string | null): number {
    let at = Number(star);
    if (!(at > 0)) at = num(heroOf(roleId)?.starLv) || num(row("roleDB", roleId)?.qualityID) || 1;
    const rows = GameCommonFunc.getSwordsmanRiseStartData(roleId);
    return num(rows?.[at - 1]?.goldEarnSpeedAddition);
  }

  /** Every piece the hero wears: each piece's level share and forge share. */
  getSingleRoleEquipSumWage(roleId: number | string): number {
    return this.piecesWage(GameCommonFunc.getWearEquips(roleId));
  }

  /** A piece's level share: floor(level row × `equipUpRate3` / 10000); 0 at level 0 or without rows. */
  getSingleLvEquipWage(
    configId: number | string | null | undefined,
    lv: number | string | null | undefined,
  ): number {
    const level = row("equipLvUpDB", lv);
    const equip = row("equipDB", configId);
    if (!level || !equip) return 0;
    return Math.floor((num(level.goldEarnSpeed) * num(equip.equipUpRate3)) / 10000);
  }

  /** A piece's forge share: `equipGoldSpeed` of its row. */
  getSingleCastEquipWage(configId: number | string | null | undefined): number {
    return num(row("equipDB", configId)?.equipGoldSpeed);
  }

  /** The jade's share; the player's jade without an argument, 0 without jade. */
  getJadeWage(jadeId?: number | string | null): number {
    const at = jadeId ?? (JadeModel.instance.jadeLvInfo as LooseRecord | undefined)?.jadeId;
    return num(row("jadeLvDB", at)?.goldEarnSpeed);
  }

  /** A companion's share at a favour level; her own level without one. */
  getSingleWifeLvWage(wifeId: number | string, loveLv?: number | string | null): number {
    const at = loveLv ?? XiayouModel.ins.favorabilityMap[String(wifeId)]?.loveLv;
    if (at === undefined || at === null) return 0;
    return num(XiayouModel.ins.getWifeGradeInfo(wifeId)[Number(at)]?.goldEarnSpeed);
  }

  /** A weapon star's share: element max(0, star − 1) of its `goldEarnSpeed1`, so star 0 counts like 1. */
  getSingleArmsStarWage(armsId: number | string, star: number | string): number {
    const speeds = listOf(row("divineTroopsDB", armsId)?.goldEarnSpeed1);
    return num(speeds[Math.max(0, num(star) - 1)]);
  }

  /** A weapon level's share. */
  getSingleArmsLvWage(lv: number | string): number {
    return num(row("divineLvDB", lv)?.goldEarnSpeed);
  }

  roleLvSumWage(): number {
    let sum = 0;
    for (const hero of heroes()) sum += this.getSingleRoleLvWage(roleIdOf(hero), hero.lv || 1);
    return sum;
  }

  roleEpihpanySumWage(): number {
    let sum = 0;
    for (const hero of heroes()) sum += this.getSingleRoleEpihpanyWage(roleIdOf(hero), hero.realmLv || 1);
    return sum;
  }

  roleStarSumWage(): number {
    let sum = 0;
    for (const hero of heroes()) sum += this.getSingleRoleStarWage(roleIdOf(hero), hero.starLv);
    return sum;
  }

  /** The pieces worn by every hero, grouped in one pass over the player's pieces. */
  roleEquipWage(): number {
    let sum = 0;
    const worn = wornPieces();
    for (const hero of heroes()) {
      const id = String(hero.heroId ?? roleIdOf(hero));
      const pieces = ChuanGongModel.ins.roleIsChuanGongIng(id)
        ? GameCommonFunc.getWearEquips(id)
        : worn.get(id);
      if (pieces) sum += this.piecesWage(pieces);
    }
    return sum;
  }

  wifeSumLvWage(): number {
    let sum = 0;
    for (const [key, entry] of Object.entries(XiayouModel.ins.favorabilityMap)) {
      if (!entry || typeof entry !== "object") continue;
      sum += this.getSingleWifeLvWage(entry.wifeId ?? key, entry.loveLv ?? 0);
    }
    return sum;
  }

  armsStarSumWage(): number {
    let sum = 0;
    for (const arms of ArmsModel.ins.armsList)
      if (arms) sum += this.getSingleArmsStarWage(arms.armsId, arms.star);
    return sum;
  }

  armsLvSumWage(): number {
    let sum = 0;
    for (const arms of ArmsModel.ins.armsList) if (arms) sum += this.getSingleArmsLvWage(arms.lv);
    return sum;
  }

  /** The wage-currency amounts of the activated unique-knowledge files that pay wage. */
  juexueSumWage(): number {
    let sum = 0;
    for (const book of JadeModel.instance.getJueXueData() ?? []) {
      for (const file of book.activeFiles ?? []) {
        if (file === "" || file === undefined || file === null) continue;
        const files = row("jadeUniqueFilesDB", file);
        if (!files || num(files.rewardType) !== WAGE_FILE_REWARD) continue;
        for (const pair of listOf(files.rewardValue1)) {
          if (Array.isArray(pair) && num(pair[0]) === WAGE_ITEM) sum += num(pair[1]);
        }
      }
    }
    return sum;
  }

  // --- Settlement ---

  private _settling = false;

  /**
   * Asks the server to settle the wage once the window (and a margin) has passed; the time is
   * taken as now at once, then the server's on success, or the old one back on failure.
   */
  checkSettleWage(): void {
    if (!this.isOpenWageFunc || !this.settleTime || this._settling) return;
    const now = Tool.getServerTime();
    if (now - this.settleTime < this.settleParam * 1000 + SETTLE_MARGIN_MS) return;
    const before = this.settleTime;
    this.settleTime = now;
    this._settling = true;
    LinkWebsocket.send(ProtocolEnums.S_WAGE_SETTLE, {}, (reply) => {
      this._settling = false;
      if (reply.ret === ResultCodes.SUCCESS && num(reply.settleTime) > 0)
        this.settleTime = Number(reply.settleTime);
      else if (reply.ret !== ResultCodes.SUCCESS) this.settleTime = before;
    });
  }

  /** Forgets the account's settlement time; the table switch and parameters stay. */
  clearData(): void {
    this.settleTime = null;
    this._settling = false;
    this.glodIcon = null;
    this.wageIcon = null;
  }

  private piecesWage(pieces: readonly LooseRecord[]): number {
    let sum = 0;
    for (const piece of pieces) {
      if (!piece) continue;
      sum +=
        this.getSingleLvEquipWage(piece.equipConfigId, piece.lv) +
        this.getSingleCastEquipWage(piece.equipConfigId);
    }
    return sum;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    wageModel._ins = null;
  }
}

/** A public parameter in minutes as seconds; absent or malformed counts 0 (logged once per read). */
function minutesParam(name: string): number {
  const raw = DBMgr.getPublicParamValue(name);
  const minutes = Number(raw);
  if (raw === undefined || raw === null || String(raw).trim() === "" || !Number.isFinite(minutes)) {
    Log.warn(LABEL, `公共参数${name}不是数字:${String(raw)},按0计算`);
    return 0;
  }
  return minutes * 60;
}

function heroes(): LooseRecord[] {
  return Object.values(GameDataModel._heroMap ?? {}).filter(
    (h): h is LooseRecord => !!h && typeof h === "object",
  );
}

function heroOf(roleId: number | string): LooseRecord | undefined {
  const raw = GameDataModel._heroMap?.[String(roleId)];
  return raw && typeof raw === "object" ? raw : undefined;
}

function roleIdOf(hero: LooseRecord): number | string {
  return hero.roleId ?? hero.heroId;
}

/**
 * The worn pieces by hero, the first of each slot type counting, as `getWearEquips` picks them;
 * a hero whose pieces are lent out in a transmission is left to `getWearEquips`.
 */
function wornPieces(): Map<string, LooseRecord[]> {
  const bySlot = new Map<string, Map<number, LooseRecord>>();
  for (const piece of GameDataModel.equips ?? []) {
    if (!piece?.heroId) continue;
    const hero = String(piece.heroId);
    const type = num(row("equipDB", piece.equipConfigId)?.equipType);
    let slots = bySlot.get(hero);
    if (!slots) bySlot.set(hero, (slots = new Map()));
    if (!slots.has(type)) slots.set(type, piece);
  }
  const out = new Map<string, LooseRecord[]>();
  for (const [hero, slots] of bySlot) out.set(hero, [...slots.values()]);
  return out;
}
