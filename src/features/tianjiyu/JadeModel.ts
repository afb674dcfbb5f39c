import { RoleAttributes } from "../../common/RoleAttributes";
import { UnlockChecks } from "../../common/UnlockChecks";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { GameDataModel } from "../../shell/GameDataModel";

/** The unique-knowledge function. */
const BOOK_FUNCTION = 252;

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/** A unique-knowledge skill as a hero may wear it; `lv` 0: not owned, `heroId` 0: worn by nobody. */
export interface UniqueSkill {
  skillId: number;
  lv: number;
  heroId: number;
  quality: number;
  /** 1 move skill, 2 inner-art skill. */
  type: number;
  [field: string]: unknown;
}

const QUALITY_COLOURS: Readonly<Record<number, string>> = {
  5: "c70000",
  4: "e27500",
  3: "9a35c5",
  2: "0183d5",
};

/**
 * Heavenly jade and the unique-knowledge books. So far it keeps the jade levels, the jade record
 * and the books of the start-up reply; which books count (skill type 2 of the unique-knowledge
 * table), their order, red points and attributes come from the tables and arrive with the jade
 * feature, as do its views.
 */
export class JadeModel {
  private static _instance: JadeModel | null = null;

  static get instance(): JadeModel {
    return (JadeModel._instance ??= new JadeModel());
  }

  /** The jade data by kind: `jadeLvInfo`, `esoterica`. */
  jadeMap: Rec = {};
  /** The unique-knowledge record as the server sent it (`esotericas`, ...). */
  jueXueData: Rec | null = null;
  /** Unique-knowledge red points by book. */
  juexueRedPoint: Record<string, boolean> = {};
  /** Attributes of the activated files. */
  juexueAtt: Record<string, number> = {};
  /** The tab to show when the jade view opens. */
  jadeBtnIndex: unknown = null;
  /** The unique-knowledge book to show when the jade view opens. */
  openJuexueData: unknown = null;
  /** The light-up point of the jade page. */
  lightUpPoint = 1;

  get jadeLvInfo(): unknown {
    return this.jadeMap.jadeLvInfo;
  }

  set jadeLvInfo(value: unknown) {
    this.jadeMap.jadeLvInfo = value;
  }

  get esoterica(): unknown {
    return this.jadeMap.esoterica;
  }

  set esoterica(value: unknown) {
    this.jadeMap.esoterica = value;
  }

  /** The attributes of the activated unique-knowledge entries, as `get_attribute` last built them. */
  get attribute(): Record<string, number> {
    return this.juexueAtt;
  }

  /**
   * The attributes of the current jade level: the `addAttr` [attribute id, value] pairs of its
   * `jadeLvDB` row; empty before the jade data.
   */
  get jadeRoleAtt(): Record<string, number> {
    const out: Record<string, number> = {};
    const info = this.jadeLvInfo as Rec | number | null | undefined;
    const lv = typeof info === "object" && info !== null ? info.lv : info;
    if (lv === undefined || lv === null || lv === "") return out;
    const row = (DBMgr.data.jadeLvDB as Record<string, Rec> | undefined)?.[String(lv)];
    for (const pair of (row?.addAttr ?? []) as unknown[]) {
      if (!Array.isArray(pair)) continue;
      const key = RoleAttributes.getRelevancyAttKey(pair[0]);
      if (key) out[key] = (out[key] ?? 0) + (Number(pair[1]) || 0);
    }
    return out;
  }

  /** Takes the unique-knowledge record; the books change hero attributes, so those are recomputed. */
  setJueXueData(record: Rec | null | undefined): void {
    this.jueXueData = record ?? null;
    GameDataModel.heroMapReset = {};
  }

