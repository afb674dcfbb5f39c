import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { num, numberList } from "../../framework/tool/values";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { levelOf, levelRow, listsOf, readValue, sortedLevelRows, troopBonus } from "./vipPrivileges";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

export { VIP_TQ_PARAM_TYPE } from "./vipPrivileges";

/** VIP privilege types; the feature locks 1 to 14 are the types of the same numbers. */
export const VIP_TEQUAN_TYPE = {
  MORE_FOOD: 1,
  MORE_SILVER: 2,
  ONEKEY_BREACH: 3,
  SKIP_FIGHT: 4,
  UNLOCK_XIAKE_UP: 5,
  UNLOCK_EQUIP_STRONG: 6,
  UNLOCK_BUILD_UP: 7,
  UNLOCK_BUILD_QUEUE: 8,
  UNLOCK_RESEARCH_QUEUE: 9,
  UNLOCK_BUILD_DISPATCH_POS: 10,
  YOULI_EVENT_ONEKEY_FINISH: 11,
  MORE_DAILY_TOKEN_BUY_FREE_TIMES: 12,
  MORE_DAILY_FREE_ZANBU_TIMES: 13,
  MORE_XIAKE_TRAIN: 14,
  ADD_ARENA_EVERYDAY_TIMES: 15,
  ADD_BOSS_BUY_POWER: 16,
  UNLOCK_GUTA: 17,
} as const;

/** The VIP privilege that raises every hero's troops (nameless; its raw value is used). */
const GOLD = 10003;
const PARENT_TASK = 7;
const CHILD_TASK = 8;

/** A task record as the server sends it. */
export type VipTask = Record<string, any> & { taskId?: number | string };

/** The server's VIP record. */
export interface VipData {
  vipLv: number;
  tasks: VipTask[];
  giftBagOpens: Record<string, any>[];
  [field: string]: unknown;
}

const emptyVipData = (): VipData => ({ vipLv: 0, tasks: [], giftBagOpens: [] });

/**
 * The player's VIP state: the level, its tasks and pack records, and what the current level
 * grants. VIP rises by tasks, one level a time; the server owns every rule.
 */
export class VipModel {
  private static _ins: VipModel | null = null;

  static get ins(): VipModel {
    return (VipModel._ins ??= new VipModel());
  }

  /** The VIP record; level 0 until the server's VIP data arrives. */
  vipData: VipData = emptyVipData();

  // Table caches: they survive `clearData`.
  private giftLevels: DBRow[] | null = null;
  private packLevels: Map<string, DBRow> | null = null;
  private taskGroups: Record<string, DBRow[]> | null = null;
  /** Level rows by level, sorted once. */
  private levelRows: Array<[number, DBRow]> | null = null;
  /** The current level's row, found once per level (a dozen features ask it every frame). */
  private curRow: { table: unknown; lv: number; row: DBRow | undefined } | null = null;

  get vipDB(): Record<string, DBRow> {
    return DBMgr.data.vipGradeDB ?? {};
  }

  get vipTqDB(): Record<string, DBRow> {
    return DBMgr.data.vipEquityDB ?? {};
  }

  private get level(): number {
    return num(this.vipData?.vipLv);
  }

  private get tasks(): VipTask[] {
    return Array.isArray(this.vipData?.tasks) ? this.vipData.tasks : [];
  }

  // ---- requests ----

