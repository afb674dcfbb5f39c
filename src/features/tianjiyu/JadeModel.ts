import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import {
  bookRow,
  buildRedPoints,
  compareBooks,
  fileGoal,
  fileRow,
  type JueXueBook,
  type JueXueRedPoints,
  parseList,
  parsePairs,
  sortedKeys,
} from "./jueXueBooks";
import { buildSkillList, slotOrder, type UniqueSkill } from "./jueXueSkills";

export type { JueXueBook, UniqueSkill };

/** The unique-knowledge function. */
const BOOK_FUNCTION = 252;
const TAG = "JadeModel";
const LEVEL_EVENT = 450000;
const GREEN = "#327422";

const QUALITY_COLOURS: Readonly<Record<number, string>> = {
  5: "c70000",
  4: "e27500",
  3: "9a35c5",
  2: "0183d5",
};

/** The jade level record of the server (`jadeLv`). */
export interface JadeLvInfo extends LooseRecord {
  jadeId?: number;
  jadeRealm?: number;
  nowNum?: number;
  nowProbability?: number;
  residuePoint?: number;
  talentPoints?: number;
}

/** Charge state: 1 may charge, 2 an item is short (`itemId`), 3 at the top, 4 held by the master level. */
export interface JadeLvUpState {
  state: 1 | 2 | 3 | 4;
  itemId?: number;
}

/**
 * The sect master's heavenly jade and unique-knowledge books: camp, level record and charge
 * state, talents, the rewards of the last level-up, the books with their red points and
 * attribute totals, and the wearable skill list.
 */
export class JadeModel {
  private static _instance: JadeModel | null = null;

  static get instance(): JadeModel {
    return (JadeModel._instance ??= new JadeModel());
  }

  /** The jade store: the camp record, the level record and the talent map. */
  private _jade: {
    esoterica?: LooseRecord;
    jadeLvInfo?: JadeLvInfo;
    jadeTalentMap?: Record<string, LooseRecord>;
  } = {};
  /** Talent points needed to light a talent at level 0. */
  lightUpNeedPoint = 1;
  /** The tab the jade screen opens on next (1 charge, 2 books); the screen consumes it. */
  jadeBtnIndex: number | null = null;
  resetJadeNum = 0;
  showJadeRealmNum = 3;
  /** Attribute name → total of the activated entries (`get_attribute`). */
  attribute: Record<string, number> = {};
  /** Rewards of the last level-up not yet claimed. */
  rewardItems: Record<string, number> | null = null;
  initX = 200;
  initY = 260;
  spaceX = 230;
  spaceY = 200;
  /** The book and skill the next book view focuses. */
  openJuexueData: { esotericaId?: number; skillId?: number } | null = null;
  _jueXueData: JueXueBook[] | null = null;
  _jueXueSkillList: UniqueSkill[] | null = null;
  redPointData: JueXueRedPoints | null = null;
  private _lvMax: number | null = null;
  private _roleLvMax: number | null = null;

  // ---- the jade store ----

  get esoterica(): LooseRecord {
    return this._jade.esoterica ?? {};
  }

  set esoterica(record: LooseRecord | null | undefined) {
    if (isRecord<LooseRecord>(record)) this._jade.esoterica = record;
    else delete this._jade.esoterica;
  }

  get jadeLvInfo(): JadeLvInfo {
    return this._jade.jadeLvInfo ?? {};
  }

  set jadeLvInfo(record: JadeLvInfo | null | undefined) {
    if (isRecord<LooseRecord>(record)) this._jade.jadeLvInfo = record;
    else delete this._jade.jadeLvInfo;
  }

  /** Talent id → talent record {talentId, talentLv, carryNum}; empty until the talents arrive. */
  get jadeTalentMap(): Record<string, LooseRecord> {
    return this._jade.jadeTalentMap ?? {};
  }

  set jadeTalentMap(map: Record<string, LooseRecord>) {
    this._jade.jadeTalentMap = isRecord<LooseRecord>(map) ? map : {};
    MsgMgr.emit(MsgEnums.REFRESHJADETALENTMAP);
  }

  /** The camp id, 0 without a camp. */
  get campType(): number {
    return num(this.esoterica.esotericaId);
  }