  /**
   * The book list: the record's books that have a unique-knowledge row and are not an
   * enlightenment force, each with `activeFiles` (and its progress and skills) parsed, by quality
   * then id, both high first; nothing before the record arrived.
   */
  getJueXueData(): Rec[] | null {
    const books = this.jueXueData?.esotericas;
    if (!Array.isArray(books)) return null;
    const out: Rec[] = [];
    for (const book of books) {
      if (!book || typeof book !== "object") continue;
      const row = DBMgr.data.jadeUniqueDB?.[String(book.esotericaId)];
      if (!row || Number(row.skillType) === 2) continue;
      out.push(JadeModel.changeInfo(book));
    }
    out.sort(
      (a, b) => Number(b.quality) - Number(a.quality) || Number(b.esotericaId) - Number(a.esotericaId),
    );
    return out;
  }

  /** A book with its three text fields parsed: two maps and the list of activated entries. */
  static changeInfo(book: Rec): Rec {
    const out: Rec = { ...book };
    if (typeof book.filesProgress === "string") out.filesProgress = pairs(book.filesProgress);
    if (typeof book.skills === "string") out.skills = pairs(book.skills);
    if (typeof book.activeFiles === "string")
      out.activeFiles = book.activeFiles === "" ? [] : book.activeFiles.split(",");
    return out;
  }

