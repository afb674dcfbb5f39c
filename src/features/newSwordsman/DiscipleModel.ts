import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import {
  type BagGem,
  bagGems,
  canCompoundAny,
  compoundCount,
  findBetterGems,
  gemAttributes,
  gemKinds,
  gemUnlockOrder,
  slotKindsOf,
} from "./discipleGemRules";
import {
  onAllCompounded,
  onGemChanged,
  onGraded,
  onTaskDispatch,
  onTaskInfo,
  onTaskRefresh,
  onTaskReward,
  reportGem,
} from "./discipleReplies";
import {
  DISCIPLE_TAG,
  discipleRow,
  indexAttributeSlots,
  indexGemChain,
  indexSectDisciples,
  lockedRecord,
  rowOf,
} from "./discipleTables";
import {
  busyHeroIds,
  canTakeTask,
  fillHeroIds,
  freeHeroes,
  hasRareTask,
  heroTimeCut,
  offeredTaskIds,
  refreshNeedItem,
  runningTasks,
  sortedHeroes,
  taskFinished,
  taskHeroIds,
  taskRed,
  taskTimeLeft,
  unlockedTaskPlaces,
} from "./discipleTaskRules";

const TAG = DISCIPLE_TAG;

/** One owned disciple as the server sends it, with what the cards add. */
export interface DiscipleRecord {
  discipleId: number;
  lv: number;
  sectId: number;
  gems: string;
  attr: string;
  isLock?: boolean;
  index?: number;
  light?: unknown;
  [key: string]: unknown;
}

/** A gem slot or bag gem as the rules compare them. */
export interface GemKind {
  lv: number;
  type: number;
}

/**
 * The sect disciples: the player's records, the rules read from the disciple tables, the gem
 * rules, the disciple dots and the requests that raise, bind and fit them. Every successful
 * reply is stored here whatever view sent it, so a view closed before its reply never leaves
 * the records and the hero records apart.
 */
export class DiscipleModel {
  private static _instance: DiscipleModel | null = null;

  static get instance(): DiscipleModel {
    return (DiscipleModel._instance ??= new DiscipleModel());
  }

  /** The disciples of the player (the server's `disciples`). */
  discipleInfo: DiscipleRecord[] | null = null;
  /** The disciple-task record. */
  discipleTaskInfo: LooseRecord | null = null;
  /** Disciple tasks by id. */
  discipleTaskMap: LooseRecord | null = null;
  /** Bag gems that would improve the disciple last examined (duplicates kept). */
  gemsRedPoint: GemKind[] = [];
  /** Page last chosen in the disciples view: 1 level, 2 gems, 3 tasks. */
  discipleSwitchIndex = 1;
  /** The record the disciples view shows; the gem popups act on it. */
  tempDiscipleDt: DiscipleRecord | null = null;
  /** Heroes chosen for a task dispatch. */
  dispatchHeroIds: number[] = [];

  private _sectDiscipleDBInfo: Record<string, Record<string, Record<string, LooseRecord>>> | null = null;
  private _discipleAttSortValues: Record<string, Record<string, number>> | null = null;
  private _gemChain: Record<string, Record<string, number>> | null = null;
  private _ratio: number | null = null;
  private _gemTop: number | null = null;
  /** Requests waiting for their reply, by a key per control; a second tap waits with them. */
  private guard = new RequestGuard<string>();
  private params: Record<string, number> = {};

  // ---- tables ----

  /** sectId → order → id → row over the sect disciples (`discipleType` 1). */
  get sectDiscipleDBInfo(): Record<string, Record<string, Record<string, LooseRecord>>> {
    return (this._sectDiscipleDBInfo ??= indexSectDisciples());
  }

  /** Row id → attribute key → slot number 1–4. */
  get discipleAttSortValues(): Record<string, Record<string, number>> {
    return (this._discipleAttSortValues ??= indexAttributeSlots());
  }

  /** Public parameters read on first use and kept. */
  param(name: string): number {
    if (!(name in this.params)) this.params[name] = DBMgr.getPublicParamNum(name);
    return this.params[name] ?? 0;
  }