  getCampNmae(campId: number): string {
    if (!num(campId)) return "NPC";
    const row = DBMgr.data.jadeCampUniqueKknowledgeDB?.[String(campId)];
    if (!row) {
      Log.warn(TAG, `天机阵营表没找到Id:${campId}`);
      return "";
    }
    return DBMgr.getLang(String(row.campText));
  }

  private get lvMax(): number {
    return (this._lvMax ??= DBMgr.getPublicParamNum("JADE_LV_MAX"));
  }

  private get roleLvMax(): number {
    return (this._roleLvMax ??= DBMgr.getPublicParamNum("ROLE_LV_MAX_PARAM"));
  }

  private lvRow(id: unknown): DBRow | undefined {
    return DBMgr.data.jadeLvDB?.[String(id)];
  }

  getJadeLvUpState(): JadeLvUpState {
    const info = this._jade.jadeLvInfo;
    if (!info || info.jadeId === undefined || info.jadeId === null) return { state: 3 };
    const id = num(info.jadeId);
    if (this.lvMax <= id || !this.lvRow(id + 1)) return { state: 3 };
    const masterLv = num(GameDataModel.masterData.lv) || 1;
    if (id >= this.roleLvMax && masterLv <= id) return { state: 4 };
    const cost = this.lvRow(id)?.jadeUpNeed;
    for (const pair of Array.isArray(cost) ? cost : []) {
      if (!Array.isArray(pair)) continue;
      const itemId = num(pair[0]);
      if (itemId && GameDataModel.getItemNum(itemId) < num(pair[1])) return { state: 2, itemId };
    }
    return { state: 1 };
  }

  /** The attributes the jade level adds to every hero, by attribute name. */
  get jadeRoleAtt(): Record<string, number> {
    const out: Record<string, number> = {};
    const info = this._jade.jadeLvInfo;
    // A player without a jade gets an empty record: nothing to add, nothing to report.
    if (!info || info.jadeId === undefined || info.jadeId === null) return out;
    const row = this.lvRow(info.jadeId);
    if (!row) {
      Log.error(TAG, `天机玉等级表没找到Id:${String(info.jadeId)}`);
      return out;
    }
    return HeroAttributeRules.pairsAtt(row.addAttr, out);
  }

  /** Recomputes `attribute` (by name) and returns the same sums by attribute id. */
  get_attribute(): Record<string, number> {
    const { byName, byId } = HeroAttributeRules.uniqueKnowledgeAtt(this._jueXueData, fileRow);
    this.attribute = byName;
    return byId;
  }

  // ---- jade requests ----