  /** Asks for the unique-knowledge books; on success stores them and resolves, else never resolves. */
  onSendJueXueInfo(): Promise<void> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_JUEXUE_INFO, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.setJueXueData(reply as Rec);
        resolve();
      });
    });
  }

  /** Recomputes the unique-knowledge red points; none until the jade feature brings their rules. */
  checkJuexueRedPointData(): void {
    this.juexueRedPoint = {};
  }

  /** Recomputes the attributes of the activated files; none until the jade feature brings them. */
  get_attribute(): Record<string, number> {
    this.juexueAtt = {};
    return this.juexueAtt;
  }

  // ---- what the red dots ask ----

  /**
   * The unique-skill entries of a type (1 moves, 2 mental skills) as {heroId (0: worn by nobody),
   * lv}; an empty list before they arrive.
   */
  getJueXueSkillInType(type: number): Rec[] {
    if (this._skillList) return this._skillList.filter((entry) => Number(entry.type) === Number(type));
    const entries = this.jueXueData?.esotericas;
    if (!entries || typeof entries !== "object") return [];
    return (Object.values(entries) as Rec[]).filter((entry) => {
      if (!entry || typeof entry !== "object") return false;
      const row = DBMgr.data.juexueDB?.[String(entry.id ?? entry.juexueId)];
      return Number(entry.type ?? row?.skillType) === Number(type);
    });
  }

  /** The unique-knowledge function is open and a book waits to be acted on. */
  getRedPoint(): boolean {
    if (!UnlockChecks.getArchitectureIsOpen(BOOK_FUNCTION)) return false;
    return Object.values(this.juexueRedPoint).some((flag) => flag === true);
  }

  /** {state}: 1 payable, 2 an item lacks, 3 at the top, 4 the master level blocks; 3 without data. */
  getJadeLvUpState(): { state: number } {
    const info = this.jadeLvInfo as Rec | undefined;
    if (!info || typeof info !== "object") return { state: 3 };
    const lv = Number(info.lv ?? info.jadeLv ?? 0);
    const rows = DBMgr.data.jadeLvDB ?? {};
    const next = rows[String(lv + 1)];
    if (!next) return { state: 3 };
    if (Number(next.masterLv ?? 0) > Number(GameDataModel.masterData.lv ?? 1)) return { state: 4 };
    const consume = rows[String(lv)]?.consume;
    const cost: unknown[] = Array.isArray(consume) ? consume : [];
    for (const pair of cost) {
      const [id, count] = (Array.isArray(pair) ? pair : []).map(Number);
      if (id && GameDataModel.getItemNum(id) < (count ?? 0)) return { state: 2 };
    }
    return { state: 1 };
  }

  // ---- unique-knowledge skills worn by heroes ----

  /** The skill list of the last skill reply: one entry per skill group of every book; null before. */
  private _skillList: UniqueSkill[] | null = null;
  private _jadeTalentMap: Record<string, Rec> = {};

  /** Talent id → talent record {talentId, talentLv, carryNum}; empty until the talents arrive. */
  get jadeTalentMap(): Record<string, Rec> {
    return this._jadeTalentMap;
  }

  set jadeTalentMap(map: Record<string, Rec>) {
    this._jadeTalentMap = map && typeof map === "object" ? map : {};
    MsgMgr.emit(MsgEnums.REFRESHJADETALENTMAP);
  }

  /** Asks for the heroes' unique-knowledge skills; on success rebuilds the skill list and hands on a copy. */
  onSendGetSkillInfo(callback?: (reply: Rec) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_JUEXUE_SKILLINFO, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const list = Array.isArray(reply.esotericaSkills) ? (reply.esotericaSkills as Rec[]) : [];
      this._skillList = JadeModel.buildSkillList(list);
      callback?.(structuredClone(reply) as Rec);
    });
  }

  /**
   * Every skill group of every book, in table key order: the reply's entry for it, or the
   * group's first skill as an entry nobody owns. A reply entry no group claims replaces the
   * first entry of its quality drawn with the same icon.
   */
  static buildSkillList(reply: readonly Rec[]): UniqueSkill[] {
    const left = reply.filter((entry) => entry && typeof entry === "object").map((entry) => ({ ...entry }));
    const skills = (DBMgr.data.skillDB ?? {}) as Record<string, Rec>;
    const out: UniqueSkill[] = [];
    for (const book of Object.values((DBMgr.data.jadeUniqueDB ?? {}) as Record<string, Rec>)) {
      const groups = Array.isArray(book?.skill) ? (book.skill as unknown[]) : [];
      for (const group of groups) {
        const ids = (Array.isArray(group) ? group : [group]).map(Number).filter(Number.isFinite);
        if (ids.length === 0) continue;
        const at = left.findIndex((entry) => ids.includes(Number(entry.skillId)));
        if (at >= 0) {
          out.push(left.splice(at, 1)[0] as UniqueSkill);
          continue;
        }
        out.push({
          heroId: 0,
          lv: 0,
          quality: Number(book.colour) || 0,
          type: Number(skills[String(ids[0])]?.uniqueType) || 0,
          skillId: ids[0]!,
        });
      }
    }
    for (const entry of left) {
      const icon = skills[String(entry.skillId)]?.skillIcon;
      const at = out.findIndex(
        (e) => Number(e.quality) === Number(entry.quality) && skills[String(e.skillId)]?.skillIcon === icon,
      );
      if (at >= 0) out[at] = entry as UniqueSkill;
      else Log.warn("JadeModel", "a unique-knowledge skill of no book is left out", entry.skillId);
    }
    return out;
  }

  /** Sorts in place: quality, then level or wearer; the entry the hero wears comes first. */
  getSrotSkill(entries: UniqueSkill[], heroId: number | string): UniqueSkill[] {
    const n = (v: unknown) => Number(v) || 0;
    entries.sort((a, b) => {
      if (n(a.quality) !== n(b.quality)) return n(b.quality) - n(a.quality);
      return n(a.heroId) === n(b.heroId) ? n(b.lv) - n(a.lv) : 0;
    });
    entries.sort((a, b) => {
      if (n(a.quality) < n(b.quality) && n(a.lv) > n(b.lv) && n(b.lv) > 0) return n(b.quality) - n(a.quality);
      if (n(a.quality) === n(b.quality) && (n(a.heroId) || n(b.heroId)) && n(a.lv) > 0 && n(b.lv) > 0)
        return n(a.heroId) - n(b.heroId);
      return n(b.lv) - n(a.lv);
    });
    const worn = entries.findIndex((e) => String(e.heroId) === String(heroId) && n(e.heroId) !== 0);
    if (worn > 0) entries.unshift(...entries.splice(worn, 1));
    return entries;
  }

  /** Wears a skill; `callback` hears a success only, `refused` (when given) a failure. */
  onSendWearSkill(
    heroId: number,
    type: number,
    skillId: number,
    callback?: (reply: Rec) => void,
    refused?: () => void,
  ): void {
    this.sendSkillChange(ProtocolEnums.S_WEAR_JUEXUE_SKILL, heroId, type, skillId, callback, refused);
  }

  onSendUnsnatchSkill(
    heroId: number,
    type: number,
    skillId: number,
    callback?: (reply: Rec) => void,
    refused?: () => void,
  ): void {
    this.sendSkillChange(ProtocolEnums.S_UNSNATCH_JUEXUE_SKILL, heroId, type, skillId, callback, refused);
  }

  private sendSkillChange(
    id: number,
    heroId: number,
    type: number,
    skillId: number,
    callback?: (reply: Rec) => void,
    refused?: () => void,
  ): void {
    LinkWebsocket.send(id, { heroId, type, skillId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) {
        refused?.();
        return;
      }
      const hero = reply.hero as Rec | undefined;
      if (hero && typeof hero === "object" && hero.heroId !== undefined)
        GameDataModel.setHeroInfo(hero.heroId, hero);
      const skill = reply.esotericaSkill as Rec | undefined;
      if (skill && typeof skill === "object" && this._skillList) {
        const at = this._skillList.findIndex((e) => Number(e.skillId) === Number(skill.skillId));
        if (at >= 0) this._skillList[at] = { ...skill } as UniqueSkill;
      }
      callback?.(structuredClone(reply) as Rec);
      MsgMgr.emit(MsgEnums.REFRESHARMSICON, true);
    });
  }

  /** Wears a talent; the caller hears the reply whatever its result. */
  onSendWearJadeTalent(heroId: number, talentId: number, callback?: (reply: Rec) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_WEAR_TALENT, { heroId, talentId }, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) {
        const map = { ...this._jadeTalentMap };
        const list = Array.isArray(reply.jadeTalentList) ? (reply.jadeTalentList as Rec[]) : [];
        for (const talent of list) if (talent?.talentId !== undefined) map[String(talent.talentId)] = talent;
        this.jadeTalentMap = map;
        this.storeHero(reply.hero);
      }
      callback?.(reply as Rec);
    });
  }

  /** Takes off the talent of a type; the caller hears the reply whatever its result. */
  onSendUnLoadJadeTalent(heroId: number, type: number, callback?: (reply: Rec) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_UNLOAD_TALENT, { heroId, type }, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) {
        const talent = reply.jadeTalent as Rec | undefined;
        if (talent?.talentId !== undefined)
          this.jadeTalentMap = { ...this._jadeTalentMap, [String(talent.talentId)]: talent };
        this.storeHero(reply.hero);
      }
      callback?.(reply as Rec);
    });
  }

  private storeHero(hero: unknown): void {
    const record = hero as Rec | undefined;
    if (record && typeof record === "object" && record.heroId !== undefined)
      GameDataModel.setHeroInfo(record.heroId, record);
  }

  /** 2 the hero's slot of the talent's type holds it, 3 it holds another, 1 it is empty. */
  getJadeWearState(heroId: number | string, talentId: number | string): 1 | 2 | 3 {
    const talent = (DBMgr.data.jadeTalentDB as Record<string, Rec> | undefined)?.[String(talentId)];
    const hero = GameDataModel.getHeroInfo(heroId);
    const worn = Number(Number(talent?.talentType) === 2 ? hero.xinFaTalentId : hero.zhaoShiTalentId) || 0;
    if (worn === 0) return 1;
    return worn === Number(talentId) ? 2 : 3;
  }

  /** The colour of a quality's name: none outside 2 to 5. */
  static getColorInQuality(quality: number): string | undefined {
    return QUALITY_COLOURS[Number(quality)];
  }

  clearData(): void {
    this._skillList = null;
    this._jadeTalentMap = {};
    this.jadeMap = {};
    this.jueXueData = null;
    this.juexueRedPoint = {};
    this.juexueAtt = {};
    this.lightUpPoint = 1;
    this.jadeBtnIndex = null;
    this.openJuexueData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    JadeModel._instance = null;
  }
}

/** "id:count,id:count" as a map; an empty text gives an empty map. */
function pairs(text: string): Record<string, number> {
  const out: Record<string, number> = {};
  if (text === "") return out;
  for (const part of text.split(",")) {
    const [id, count] = part.split(":");
    if (id) out[id] = Number(count) || 0;
  }
  return out;
}