  // ---- records ----

  getSingleDiscipleInfo(discipleId: unknown): DiscipleRecord | undefined {
    return this.discipleInfo?.find((r) => r && String(r.discipleId) === String(discipleId));
  }

  /** Stores a record from a reply: same id replaced, else the old id's record swapped for it. */
  changeSingleDiscipleInfo(record: DiscipleRecord | null | undefined, oldId?: unknown): void {
    if (!record || typeof record !== "object") return;
    this.discipleInfo ??= [];
    const list = this.discipleInfo;
    let replaced = false;
    for (let i = 0; i < list.length; i++) {
      if (String(list[i]?.discipleId) === String(record.discipleId)) {
        list[i] = record;
        replaced = true;
      }
    }
    if (replaced) return;
    if (oldId !== undefined && oldId !== null) {
      const at = list.findIndex((r) => String(r?.discipleId) === String(oldId));
      if (at >= 0) list.splice(at, 1);
    }
    list.push(record);
  }

  /** Disciple id → record of the sect, ascending ids: owned records, else locked placeholders. */
  getSectDiscipleInfo(sectId: unknown): Map<number, DiscipleRecord> {
    const owned = (this.discipleInfo ?? []).filter(
      (r) => r && String(rowOf("sectDiscipleDB", r.discipleId)?.sectId ?? r.sectId) === String(sectId),
    );
    const out = new Map<number, DiscipleRecord>();
    if (owned.length > 0) {
      for (const r of [...owned].sort((a, b) => num(a.discipleId) - num(b.discipleId)))
        out.set(num(r.discipleId), r);
      return out;
    }
    const firsts = Object.values(this.sectDiscipleDBInfo[String(sectId)]?.["2"] ?? {}).sort(
      (a, b) => num(a.id) - num(b.id),
    );
    for (const row of firsts) out.set(num(row.id), lockedRecord(row));
    return out;
  }

  /** The sects of the owned records, in order of first appearance. */
  getUnLockSectIds(): number[] {
    const out: number[] = [];
    for (const r of this.discipleInfo ?? []) {
      const sect = num(rowOf("sectDiscipleDB", r?.discipleId)?.sectId ?? r?.sectId);
      if (sect && !out.includes(sect)) out.push(sect);
    }
    return out;
  }

  /** The player holds a form of the row's line at or above the row's grade. */
  getSingleDiscipleIsUnLock(discipleId: unknown): boolean {
    const row = discipleRow(discipleId);
    if (!row) return false;
    for (const r of this.discipleInfo ?? []) {
      const own = rowOf("sectDiscipleDB", r?.discipleId);
      if (
        own &&
        String(own.sectId) === String(row.sectId) &&
        String(own.recommend) === String(row.recommend)
      ) {
        return num(own.order) >= num(row.order);
      }
    }
    return false;
  }

  /** The hero exists and has reached the disciple level. */
  discipleFunIsUnLock(heroId: number | string): boolean {
    const hero = GameDataModel.getHeroInfo(heroId);
    if (Object.keys(hero).length === 0) return false;
    const need = DBMgr.getPublicParamNum("DISCIPLE_UNLOCK_LVL", Number.NaN);
    return Number.isFinite(need) && Number(hero.lv ?? 1) >= need;
  }

  /** The ids from the row along `cast` to the last grade. */
  getDiscipleAdvanceds(discipleId: unknown): number[] {
    const out: number[] = [];
    let row = discipleRow(discipleId);
    while (row && !out.includes(num(row.id))) {
      out.push(num(row.id));
      if (!num(row.cast)) break;
      row = discipleRow(row.cast);
    }
    return out;
  }