  /** `S_VIP`: the whole reply becomes the VIP record; a refusal leaves the promise pending. */
  onGetVipInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_VIP, null, (body) => {
        if (body?.ret !== Global.RET_SUCCESS) return;
        this.store(body);
        resolve(body);
      });
    });
  }

  /** `S_VIP_UP`: the next level's record; a refusal changes nothing and leaves the promise pending. */
  onVipUp(): Promise<ReplyBody> {
    return this.onVipUpAlways().then((body) =>
      body?.ret === Global.RET_SUCCESS ? body : new Promise<ReplyBody>(() => {}),
    );
  }

  /**
   * The same level-up, settling on every reply, for a screen that holds one level-up in
   * flight: only a success stores the level and announces it.
   */
  onVipUpAlways(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_VIP_UP, null, (body) => {
        if (body?.ret === Global.RET_SUCCESS) {
          this.store(body);
          MsgMgr.emit(MsgEnums.VIP_UP_SUCCESS);
          MsgMgr.emit(MsgEnums.FUNCBTNPROGRESS);
        }
        resolve(body);
      });
    });
  }

  private store(body: ReplyBody): void {
    const record = { ...body } as unknown as VipData;
    record.vipLv = num(record.vipLv);
    if (!Array.isArray(record.tasks)) record.tasks = [];
    if (!Array.isArray(record.giftBagOpens)) record.giftBagOpens = [];
    this.vipData = record;
  }

  // ---- records and tasks ----

  clearData(): void {
    this.vipData = emptyVipData();
  }

  /** Replaces every held VIP task that shares a `taskId` with one of the given; never adds. */
  updateVipTask(list: readonly VipTask[] | null | undefined): void {
    const tasks = this.vipData.tasks;
    if (Array.isArray(list) && Array.isArray(tasks)) {
      for (const task of list) {
        if (!task) continue;
        const at = tasks.findIndex((t) => String(t?.taskId) === String(task.taskId));
        if (at >= 0) tasks[at] = task;
      }
    }
    MsgMgr.emit(MsgEnums.FUNCBTNPROGRESS);
  }

  getChilrenTasks(): VipTask[] {
    return this.tasks.filter((task) => task && num(task.type) !== PARENT_TASK);
  }

  sortNum(task: VipTask): number {
    const state = Number(task?.state);
    return state === 1 ? 10 : state === 0 ? 100 : 1000;
  }

  /** Claimable first, then in progress, then claimed; ties keep their order. */
  sortTask(): VipTask[] {
    return this.getChilrenTasks()
      .map((task, i) => ({ task, i }))
      .sort((a, b) => this.sortNum(a.task) - this.sortNum(b.task) || a.i - b.i)
      .map((entry) => entry.task);
  }

  isHasTaskCanGet(): boolean {
    return this.getChilrenTasks().some((task) => Number(task.state) === 1);
  }

  /** Every child task claimed; a level without child tasks counts as finished. */
  isFinishCurTasks(): boolean {
    return this.getChilrenTasks().every((task) => Number(task.state) === 2);
  }

  isLessOneTaskUndone(): boolean {
    return this.getChilrenTasks().filter((task) => Number(task.state ?? 0) === 0).length === 1;
  }

  isMaxVip(): boolean {
    return this.level >= this.maxLevel;
  }

  private get maxLevel(): number {
    const max = DBMgr.getPublicParamNum("VIP_GRADE_MAX", Number.NaN);
    return Number.isFinite(max) ? max : 0;
  }

  /** {curNum, sumNum} of the current level; without a parent task, {0, the task count}. */
  getVipProgressInfo(): { curNum: number; sumNum: number } {
    const tasks = this.tasks;
    if (tasks.length === 0) return { curNum: 0, sumNum: 1 };
    const parent = tasks.find((task) => num(task?.type) === PARENT_TASK);
    if (!parent) return { curNum: 0, sumNum: tasks.length };
    let curNum = num(parent.progress);
    if (curNum <= 0 && this.isMaxVip()) {
      curNum = this.getChilrenTasks().filter((task) => Number(task.state) === 2).length;
    }
    return { curNum, sumNum: tasks.length - 1 };
  }

  /** The child task rows (`taskType` 8) grouped by `taskRelation`. */
  getVipTask(): Record<string, DBRow[]> {
    if (!this.taskGroups) {
      const groups: Record<string, DBRow[]> = {};
      for (const row of Object.values(DBMgr.data.taskDB ?? {})) {
        if (num(row?.taskType) !== CHILD_TASK) continue;
        const key = String(row.taskRelation);
        (groups[key] ??= []).push(row);
      }
      this.taskGroups = groups;
    }
    return this.taskGroups;
  }

  // ---- gift packs ----

  private sortedLevels(): Array<[number, DBRow]> {
    this.levelRows ??= sortedLevelRows(this.vipDB);
    return this.levelRows;
  }

  /** The level rows that offer a pack, up to the highest level, in ascending level order. */
  getVipGift(): DBRow[] {
    if (!this.giftLevels) {
      const max = this.maxLevel;
      this.giftLevels = this.sortedLevels()
        .filter(([lv, row]) => num(row.giftbagId) > 0 && lv <= max)
        .map(([, row]) => row);
    }
    return this.giftLevels;
  }

  /** Pack id → its level row, for the levels of `getVipGift`. */
  getGiftBagIdVipData(): Map<string, DBRow> {
    if (!this.packLevels) {
      this.packLevels = new Map(this.getVipGift().map((row) => [String(row.giftbagId), row]));
    }
    return this.packLevels;
  }

  private rowOfLevel(lv: number): DBRow | undefined {
    return levelRow(this.vipDB, lv, () => this.sortedLevels());
  }

  /** The pack row of the level's VIP pack, or null when the level offers none. */
  getGiftByLv(lv: number): DBRow | null {
    const id = Number(this.rowOfLevel(lv)?.giftbagId);
    if (!(id > 0)) return null;
    return DBMgr.data.welfarePackageDB?.[String(id)] ?? null;
  }

  private openRecord(packId: unknown): Record<string, any> | undefined {
    const opens = Array.isArray(this.vipData.giftBagOpens) ? this.vipData.giftBagOpens : [];
    return opens.find((record) => record && String(record.id) === String(packId));
  }

  /** 0 locked (no record, or the level not reached), 1 buyable, 2 bought (at any level). */
  getGigtStateByLv(lv: number): 0 | 1 | 2 {
    const packId = this.rowOfLevel(lv)?.giftbagId;
    if (!(Number(packId) > 0)) return 0;
    const record = this.openRecord(packId);
    if (!record) return 0;
    if (num(record.buyNum) > 0) return 2;
    return lv <= this.level ? 1 : 0;
  }

  /** A pack record of a reached level, not bought, whose gold price the player holds. */
  isHasGiftCanBuy(): boolean {
    const byPack = this.getGiftBagIdVipData();
    const opens = Array.isArray(this.vipData.giftBagOpens) ? this.vipData.giftBagOpens : [];
    const gold = GameDataModel.getItemNum(GOLD);
    for (const record of opens) {
      const row = byPack.get(String(record?.id));
      if (!row) continue;
      const price = num(DBMgr.data.welfarePackageDB?.[String(record.id)]?.discountPrice);
      if (gold >= price && levelOf(row) <= this.level && !(num(record.buyNum) > 0)) return true;
    }
    return false;
  }

  // ---- privileges ----

  getCurVipDB(): DBRow | undefined {
    const table = DBMgr.data.vipGradeDB;
    const lv = this.level;
    const cur = this.curRow;
    if (cur && cur.table === table && cur.lv === lv) return cur.row;
    const row = this.rowOfLevel(lv);
    this.curRow = { table, lv, row };
    return row;
  }

  /** The current row, or nothing with the log of a missing level. */
  private currentRow(): DBRow | undefined {
    const row = this.getCurVipDB();
    if (!row) Log.error("VipModel", `Vip等级表没找到Id:${this.level}`);
    return row;
  }

  getTqIdx(type: number): number {
    const row = this.currentRow();
    if (!row) return -1;
    return listsOf(row).kinds.indexOf(Number(type));
  }

  /** The privilege's value at the current level: type 1 as written, type 2 as a percentage unless raw. */
  getXTqAddition(type: number, scaled = true): number {
    const row = this.currentRow();
    if (!row) return 0;
    const at = listsOf(row).kinds.indexOf(Number(type));
    return at < 0 ? 0 : readValue(row, at, scaled);
  }

  /** Every value of the level's row, in row order, scaled; null without a row. */
  countAdditionByLv(lv: number): number[] | null {
    const row = this.rowOfLevel(lv);
    if (!row) return null;
    return numberList(row.vipEquityType).map((_, at) => readValue(row, at, true));
  }

  getVipAddAtt(): { soldiersNumPer: number } {
    return troopBonus(this.getCurVipDB());
  }

  getXTqFirstLv(type: number): number {
    const hit = this.sortedLevels().find(([, row]) => numberList(row.vipEquityType).includes(Number(type)));
    return hit ? hit[0] : -1;
  }

  getXTqNextAddLv(type: number): number {
    const lv = this.level;
    const hit = this.sortedLevels().find(
      ([l, row]) => l > lv && numberList(row.vipEquityType).includes(Number(type)),
    );
    return hit ? hit[0] : -1;
  }

  /** The kinds the higher level lists that the lower lacks, in the higher row's order. */
  getMoreTeQuanByBothLv(lower: number, higher: number): number[] {
    const had = new Set(numberList(this.rowOfLevel(lower)?.vipEquityType));
    return numberList(this.rowOfLevel(higher)?.vipEquityType).filter((kind) => !had.has(kind));
  }

  private lists(type: number): boolean {
    return this.getTqIdx(type) >= 0;
  }

  isUnlockXiakeUpFive(): boolean {
    return this.lists(VIP_TEQUAN_TYPE.UNLOCK_XIAKE_UP);
  }

  isUnlockEquipUpTen(): boolean {
    return this.lists(VIP_TEQUAN_TYPE.UNLOCK_EQUIP_STRONG);
  }

  isUnlockBuildUpFive(): boolean {
    return this.lists(VIP_TEQUAN_TYPE.UNLOCK_BUILD_UP);
  }

  /** Whether the current level grants the climbing tower's quick challenge (read as a property). */
  get isUnlockGuta(): boolean {
    return this.lists(VIP_TEQUAN_TYPE.UNLOCK_GUTA);
  }

  private reaches(type: number, n: number): boolean {
    return this.lists(type) && this.getXTqAddition(type) >= Number(n);
  }

  isUnlockPos(n: number): boolean {
    return this.reaches(VIP_TEQUAN_TYPE.UNLOCK_BUILD_DISPATCH_POS, n);
  }

  isUnlockPosBuildQueue(n: number): boolean {
    return this.reaches(VIP_TEQUAN_TYPE.UNLOCK_BUILD_QUEUE, n);
  }

  isUnlockPosResearchQueue(n: number): boolean {
    return this.reaches(VIP_TEQUAN_TYPE.UNLOCK_RESEARCH_QUEUE, n);
  }

  /**
   * The VIP button's dot: a claimable task; else an affordable pack (unless the seen check is
   * on and "VIP" was seen); else all tasks claimed below the highest level.
   */
  getRedPoint(seenCheck = false): boolean {
    if (this.isHasTaskCanGet()) return true;
    if (this.isHasGiftCanBuy()) return !(seenCheck && RedPointMgr.showSingeRedPoint.VIP === true);
    if (this.isFinishCurTasks()) return !this.isMaxVip();
    return false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    VipModel._ins = null;
  }
}