  private request(
    id: number,
    params: LooseRecord,
    onSuccess: (reply: LooseRecord) => void,
  ): Promise<LooseRecord> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (reply) => {
        const body = reply as LooseRecord;
        if (body.ret === ResultCodes.SUCCESS) onSuccess(body);
        resolve(body);
      });
    });
  }

  private storeCamp(reply: LooseRecord): void {
    if (!isRecord<LooseRecord>(reply.esoterica)) {
      Log.warn(TAG, "天机玉回复缺少esoterica，保留原阵营");
      return;
    }
    this.esoterica = reply.esoterica;
  }

  onSendGetJadeInfo(): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_GET_JADE_INFO, {}, (r) => this.storeCamp(r));
  }

  onSendChooseJade(campId: number): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_CHOOSE_JADE, { EsotericaId: campId }, (r) => this.storeCamp(r));
  }

  onSendJadeLvInfo(): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_GET_JADE_LV_INFO, {}, (reply) => {
      if (!isRecord<LooseRecord>(reply.jadeLv)) {
        Log.warn(TAG, "天机玉等级回复缺少jadeLv，保留原记录");
        return;
      }
      this.jadeLvInfo = reply.jadeLv;
    });
  }

  onSendJadeLvUp(): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_JADE_LV_UP, {}, (reply) => this.applyCharge(reply));
  }

  /** One charge reply: counts, analytics on a new level, the record, the pending rewards, the wage. */
  applyCharge(reply: LooseRecord): void {
    const next = reply.jadeLv;
    if (!isRecord<LooseRecord>(next)) {
      // Without the record the level is unknown: keep the old one and report nothing.
      Log.warn(TAG, "天机玉升级回复缺少jadeLv，保留原记录");
      if (isRecord<LooseRecord>(reply.rewardItems))
        this.rewardItems = reply.rewardItems as Record<string, number>;
      return;
    }
    const stored = this._jade.jadeLvInfo;
    const changed = !stored || num(stored.jadeId) !== num(next.jadeId);
    if (changed) {
      const lv = num(next.jadeId);
      BuryingMgr.event(LEVEL_EVENT + lv);
      Global.platform?.sdkReportEvent("jadelevel_up", { new_level: lv });
    }
    this.jadeLvInfo = next;
    if (isRecord<LooseRecord>(reply.rewardItems))
      this.rewardItems = reply.rewardItems as Record<string, number>;
    if (changed) MsgMgr.emit(MsgEnums.REFRESHWAGE);
  }

  onSendGatherSoul(params: { items?: Record<string, number>; list?: unknown[] }): Promise<LooseRecord> {
    const sent: LooseRecord = {};
    if (params.items && Object.keys(params.items).length > 0) sent.items = params.items;
    if (Array.isArray(params.list) && params.list.length > 0) sent.list = params.list;
    return this.request(ProtocolEnums.S_JADE_GATHER_SOUL, sent, (reply) => {
      for (const id of (sent.list ?? []) as unknown[]) GameDataModel.removeSingleEquip({ id });
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
    });
  }

  // ---- unique-knowledge books ----

  /** A book with its three text fields parsed; bad pairs are skipped. */
  changeInfo(book: LooseRecord): JueXueBook {
    const id = book.esotericaId;
    if (typeof book.filesProgress === "string")
      book.filesProgress = parsePairs(book.filesProgress, "filesProgress", id);
    if (typeof book.skills === "string") book.skills = parsePairs(book.skills, "skills", id);
    if (typeof book.activeFiles === "string") book.activeFiles = parseList(book.activeFiles);
    book.filesProgress ??= {};
    book.skills ??= {};
    book.activeFiles ??= [];
    return book as JueXueBook;
  }

  /** Stores the books of a reply: without a row or of the enlightenment kind dropped, parsed, sorted. */
  setJueXueData(reply: LooseRecord | null | undefined): void {
    const list = Array.isArray(reply?.esotericas) ? [...(reply.esotericas as LooseRecord[])] : [];
    for (let i = list.length - 1; i >= 0; i--) {
      const book = list[i];
      const row = isRecord<LooseRecord>(book) ? bookRow(book.esotericaId) : undefined;
      if (!row || num(row.skillType) === 2) {
        if (isRecord<LooseRecord>(book) && !row) Log.warn(TAG, `绝学表没找到Id:${String(book.esotericaId)}`);
        list.splice(i, 1);
      }
    }
    this._jueXueData = list.map((book) => this.changeInfo(book)).sort(compareBooks);
    GameDataModel.heroMapReset = {};
  }

  /** Replaces one book in place; a book not in the list is not added. */
  setJueXueSingleData(book: LooseRecord | null | undefined): void {
    if (!isRecord<LooseRecord>(book) || !this._jueXueData) return;
    const at = this._jueXueData.findIndex((b) => num(b.esotericaId) === num(book.esotericaId));
    if (at < 0) return;
    this._jueXueData[at] = this.changeInfo(book);
    GameDataModel.heroMapReset = {};
  }

  getJueXueData(): JueXueBook[] | null {
    return this._jueXueData;
  }

  getJueXueDataInId(id: number | string): JueXueBook | undefined {
    return this._jueXueData?.find((b) => num(b.esotericaId) === num(id));
  }

  getJueXuePageDataInId(id: number | string, forward: boolean): JueXueBook | undefined {
    const list = this._jueXueData ?? [];
    const at = list.findIndex((b) => num(b.esotericaId) === num(id));
    if (at < 0 || list.length === 0) return undefined;
    return list[(at + (forward ? 1 : -1) + list.length) % list.length];
  }

  getJueXueSkillCount(book: JueXueBook | null | undefined): number {
    return Object.values(book?.skills ?? {}).filter((lv) => num(lv) !== 0).length;
  }

  checkJuexueCount(): number {
    return (this._jueXueData ?? []).reduce((sum, b) => sum + this.getJueXueSkillCount(b), 0);
  }

  /** The two total lines: learned skills over all skills, activated entries over all entries. */
  getJueXueActive(): [string, string] {
    let learned = 0;
    let skills = 0;
    let active = 0;
    let files = 0;
    for (const book of this._jueXueData ?? []) {
      learned += this.getJueXueSkillCount(book);
      skills += Object.keys(book.skills ?? {}).length;
      active += (book.activeFiles ?? []).length;
      files += Object.keys(book.filesProgress ?? {}).length;
    }
    const line = (key: string, a: number, b: number) =>
      `${DBMgr.getLang(key)}：<color=${GREEN}>${a}</color>/${b}`;
    return [line("cxui_0612", learned, skills), line("cxui_0613", active, files)];
  }

  static getColorInQuality(quality: number): string | undefined {
    return QUALITY_COLOURS[Number(quality)];
  }

  getColorInQuality(quality: number): string | undefined {
    return JadeModel.getColorInQuality(quality);
  }

  /** True when an entry of the book has reached its goal and is not activated. */
  getJuexueTaskRedPointData(book: JueXueBook | null | undefined): boolean {
    if (!book) return false;
    const active = new Set((book.activeFiles ?? []).map(String));
    return sortedKeys(book.filesProgress).some((id) => {
      const row = fileRow(id);
      return !!row && !active.has(id) && num(book.filesProgress[id]) >= fileGoal(row);
    });
  }

  /** Rebuilds the red-point lists; nothing while the books are absent. */
  checkJuexueRedPointData(): void {
    if (!this._jueXueData) return;
    this.redPointData = buildRedPoints(
      this._jueXueData,
      (id) => GameDataModel.getItemNum(id),
      num(GameDataModel.masterData.lv) || 1,
    );
  }

  /** The unique-knowledge red point: any book, one book, or one skill. */
  getRedPoint(bookId?: number | string | null, skillId?: number | string | null): boolean {
    if (!UnlockChecks.getArchitectureIsOpen(BOOK_FUNCTION) || !this.redPointData) return false;
    const has = (list: number[], id: number | string) => list.some((v) => num(v) === num(id));
    if ((bookId === undefined || bookId === null) && (skillId === undefined || skillId === null))
      return this.redPointData.juexue.length > 0;
    if (bookId !== undefined && bookId !== null) return has(this.redPointData.juexue, bookId);
    return has(this.redPointData.skill, skillId!);
  }

  // ---- unique-knowledge requests ----

  /** Asks for the books; resolves with a copy of a successful reply only. */
  onSendJueXueInfo(): Promise<LooseRecord> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_JUEXUE_INFO, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.setJueXueData(structuredClone(reply) as LooseRecord);
        resolve(structuredClone(reply) as LooseRecord);
      });
    });
  }

  /** Raises a position; the caller hears every reply and stores its book. */
  onSendUpJueXueSkill(bookId: number, skillId: number, callback?: (reply: LooseRecord) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_UP_JUEXUE_SKILL, { esotericaId: bookId, skillId }, (reply) =>
      callback?.(structuredClone(reply) as LooseRecord),
    );
  }

  /** Activates an entry; `callback` hears a success only (then the wage recomputes), `refused` a failure. */
  onSendJhJueXueTask(
    bookId: number,
    fileId: number,
    callback?: (reply: LooseRecord) => void,
    refused?: () => void,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_JH_JUEXUE_TASK, { esotricaId: bookId, fileId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        refused?.();
        return;
      }
      callback?.(reply as LooseRecord);
      MsgMgr.emit(MsgEnums.REFRESHWAGE);
    });
  }

  /** Resets a book: its record, the heroes' records and the returned items. */
  onSendResetSkill(bookId: number, callback?: (reply: LooseRecord) => void, refused?: () => void): void {
    LinkWebsocket.send(ProtocolEnums.S_RESET_JUEXUE, { esotericaId: bookId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        refused?.();
        return;
      }
      const body = reply as LooseRecord;
      if (isRecord<LooseRecord>(body.esoterica)) this.setJueXueSingleData(structuredClone(body.esoterica));
      for (const hero of Array.isArray(body.heroes) ? body.heroes : Object.values(body.heroes ?? {})) {
        if (isRecord<LooseRecord>(hero) && hero.heroId !== undefined)
          GameDataModel.setHeroInfo(hero.heroId, hero);
      }
      const rewardList = Object.entries(isRecord<LooseRecord>(body.reward) ? body.reward : {}).map(
        ([id, count]) => ({
          rewardId: Number(id),
          num: num(count),
        }),
      );
      if (rewardList.length > 0)
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
      callback?.(structuredClone(body) as LooseRecord);
    });
  }

  // ---- wearable skills ----

  getJueXueSkillList(): UniqueSkill[] {
    return this._jueXueSkillList ?? [];
  }

  setJueXueSkillList(list: UniqueSkill[] | null): void {
    this._jueXueSkillList = list;
  }

  getJueXueSkillInType(type: number): UniqueSkill[] {
    return (this._jueXueSkillList ?? []).filter((e) => num(e.type) === num(type));
  }

  setJueXueSkill(record: UniqueSkill | null | undefined): void {
    if (!isRecord<LooseRecord>(record) || !this._jueXueSkillList) return;
    const at = this._jueXueSkillList.findIndex((e) => num(e.skillId) === num(record.skillId));
    if (at >= 0) this._jueXueSkillList[at] = { ...record } as UniqueSkill;
  }

  setAllJueXueSkillList(records: readonly LooseRecord[]): void {
    this._jueXueSkillList = buildSkillList(records);
  }

  static buildSkillList(records: readonly LooseRecord[]): UniqueSkill[] {
    return buildSkillList(records);
  }

  getSrotSkill(records: UniqueSkill[], heroId: number | string): UniqueSkill[] {
    return slotOrder(records, heroId);
  }

  /** Asks for the wearable skills; on success rebuilds the list and hands on a copy. */
  onSendGetSkillInfo(callback?: (reply: LooseRecord) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_JUEXUE_SKILLINFO, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const copy = structuredClone(reply) as LooseRecord;
      this.setAllJueXueSkillList(Array.isArray(copy.esotericaSkills) ? copy.esotericaSkills : []);
      callback?.(structuredClone(reply) as LooseRecord);
    });
  }

  /** Wears a skill; `callback` hears a success only, `refused` (when given) a failure. */
  onSendWearSkill(
    heroId: number,
    type: number,
    skillId: number,
    callback?: (reply: LooseRecord) => void,
    refused?: () => void,
  ): void {
    this.sendSkillChange(ProtocolEnums.S_WEAR_JUEXUE_SKILL, heroId, type, skillId, callback, refused);
  }

  onSendUnsnatchSkill(
    heroId: number,
    type: number,
    skillId: number,
    callback?: (reply: LooseRecord) => void,
    refused?: () => void,
  ): void {
    this.sendSkillChange(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, heroId, type, skillId, callback, refused);
  }

  private sendSkillChange(
    id: number,
    heroId: number,
    type: number,
    skillId: number,
    callback?: (reply: LooseRecord) => void,
    refused?: () => void,
  ): void {
    LinkWebsocket.send(id, { heroId, type, skillId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        refused?.();
        return;
      }
      this.storeHero(reply.hero);
      if (isRecord<LooseRecord>(reply.esotericaSkill))
        this.setJueXueSkill(structuredClone(reply.esotericaSkill) as UniqueSkill);
      callback?.(structuredClone(reply) as LooseRecord);
      MsgMgr.emit(MsgEnums.REFRESHARMSICON, true);
    });
  }

  // ---- talents worn by heroes ----

  /** Wears a talent; the caller hears the reply whatever its result. */
  onSendWearJadeTalent(heroId: number, talentId: number, callback?: (reply: LooseRecord) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_WEAR_TALENT, { heroId, talentId }, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) {
        const map = { ...this.jadeTalentMap };
        const list = Array.isArray(reply.jadeTalentList) ? (reply.jadeTalentList as LooseRecord[]) : [];
        for (const talent of list) if (talent?.talentId !== undefined) map[String(talent.talentId)] = talent;
        this.jadeTalentMap = map;
        this.storeHero(reply.hero);
      }
      callback?.(reply as LooseRecord);
    });
  }

  /** Takes off the talent of a type; the caller hears the reply whatever its result. */
  onSendUnLoadJadeTalent(heroId: number, type: number, callback?: (reply: LooseRecord) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_UNLOAD_TALENT, { heroId, type }, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) {
        const talent = reply.jadeTalent as LooseRecord | undefined;
        if (talent?.talentId !== undefined)
          this.jadeTalentMap = { ...this.jadeTalentMap, [String(talent.talentId)]: talent };
        this.storeHero(reply.hero);
      }
      callback?.(reply as LooseRecord);
    });
  }

  /** The talent is carried by as many heroes as its current level allows. */
  isJadeTalentCarryFull(talentId: number | string): boolean {
    const row = (DBMgr.data.jadeTalentDB as Record<string, LooseRecord> | undefined)?.[String(talentId)];
    const entry = this.jadeTalentMap[String(talentId)];
    const limits = Array.isArray(row?.carryTalentNum) ? (row.carryTalentNum as unknown[]) : [];
    return num(entry?.carryNum) >= num(limits[num(entry?.talentLv) - 1]);
  }

  /** The wear control: a talent carried by its full number of heroes is refused with a toast. */
  wearJadeTalent(heroId: number, talentId: number, callback?: (reply: LooseRecord) => void): boolean {
    if (this.isJadeTalentCarryFull(talentId)) {
      TipMgr.langTip("ui_12128");
      return false;
    }
    this.onSendWearJadeTalent(heroId, talentId, callback);
    return true;
  }

  private storeHero(hero: unknown): void {
    if (isRecord<LooseRecord>(hero) && hero.heroId !== undefined)
      GameDataModel.setHeroInfo(hero.heroId, hero);
  }

  /** 2 the hero's slot of the talent's type holds it, 3 it holds another, 1 it is empty. */
  getJadeWearState(heroId: number | string, talentId: number | string): 1 | 2 | 3 {
    const talent = (DBMgr.data.jadeTalentDB as Record<string, LooseRecord> | undefined)?.[String(talentId)];
    const hero = GameDataModel.getHeroInfo(heroId);
    const worn = num(num(talent?.talentType) === 2 ? hero.xinFaTalentId : hero.zhaoShiTalentId);
    if (worn === 0) return 1;
    return worn === num(talentId) ? 2 : 3;
  }

  // ---- talent tree ----

  // Built from the read-only talent table, so they outlive an account: clearData keeps them.
  private _talentData: Record<string, DBRow[]> | null = null;
  private _talentLinks: Record<string, DBRow[]> | null = null;

  /** Camp id → its talent rows in table order; built once. */
  get jadeTalentData(): Record<string, DBRow[]> {
    if (this._talentData) return this._talentData;
    const out: Record<string, DBRow[]> = {};
    for (const row of Object.values(DBMgr.data.jadeTalentDB ?? {}) as DBRow[])
      (out[String(row.UniqueKnowledgeType)] ??= []).push(row);
    return (this._talentData = out);
  }

  /** Talent id → the talents of the same camp that lead to it; built once. */
  get jadeTalentLinkData(): Record<string, DBRow[]> {
    if (this._talentLinks) return this._talentLinks;
    const out: Record<string, DBRow[]> = {};
    for (const rows of Object.values(this.jadeTalentData)) {
      for (const row of rows) {
        for (const next of Array.isArray(row.nextId) ? row.nextId : []) {
          if (rows.some((r) => num(r.id) === num(next))) (out[String(next)] ??= []).push(row);
        }
      }
    }
    return (this._talentLinks = out);
  }

  /** Columns pair up, with 80 more space after every second column. */
  getJadeTalentPos(row: number, column: number): { x: number; y: number } {
    return {
      x: (column - 1) * this.spaceX + this.initX + 80 * (Math.ceil(column / 2) - 1),
      y: this.initY - (row - 1) * this.spaceY,
    };
  }

  /** 1 may be raised, 2 locked, 3 open and not lit, 4 at the top. */
  getJadeTalentState(talentId: number | string): 1 | 2 | 3 | 4 {
    const row = (DBMgr.data.jadeTalentDB as Record<string, DBRow> | undefined)?.[String(talentId)];
    if (!row) {
      Log.error(TAG, `绝学天赋表找不到Id:${String(talentId)}`);
      return 2;
    }
    const lv = num(this.jadeTalentMap[String(talentId)]?.talentLv);
    if (!this.talentOpen(row)) return 2;
    if (lv <= 0) return 3;
    return lv >= num(row.talentLv) ? 4 : 1;
  }

  /** The non-empty [talent id, level] prerequisites of a talent. */
  static talentPrerequisites(row: DBRow): [number, number][] {
    const list = Array.isArray(row.unlockTalent) ? row.unlockTalent : [];
    const first = list[0];
    if (list.length === 0 || (!Array.isArray(first) && num(first) <= 0)) return [];
    return list
      .filter((e): e is unknown[] => Array.isArray(e) && num(e[0]) > 0)
      .map((e) => [num(e[0]), num(e[1])]);
  }

  /** The jade level has reached the realm the talent stands in. */
  talentRealmReached(row: DBRow): boolean {
    const realm = DBMgr.data.jadeStateUnlockDB?.[String(row.unlockState)];
    if (!realm) {
      Log.error(TAG, `天机玉境界解锁表没找到Id:${String(row.unlockState)}`);
      return false;
    }
    return num(this.jadeLvInfo.jadeId) >= num(realm.jadeLv);
  }

  /** At least one prerequisite has reached its level. */
  talentPrerequisiteMet(row: DBRow): boolean {
    return JadeModel.talentPrerequisites(row).some(
      ([id, lv]) => num(this.jadeTalentMap[String(id)]?.talentLv) >= lv,
    );
  }

  private talentOpen(row: DBRow): boolean {
    if (JadeModel.talentPrerequisites(row).length === 0) return true;
    return this.talentRealmReached(row) && this.talentPrerequisiteMet(row);
  }

  /** The reset fee in item 10003 after `resetJadeNum` resets: rises every third, capped by the forget fee. */
  getJadeTalentResetFee(): number {
    const n = this.resetJadeNum;
    if (n <= 0) return 0;
    const p1 = DBMgr.getPublicParamNum("RESET_TALENT_PARAM1");
    const p2 = DBMgr.getPublicParamNum("RESET_TALENT_PARAM2");
    const cap = DBMgr.getPublicParamNum("RESET_UNIQUWKNOWLEDGE_CONSUME");
    return Math.min(p1 + Math.floor((n - 1) / 3) * p2, cap);
  }

  // A talent reply may leave a field out: only the fields it carries are stored, so a partial
  // reply never blanks the points or the map.
  private storeTalentPoints(reply: LooseRecord): void {
    if (reply.jadePoints === undefined || reply.jadePoints === null) return;
    this.jadeLvInfo = { ...this.jadeLvInfo, residuePoint: num(reply.jadePoints) };
  }

  private storeTalentMap(reply: LooseRecord): void {
    if (isRecord<LooseRecord>(reply.talentMap))
      this.jadeTalentMap = reply.talentMap as Record<string, LooseRecord>;
    else Log.warn(TAG, "天赋回复缺少talentMap，保留原天赋");
  }

  onSendJadeTalentInfo(): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_JADE_TALENT_INFO, {}, (reply) => {
      this.storeTalentMap(reply);
      this.resetJadeNum = num(reply.resetNum);
    });
  }

  onSendJadeTalentLvUp(talentId: number): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_JADE_TALENT_LV_UP, { talentId }, (reply) => {
      this.storeTalentPoints(reply);
      const talent = reply.jadeTalent;
      if (isRecord<LooseRecord>(talent))
        this.jadeTalentMap = { ...this.jadeTalentMap, [String(talentId)]: talent };
      else Log.warn(TAG, "天赋升级回复缺少jadeTalent", talentId);
    });
  }

  onSendJadeTalentReset(): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_JADE_RESET_TALENT, {}, (reply) => {
      this.storeTalentPoints(reply);
      this.storeTalentMap(reply);
      for (const hero of Array.isArray(reply.heroList) ? reply.heroList : []) this.storeHero(hero);
      this.resetJadeNum = num(reply.resetNum);
    });
  }

  clearData(): void {
    this._jade = {};
    this.lightUpNeedPoint = 1;
    this.jadeBtnIndex = null;
    this.resetJadeNum = 0;
    this.attribute = {};
    this.rewardItems = null;
    this.openJuexueData = null;
    this._jueXueData = null;
    this._jueXueSkillList = null;
    this.redPointData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    JadeModel._instance = null;
  }
}