  /** Line number → advancement chain for the row's sect, lines by ascending first-grade id. */
  getDisciplePreviewData(discipleId: unknown): Map<number, number[]> {
    const out = new Map<number, number[]>();
    const row = discipleRow(discipleId);
    if (!row) return out;
    const firsts = Object.keys(this.sectDiscipleDBInfo[String(row.sectId)]?.["2"] ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    for (const [i, id] of firsts.entries()) out.set(i + 1, this.getDiscipleAdvanceds(id));
    return out;
  }

  getDiscipleAdvancedIndex(discipleId: unknown, preview?: Map<number, number[]>): number {
    const lines = preview ?? this.getDisciplePreviewData(discipleId);
    for (const [line, chain] of lines) if (chain.includes(num(discipleId))) return line;
    return 1;
  }

  /** Sorts "key:value" entries in place by the key's slot in the row; unknown keys first. */
  sortDiscipleAtt(discipleId: unknown, entries: string[] | null | undefined): string[] {
    if (!entries) return [];
    const slots = this.discipleAttSortValues[String(discipleId)];
    if (!slots || entries.length < 2) return entries;
    const rank = (e: string): number => {
      const at = e.indexOf(":");
      return at < 0 ? 0 : (slots[e.slice(0, at)] ?? 0);
    };
    return entries.sort((a, b) => rank(a) - rank(b));
  }

  // ---- hero binding ----

  /** Copies of the heroes carrying the disciple, ascending hero id, stars hidden. */
  getDiscipleHeroInfos(discipleId: unknown): LooseRecord[] {
    if (discipleId === undefined || discipleId === null || discipleId === "") return [];
    return Object.values(GameDataModel.heroMap ?? {})
      .filter((h) => h && String(h.soldierId) === String(discipleId))
      .sort((a, b) => num(a.heroId) - num(b.heroId))
      .map((h) => ({ ...JSON.parse(JSON.stringify(h)), hideStar: true }));
  }

  /**
   * Moves heroes to the disciple's new form. Records are written anew through the player state
   * so their attributes and fight value are computed again for the new disciple.
   */
  changeHeroMap(oldId: unknown, newId: unknown): void {
    if (!oldId || !newId) return;
    this.rewriteHeroes(oldId, { soldierId: num(newId) });
  }

  changeHeroMapSoldierLv(discipleId: unknown, lv: unknown): void {
    if (!discipleId || lv === undefined || lv === null) return;
    this.rewriteHeroes(discipleId, { soldierLv: num(lv) });
  }

  private rewriteHeroes(soldierId: unknown, change: LooseRecord): void {
    for (const [id, hero] of Object.entries(GameDataModel.heroMap ?? {})) {
      if (!hero || String(hero.soldierId) !== String(soldierId)) continue;
      GameDataModel.setHeroInfo(id, { ...hero, ...change }, false);
    }
  }

  // ---- raise rules ----

  /**
   * The cost of a level-up from lv: [item, count], or null without a level row. The count is the
   * level row's; the item is the disciple row's `LvlItem`, else the one the level row names.
   */
  getLvUpCost(lv: number, discipleId?: unknown): [number, number] | null {
    const row = rowOf("sectDiscipleLvDB", lv);
    if (!row) return null;
    const disciple = discipleId === undefined ? undefined : DBMgr.data.sectDiscipleDB?.[String(discipleId)];
    return [num(disciple?.LvlItem) || num(row.LvlItem), num(row.itemNumber)];
  }

  /** The level or advancement of the disciple is possible for the bag. */
  getSingleDiscipleRed(discipleId: unknown): boolean {
    if (this.getDiscipleHeroInfos(discipleId).length === 0 || !this.discipleInfo?.length) return false;
    const record = this.getSingleDiscipleInfo(discipleId);
    const row = rowOf("sectDiscipleDB", discipleId);
    if (!record || !row) return false;
    const lv = num(record.lv) || 1;
    if (lv >= num(row.gradeMax)) return false;
    if (lv === num(row.castCondition)) {
      // One covered pair lights the dot, though the advancement itself takes every pair.
      const pairs = Array.isArray(row.castItem) ? (row.castItem as unknown[][]) : [];
      return pairs.some((p) => GameDataModel.getItemNum(num(p?.[0])) >= num(p?.[1]));
    }
    const cost = this.getLvUpCost(lv, discipleId);
    return !!cost && cost[1] <= GameDataModel.getItemNum(cost[0]);
  }

  /** Some owned, non-placeholder disciple of the sect can rise (mode 1), fit a gem (2), or either (0). */
  getSingleSectDiscipleRed(sectId: number | string, mode = 0): boolean {
    for (const record of this.getSectDiscipleInfo(sectId).values()) {
      if (record.isLock) continue;
      if (mode !== 2 && this.getSingleDiscipleRed(record.discipleId)) return true;
      if (mode !== 1 && this.getSingleDiscipleGemRed(record.discipleId)) return true;
    }
    return false;
  }

  /** [some owned disciple can rise, some owned disciple has a better gem in the bag]. */
  getRedPoint(): [boolean, boolean] {
    if (!this.discipleInfo) return [false, false];
    let level = false;
    let gem = false;
    for (const r of this.discipleInfo) {
      if (!r) continue;
      level ||= this.getSingleDiscipleRed(r.discipleId);
      gem ||= this.getGemsType(this.slotKinds(r));
    }
    return [level, gem];
  }

  // ---- gems ----

  /** Gem type → level → item id. */
  getGemData(): Record<string, Record<string, number>> {
    return (this._gemChain ??= indexGemChain());
  }

  /** Gems consumed per gem of the next level. */
  get gemRatio(): number {
    return (this._ratio ??= DBMgr.getPublicParamNum("GEMSTONE_SYNTHESIS_NUMBER"));
  }

  /** The highest gem level. */
  get gemTopLevel(): number {
    return (this._gemTop ??= DBMgr.getPublicParamNum("GAMSTONE_UP"));
  }

  /** The gem produced from this gem, or 0 at the top of its chain. */
  nextGemId(gemId: unknown): number {
    const row = rowOf("gemstoneDB", gemId);
    if (!row) return 0;
    return num(this.getGemData()[String(row.gemstoneType)]?.[String(num(row.gemstoneLvl) + 1)]);
  }

  /** The bag's gems, highest `reorder` first. */
  getGemList(): BagGem[] {
    return bagGems();
  }

  get gemsInfo(): GemKind[] {
    return gemKinds(this.getGemList());
  }

  getGemCanSynthesis(): boolean {
    const ratio = this.gemRatio;
    return canCompoundAny(this.getGemList(), ratio, this.gemTopLevel);
  }

  /** The slots' {type, lv}, 0 and 0 for an empty slot or a gem without a row; three at most. */
  slotKinds(record: DiscipleRecord | null | undefined): GemKind[] {
    return slotKindsOf(record);
  }

  /** A bag gem improves the slots: a new type for an empty slot, a higher level of a carried one. */
  getGemsType(slots: GemKind[]): boolean {
    return findBetterGems(slots, this.gemsInfo);
  }

  getSingleDiscipleGemRed(discipleId: unknown): boolean {
    if (this.getDiscipleHeroInfos(discipleId).length === 0 || !this.discipleInfo?.length) return false;
    const record = this.getSingleDiscipleInfo(discipleId);
    return !!record && this.getGemsType(this.slotKinds(record));
  }

  getGemsRedPoint(record: DiscipleRecord | null | undefined): void {
    this.gemsRedPoint = [];
    findBetterGems(this.slotKinds(record), this.gemsInfo, (b) => {
      this.gemsRedPoint.push(b);
      return false;
    });
  }

  /** Attribute key → value of the gems on the owned disciple; a later gem of one key replaces. */
  getGemsAtt(discipleId: number | string): Record<string, number> {
    return gemAttributes(this.getSingleDiscipleInfo(discipleId));
  }

  /** The grade along the chain whose slot count first reaches the slot; 0 when none does. */
  getGemUnLockOrder(slot: number, discipleId: unknown): number {
    return gemUnlockOrder(slot, discipleId);
  }

  /** The compound count typed in the field, checked; null when refused. */
  checkCompoundCount(text: string, owned: number): number | null {
    return compoundCount(text, owned, this.gemRatio);
  }

  // ---- task rules used by the dots ----

  getDiscipleTaskFreeRefresh(): boolean {
    return Number(this.discipleTaskInfo?.freeRefreshNum ?? 0) > 0;
  }

  getDiscipleTaskRed(): boolean {
    return taskRed(this);
  }

  /** The running tasks in ascending task id order. */
  getDiscipleTasks(): LooseRecord[] {
    return runningTasks(this);
  }

  /** Three places and what every active place privilege adds. */
  getUnLockTaskNum(): number {
    return unlockedTaskPlaces();
  }

  getSingleDiscipleTaskRed(taskId: unknown): boolean {
    return taskFinished(this, taskId);
  }

  /** Board ids offered, zeros kept (an entry 0 is an empty position). */
  offeredTaskIds(): number[] {
    return offeredTaskIds(this);
  }

  getDicipleTaskReceive(): boolean {
    return canTakeTask(this);
  }

  /** Seconds from `freshTime` to the next board. */
  discipleRefreshTaskTime(): number {
    return 60 * this.param("DISCIPLE_TASK_9") + 5;
  }

  /** [item id, count] of a paid refresh; null (logged) when the parameter is malformed. */
  discipleRefreshNeedItem(): [number, number] | null {
    return refreshNeedItem();
  }

  isHaveRareTask(): boolean {
    return hasRareTask(this);
  }

  // ---- dispatch rules ----

  heroReduceTaskTime(heroId: unknown): number {
    return heroTimeCut(this, heroId);
  }

  /** Appointed heroes, best time cut first, heroes out on tasks last; equal keys in id order. */
  getSortHeros(): LooseRecord[] {
    return sortedHeroes(this);
  }

  getHeroIsDispatch(heroId: unknown): boolean {
    return busyHeroIds(this).has(num(heroId));
  }

  getCanDispatchHeros(): LooseRecord[] {
    return freeHeroes(this);
  }

  getCanDispatchHeroIds(): number[] {
    return this.getCanDispatchHeros().map((h) => num(h.heroId));
  }

  getFiltrateNotDispatchHeros(ids: number[]): number[] {
    const free = new Set(this.getCanDispatchHeroIds());
    return ids.filter((id) => free.has(num(id)));
  }

  getDispatchHeroIds(taskId: unknown): number[] {
    return taskHeroIds(this, taskId);
  }

  getTaskFinishNeedTime(taskId: unknown, heroIds: number[] = []): number {
    return taskTimeLeft(this, taskId, heroIds);
  }

  getFillHeroIds(taskId: unknown, chosen: number[], finishTime = 0): number[] {
    return fillHeroIds(this, taskId, chosen, finishTime);
  }

  // ---- requests ----

  /** True while the control's request waits for its reply. */
  isBusy(key: string): boolean {
    return this.guard.busy(key);
  }

  /**
   * Sends once per control key (no key: every call sends): while a reply is due, a second send is dropped and its promise
   * never settles, so a tap burst costs once. `always` settles on every reply, else on success.
   */
  private request(
    key: string,
    id: number,
    params: Record<string, unknown>,
    onSuccess: (body: ReplyBody) => void,
    always: boolean,
  ): Promise<ReplyBody> {
    const release = key ? this.guard.take(key) : () => {};
    if (!release) {
      Log.info(TAG, `请求未返回，忽略重复请求:${id}`);
      return new Promise(() => {});
    }
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body: ReplyBody) => {
        release();
        const ok = body?.ret === Global.RET_SUCCESS;
        if (ok) onSuccess(body);
        if (ok || always) resolve(body);
      });
    });
  }

  onSendDiscipleTaskInfo(): Promise<ReplyBody> {
    const id = ProtocolEnums.S_DISCIPLE_GET_TASK_INFO;
    return this.request("taskInfo", id, {}, (body) => onTaskInfo(this, body), true);
  }

  onSendRefreshDiscipleTaskInfo(): Promise<ReplyBody> {
    const id = ProtocolEnums.S_DISCIPLE_REFRESH_TASK_INFO;
    return this.request("taskRefresh", id, {}, (body) => onTaskRefresh(this, body), true);
  }

  onSendDiscipleDispatchTask(taskId: number, heroIds: number[]): Promise<ReplyBody> {
    const id = ProtocolEnums.S_DISCIPLE_DISPATCH_TASK;
    return this.request("taskDispatch", id, { taskId, heroIds }, (body) => onTaskDispatch(this, body), true);
  }

  /** Claims a finished task; its heroes come back even when the reply lacks the board record. */
  onSendGetDiscipleTaskReward(taskId: number): Promise<ReplyBody> {
    const id = ProtocolEnums.S_DISCIPLE_GET_TASK_REWARD;
    return this.request("taskReward", id, { taskId }, (body) => onTaskReward(this, body, taskId), true);
  }

  onSendGetDiscipleInfo(): Promise<ReplyBody> {
    return this.request(
      "",
      ProtocolEnums.S_DISCIPLE_GET_INFO,
      {},
      (body) => {
        if (Array.isArray(body.disciples)) this.discipleInfo = body.disciples as DiscipleRecord[];
        else Log.error(TAG, "弟子信息缺少disciples");
      },
      true,
    );
  }

  onSendChangeDisciple(heroId: number, discipleId: number): Promise<ReplyBody> {
    return this.request(
      "change",
      ProtocolEnums.S_HERO_SOLDIER_CHANGE,
      { heroId, soldierId: discipleId },
      (body) => {
        const hero = body.hero as LooseRecord | undefined;
        if (hero && typeof hero === "object") GameDataModel.setHeroInfo(hero.heroId ?? heroId, hero, false);
      },
      true,
    );
  }

  /** Raises or advances the disciple; the reply's record and counts are stored before any view sees it. */
  onSendGradeDisciple(discipleId: number): Promise<ReplyBody> {
    const id = ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR;
    return this.request("grade", id, { discipleId }, (body) => onGraded(this, body, discipleId), false);
  }

  private gemRequest(key: string, id: number, params: Record<string, unknown>): Promise<ReplyBody> {
    return this.request(key, id, params, (body) => onGemChanged(this, body), false);
  }

  onSendGemPut(discipleId: number, itemId: number, position: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_GEM_PUT, { discipleId, itemId, position });
  }

  onSendOneKeyGemPut(discipleId: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_ONE_KEY_GEM_PUT, { discipleId });
  }

  onSendGemDown(discipleId: number, position: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_GEM_DOWN, { discipleId, position });
  }

  onSendOneKeyGemDown(discipleId: number): Promise<ReplyBody> {
    return this.gemRequest("gem", ProtocolEnums.S_DISCIPLE_ONE_KEY_GEM_DOWN, { discipleId });
  }

  /**
   * Compounds `num` gems of the next level. Settles on every reply; the produced gem is
   * reported only when the compound succeeded.
   */
  onSendGemCompound(data: { itemId: number; num: number }): Promise<ReplyBody> {
    return this.request(
      "compound",
      ProtocolEnums.S_DISCIPLE_GEM_COMPOUND,
      { itemId: data.itemId, num: data.num },
      () => reportGem(this.nextGemId(data.itemId)),
      true,
    );
  }

  /** Compounds all the bag can; resolves with the gains the reward popup lists. */
  onSendOneKeyGemCompound(): Promise<{ body: ReplyBody; gains: BagGem[] }> {
    const before = new Map(this.getGemList().map((g) => [String(g.rewardId), g.num]));
    let gains: BagGem[] = [];
    return this.request(
      "compound",
      ProtocolEnums.S_DISCIPLE_ONE_KEY_GEM_COMPOUND,
      {},
      (body) => {
        gains = onAllCompounded(body, before);
      },
      false,
    ).then((body) => ({ body, gains }));
  }

  clearData(): void {
    this.discipleInfo = null;
    this.discipleTaskInfo = null;
    this.discipleTaskMap = null;
    this.gemsRedPoint = [];
    this.tempDiscipleDt = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<string>();
    this.params = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    DiscipleModel._instance = null;
  }
}
