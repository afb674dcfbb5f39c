import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { EquipHelpers } from "../../common/EquipHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody, RequestParams } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { type MemberRanges, rangedRecord } from "../../framework/tool/records";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import * as quench from "./equipQuenchRules";
import * as refine from "./equipRefineRules";
import { isCoin } from "./equipRefineRules";

const TAG = "EquipModel";
/** The strengthen and cast levels of the slots: no level table goes past 999. */
const EQUIP_ATTR_RANGES: MemberRanges = { intensifyLv: [0, 999], castLv: [0, 999] };
const SECOND_ITEM = 10133;
const SLOT_TYPES = [1, 2, 3, 4, 5, 6];
const RANK_UP_QUALITY = 6;
const TOP_QUALITY = 7;
const LEVEL_EVENT = 440000;
const CAST_EVENT = 441000;
const REFINE_EVENT = 442000;
const QUENCH_EVENT = 50041;
const OPTIONAL_EVENT = 50042;

/** The server's equipment-attribute record. */
export type EquipAttr = Record<string, any>;
/** One equipment record of the player state. */
export type EquipRecord = Record<string, any>;
/** A refine material: coins `{ itemId, num }` or a copy of a bag piece; `isItemFill` marks a cell. */
export type RefineEntry = Record<string, any>;
/** Strengthen and cast costs: item id → count, 10065 first. */
export type CostMap = Map<number, number>;

/** The `equipDB` row of a config id. */
export function equipRowOf(configId: unknown): DBRow | undefined {
  return (DBMgr.data.equipDB as Record<string, DBRow> | undefined)?.[String(configId)];
}

/** The master level, 1 when the master has none. */
export function masterLevel(): number {
  return num(GameDataModel.masterData?.lv) || 1;
}

/**
 * Equipment: the requests that change the player's pieces, and the rules the equipment views
 * compute from the tables (costs, caps, refine experience, resonance levels). The pieces live in
 * the player state and change only from replies. Repeatable paid requests are refused while one
 * of the same kind is in flight, so a quick second tap never spends twice or names a consumed
 * piece again.
 */
export class EquipModel {
  private static _instance: EquipModel | null = null;

  static get instance(): EquipModel {
    return (EquipModel._instance ??= new EquipModel());
  }

  /** The automatic refine fill may take bag equipment of quality 6 and above. */
  isJoinAtuoFill = false;
  private _equipAttr: EquipAttr | null = null;
  /** Request ids with a request in flight. */
  private guard = new RequestGuard<number>();

  /** The frames of effect qualities 3 to 7. */
  readonly equipQuenchQuaPaths = [
    "img_lan_cuihuo",
    "img_zi_cuihuo",
    "img_cheng_cuihuo",
    "img_hong_cuihuo",
    "img_cai_cuihuo",
  ];

  /** The equipment attributes; an empty record while none is held. */
  get equipAttr(): EquipAttr {
    return this._equipAttr ?? {};
  }

  /** A missing or empty record keeps the held one. */
  set equipAttr(record: EquipAttr | null | undefined) {
    const kept = rangedRecord(record, EQUIP_ATTR_RANGES, this._equipAttr, "EquipModel", "equipAttr");
    if (!kept || Object.keys(kept).length === 0) return;
    this._equipAttr = kept;
  }

  /** The strengthen item, which is also the wage currency. */
  readonly equipIntensifyItemId = 10065;
  private _refineData: Record<string, Record<string, any>[]> | null = null;
  private _echoData: Record<string, DBRow[]> | null = null;
  private _effectPools: DBRow[][] | null = null;

  /** The hero's forge-resonance bonuses: attribute key → value of the shown level's row. */
  getEquipCastAtts(heroId: number | string): Record<string, number> {
    return this.echoAtts(2, heroId);
  }

  /** The hero's strengthen-resonance bonuses. */
  getEquipIntensifyAtts(heroId: number | string): Record<string, number> {
    return this.echoAtts(1, heroId);
  }

  private echoAtts(type: number, heroId: number | string): Record<string, number> {
    const out: Record<string, number> = {};
    const row = this.getEquipEchoData(type)[this.getEquipEchoLv(type, heroId)];
    if (!row) return out;
    return HeroAttributeRules.listsAtt(row.additionType, row.additionCon, out);
  }

  /** The refine rows grouped by `equipQuality`, each group in table order; built once. */
  getEquipRefineData(): Record<string, Record<string, any>[]> {
    if (!this._refineData) {
      const groups: Record<string, Record<string, any>[]> = {};
      for (const row of Object.values(
        (DBMgr.data.equipRefineDB ?? {}) as Record<string, Record<string, any>>,
      )) {
        (groups[String(row.equipQuality)] ??= []).push(row);
      }
      this._refineData = groups;
    }
    return this._refineData;
  }

  /**
   * Whether the stored resonance level of a kind (1 strengthen, 2 cast) can rise for the hero: all
   * six pieces worn, the level below its cap, and every piece at the `upCondition` of the kind's
   * row at the stored level's position (the row the view shows as that level).
   */
  getEquipCanEcho(kind: number, heroId: number | string): boolean {
    if (!this.getEquipAllWear(heroId)) return false;
    return SLOT_TYPES.every((slot) => this.getSingleEquipEcho(kind, slot, heroId));
  }

  /** The same test for one slot of the hero. */
  getSingleEquipEcho(kind: number, slot: number, heroId: number | string): boolean {
    const stored = this.storedEchoLv(kind);
    const cap = this.echoMax(kind);
    if (cap > 0 && stored >= cap) return false;
    const piece = EquipHelpers.getWearEquipType(slot, heroId);
    if (!piece) return false;
    const row = equipRowOf(piece.equipConfigId);
    if (!row) {
      Log.error(TAG, `装备表没找到Id:${piece.equipConfigId}`);
      return false;
    }
    const next = this.getEquipEchoData(kind)[stored];
    if (!next) return false;
    const value = kind === 1 ? num(piece.lv) || 1 : num(row.equipCastLv);
    return value >= num(next.upCondition);
  }

  /** The stored resonance level of a kind. */
  storedEchoLv(kind: number): number {
    return num(this.equipAttr[kind === 1 ? "intensifyLv" : "castLv"]);
  }

  /** The top resonance level of a kind. */
  echoMax(kind: number): number {
    return DBMgr.getPublicParamNum(kind === 1 ? "STRENGTHEN_ECHO_LV_MAX" : "CAST_ECHO_LV_MAX");
  }

  /** The resonance rows of a kind in table order (row k is level k); grouped once. */
  getEquipEchoData(kind: number): DBRow[] {
    if (!this._echoData) {
      const groups: Record<string, DBRow[]> = {};
      for (const row of Object.values((DBMgr.data.equipEchoDB ?? {}) as Record<string, DBRow>))
        (groups[String(num(row.echoType))] ??= []).push(row);
      this._echoData = groups;
    }
    return this._echoData[String(num(kind))] ?? [];
  }

  /** The weakest of the hero's six pieces: lowest level (1) or cast level (2); 0 with a slot empty. */
  getEquipMinLv(kind: number, heroId: number | string): number {
    // One pass over the pieces for the six slots: this runs in every hero's attribute total.
    const worn = EquipHelpers.getWearEquips(heroId);
    if (worn.length < SLOT_TYPES.length) return 0;
    let lowest = Number.POSITIVE_INFINITY;
    for (const piece of worn) {
      const value = kind === 2 ? num(equipRowOf(piece.equipConfigId)?.equipCastLv) : num(piece.lv) || 1;
      lowest = Math.min(lowest, value);
    }
    return lowest;
  }

  // ---- quench ----

  /** The quench progress field of each equipment quality. */
  readonly quenchAtt: Readonly<Record<number, string>> = {
    3: "blueProgress",
    4: "purpleProgress",
    5: "orangeProgress",
    6: "redProgress",
    7: "colorProgress",
  };

  /** The quench progress of a quality (0 below quality 3 and when none is stored). */
  getEquipQuenchProgress(quality: number): number {
    return quench.quenchProgress(this, quality);
  }

  /** The own-choice threshold of a quality. */
  getEquipQuenchQuaNum(quality: number): number {
    return quench.choiceThreshold(quality);
  }

  /** The quench cost of a quality: [item id, count]. */
  getEquipQuenchNeedItem(quality: number): [number, number] {
    return quench.quenchCost(quality);
  }

  /** The effect pool of an equipment quality: every effect of that quality or below; built once. */
  getEquipQualityEffectList(quality: number): DBRow[] {
    this._effectPools ??= quench.effectPools();
    return this._effectPools[num(quality)] ?? [];
  }

  /** Tab 4 the whole list; tabs 1 to 3 the rows of that `screenType`. */
  getAssignTypeEffectList(list: DBRow[], type: number): DBRow[] {
    return quench.effectsOfTab(list, type);
  }

  /** The effect ids the piece holds, in force and rolled; zero and empty entries left out. */
  getOwnEffectIdList(piece: EquipRecord | null | undefined): number[] {
    return quench.ownEffectIds(piece);
  }

  /** The effect position of an id in the piece's `effects`, −1 when absent. */
  getEquipEffectIdIndex(piece: EquipRecord | null | undefined, effectId: unknown): number {
    return quench.effectIndex(piece, effectId);
  }

  /** Rolls a new effect for one position of the piece. */
  async onSendEquipQuench(equipId: number, effectId: number): Promise<ReplyBody | null> {
    if (!equipId || !effectId) return null;
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_QUENCH, { equipId, effectId });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    BuryingMgr.event(QUENCH_EVENT);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50023" });
    this.storeEffects(reply);
    return reply;
  }

  /** Takes the rolled effect over in place of the old one. */
  async onSendEquipReplaceEffect(
    equipId: number,
    oldEffectId: number,
    tempEffectId: number,
  ): Promise<ReplyBody | null> {
    if (!equipId || !oldEffectId || !tempEffectId) return null;
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_REPLACE_EFFECT, {
      equipId,
      oldEffectId,
      tempEffectId,
    });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    this.storeEffects(reply);
    MsgMgr.emit(MsgEnums.REFRESHEQUIPEFFATTINFO);
    return reply;
  }

  /** Puts an effect of the pool chosen by the player in place of the old one. */
  async onSendEquipOptionalEffect(
    equipId: number,
    oldEffectId: number,
    newEffectId: number,
  ): Promise<ReplyBody | null> {
    if (!equipId || !oldEffectId || !newEffectId) return null;
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_OPTIONAL_EFFECT, {
      equipId,
      oldEffectId,
      newEffectId,
    });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    BuryingMgr.event(OPTIONAL_EVENT);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50024" });
    this.storeEffects(reply);
    MsgMgr.emit(MsgEnums.REFRESHEQUIPEFFATTINFO);
    return reply;
  }

  private storeEffects(reply: ReplyBody): void {
    this.storeEquip(reply.equip);
    this.equipAttr = reply.equipAttr as EquipAttr | undefined;
  }

  // ---- resonance requests ----

  /** Raises the stored strengthen resonance. */
  onSendEquipIntensifyResonance(): Promise<ReplyBody | null> {
    return this.sendResonance(ProtocolEnums.S_EQUIP_INTENSIFY_RESONANCE);
  }

  /** Raises the stored cast resonance. */
  onSendEquipCastResonance(): Promise<ReplyBody | null> {
    return this.sendResonance(ProtocolEnums.S_EQUIP_CAST_RESONANCE);
  }

  /** Every hero's attributes are marked stale rather than worked out again now. */
  private async sendResonance(id: number): Promise<ReplyBody | null> {
    const reply = await this.sendOnce(id, {});
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    this.equipAttr = reply.equipAttr as EquipAttr | undefined;
    MsgMgr.emit(MsgEnums.RESONANCEREDPOINT);
    GameDataModel.heroMapReset = {};
    return reply;
  }

  // ---- requests ----

  /** Whether a request of this id waits for its reply. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  /**
   * Sends one request of a kind at a time: resolves with the reply (failures too), or with null
   * at once when one of the same kind is still in flight.
   */
  private sendOnce(id: number, params: RequestParams): Promise<ReplyBody | null> {
    if (this.guard.busy(id)) {
      Log.info(TAG, "a request of this kind is still in flight; the tap is dropped", id);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      this.guard.send(id, params, (reply) => resolve(reply ?? { ret: -1 }), id);
    });
  }

  private storeHero(reply: ReplyBody): void {
    const hero = reply.hero as HeroRecord | undefined;
    if (hero && typeof hero === "object" && hero.heroId !== undefined) GameCommonFunc.changeSingleHero(hero);
  }

  private storeEquip(record: unknown): EquipRecord | null {
    if (!record || typeof record !== "object" || (record as EquipRecord).id === undefined) return null;
    GameDataModel.setSingleEquip(record as EquipRecord);
    return record as EquipRecord;
  }

  /** Stores the new piece; a piece with a new id replaces the one it came from. */
  private replacePiece(oldId: unknown, record: unknown): EquipRecord | null {
    const stored = this.storeEquip(record);
    if (stored && String(stored.id) !== String(oldId)) GameDataModel.removeSingleEquip({ id: oldId });
    return stored;
  }

  private reportLevel(record: EquipRecord): void {
    const lv = num(record.lv) || 1;
    BuryingMgr.event(LEVEL_EVENT + lv);
    Global.platform?.sdkReportEvent("equiplevel_up", {
      new_level: lv,
      equip_name: DBMgr.getLang(String(equipRowOf(record.equipConfigId)?.equipName ?? "")),
    });
  }

  /** Strengthens a piece by `n` levels. */
  async onSendIntensifyEquip(equipId: number, n: number): Promise<ReplyBody | null> {
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_INTENSIFY, { equipId, num: n });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    this.storeHero(reply);
    this.equipAttr = reply.equipAttr as EquipAttr | undefined;
    const stored = this.storeEquip(reply.equip);
    if (stored) this.reportLevel(stored);
    else Log.warn(TAG, "a strengthen reply without the piece", equipId);
    return reply;
  }

  /** Strengthens several pieces: equipment id → levels. */
  async onSendOneKeyUpEquip(upMap: Record<string, number>): Promise<ReplyBody | null> {
    const reply = await this.sendOnce(ProtocolEnums.S_ONEKEYEQUIP, { upMap });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    const records = Array.isArray(reply.equips) ? (reply.equips as EquipRecord[]) : [];
    for (const record of records) {
      if (this.storeEquip(record)) this.reportLevel(record);
    }
    this.storeHero(reply);
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
    return reply;
  }

  /** Casts a piece into its next form; the new form may come with a new id. */
  async onSendCastEquip(equipId: number): Promise<ReplyBody | null> {
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_CAST, { equipId });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    this.storeHero(reply);
    this.equipAttr = reply.equipAttr as EquipAttr | undefined;
    const stored = this.replacePiece(equipId, reply.equip);
    const row = stored ? equipRowOf(stored.equipConfigId) : undefined;
    if (stored && row) {
      const castLv = num(row.equipCastLv) || 1;
      BuryingMgr.event(CAST_EVENT + num(row.equipCastLv));
      Global.platform?.sdkReportEvent("equipcast_up", {
        new_level: castLv,
        equip_name: DBMgr.getLang(String(row.equipName ?? "")),
      });
    } else if (!stored) Log.warn(TAG, "a cast reply without the piece", equipId);
    return reply;
  }

  /** Feeds the fill to the piece: coins as `goldNum`, bag pieces as `equipIds`. */
  async onSendEquipRefine(
    record: EquipRecord | null | undefined,
    fill: RefineEntry[] | null | undefined,
  ): Promise<ReplyBody | null> {
    if (!record || !Array.isArray(fill) || fill.length === 0) return null;
    let goldNum = 0;
    const equipIds: number[] = [];
    for (const entry of fill) {
      if (isCoin(entry)) goldNum += num(entry.num);
      else if (entry?.id !== undefined) equipIds.push(entry.id);
    }
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_REFINE, {
      equipId: record.id,
      goldNum,
      equipIds,
    });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    const stored = this.storeEquip(reply.equip);
    this.equipAttr = reply.equipAttr as EquipAttr | undefined;
    for (const id of equipIds) GameDataModel.removeSingleEquip({ id });
    if (stored) {
      const lv = num(stored.refineLv);
      BuryingMgr.event(REFINE_EVENT + lv);
      Global.platform?.sdkReportEvent("equiprefine_up", {
        new_level: lv || 1,
        equip_name: DBMgr.getLang(String(equipRowOf(stored.equipConfigId)?.equipName ?? "")),
      });
    }
    return reply;
  }

  /**
   * Ranks a piece up. The old piece goes only when the server answered with success and a new
   * piece: a refused rank-up keeps what the player had, whatever the reply carries.
   */
  async onSendEquipGraduale(equipId: number | null | undefined): Promise<ReplyBody | null> {
    if (equipId === undefined || equipId === null) return null;
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_GRADUALE, { equipId });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    this.storeHero(reply);
    if (!this.replacePiece(equipId, reply.equip)) Log.warn(TAG, "a rank-up reply without the piece", equipId);
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
    return reply;
  }

  /**
   * Wears a bag piece on the hero, or takes a worn piece off. The changed pieces and the hero are
   * stored from every successful reply, also one that arrives after the view that asked closed.
   */
  async onSendWearOrTear(piece: EquipRecord, heroId: number): Promise<ReplyBody | null> {
    const worn = num(piece.heroId) !== 0;
    const id = worn ? ProtocolEnums.S_EQUIP_TEAR : ProtocolEnums.S_EQUIP_WEAR;
    const params = worn ? { equipId: piece.id } : { equipId: piece.id, heroId };
    const reply = await this.sendOnce(id, params);
    Log.info(TAG, "wear reply", id, reply?.ret);
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    EquipHelpers.changeEquipInfo(Array.isArray(reply.equips) ? (reply.equips as EquipRecord[]) : []);
    this.storeHero(reply);
    return reply;
  }

  /** Wears the best bag pieces on the hero. */
  async oneKeyWearEquipHandler(heroId: number): Promise<ReplyBody | null> {
    const reply = await this.sendOnce(ProtocolEnums.S_ONE_KEY_WEAR_EQUIP, { heroId });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    for (const field of ["upEquips", "downEquips"]) {
      const list = reply[field];
      if (Array.isArray(list)) EquipHelpers.changeEquipInfo(list as EquipRecord[]);
    }
    this.storeHero(reply);
    return reply;
  }

  /** Takes every piece off the hero. */
  async oneKeyUnloadEquipHandler(heroId: number): Promise<ReplyBody | null> {
    const reply = await this.sendOnce(ProtocolEnums.S_ONE_KEY_UNLOAD_EQUIP, { heroId });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    EquipHelpers.resetEquipWearInfo(heroId);
    this.storeHero(reply);
    return reply;
  }

  /**
   * Dismantles one piece (also a worn one). On success the piece leaves the list, the former
   * wearer's record is stored and the equipment views are told; this holds for a reply that
   * arrives after the popup closed.
   */
  async onSendEquipResolve(piece: EquipRecord | null | undefined): Promise<ReplyBody | null> {
    if (!piece || piece.id === undefined) return null;
    const copy = { ...piece };
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_RESOLVE, { equipId: copy.id, isAll: true });
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    GameDataModel.removeSingleEquip(copy);
    this.storeHero(reply);
    MsgMgr.emit(MsgEnums.REFRESSINGLEEQUIPSHOW, copy);
    MsgMgr.emit(MsgEnums.REFRESEQUIPLAYOUT);
    MsgMgr.emit(MsgEnums.REFRESHEQUIPDATA, num(equipRowOf(copy.equipConfigId)?.equipType));
    MsgMgr.emit(MsgEnums.REFRESHFIGHTVALUE);
    return reply;
  }

  /**
   * Dismantles the listed bag pieces at once. The reply's `equips` is the whole list after it;
   * a reply without it still takes the listed pieces out, so they do not linger in the bag.
   */
  async onSendOneKeyResolve(pieces: readonly EquipRecord[]): Promise<ReplyBody | null> {
    const ids = pieces.map((piece) => piece?.id).filter((id) => id !== undefined);
    const reply = await this.sendOnce(ProtocolEnums.S_EQUIP_ONE_KEY_RESOLVE, {});
    if (reply?.ret !== ResultCodes.SUCCESS) return reply;
    if (Array.isArray(reply.equips))
      GameDataModel.equips = (reply.equips as EquipRecord[]).filter(isEquipRecord);
    else for (const id of ids) GameDataModel.removeSingleEquip({ id });
    MsgMgr.emit(MsgEnums.REFRESEQUIPLAYOUT);
    return reply;
  }

  // ---- lists and slots ----

  /** The unworn pieces of a slot, best first; a piece without its row is logged and left out. */
  getEquipList(slot: number): EquipRecord[] {
    return this.getBagEquipList((row) => num(row.equipType) === Number(slot));
  }

  /**
   * The pieces worn by nobody whose rows `keep` takes, best first: higher quality, then cast
   * level, then level, then the lower slot; equal pieces keep their order. A piece without its
   * row is logged and left out.
   */
  getBagEquipList(keep: (row: DBRow) => boolean = () => true): EquipRecord[] {
    const scored: Array<[number, EquipRecord]> = [];
    for (const piece of GameDataModel.equips) {
      if (!piece || num(piece.heroId) !== 0) continue;
      const row = equipRowOf(piece.equipConfigId);
      if (!row) {
        Log.error(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
        continue;
      }
      if (!keep(row)) continue;
      const score =
        num(row.equipQuality) * 1e9 +
        num(row.equipCastLv) * 1e5 +
        (num(piece.lv) || 1) * 1000 -
        num(row.equipType) * 100;
      scored.push([score, piece]);
    }
    return scored.sort((a, b) => b[0] - a[0]).map(([, piece]) => piece);
  }

  getEquipAllWear(heroId: number | string): boolean {
    return SLOT_TYPES.every((slot) => !!EquipHelpers.getWearEquipType(slot, heroId));
  }

  /** The slot itself while its piece can still be raised by the kind, else the next one that can. */
  getCanOperateEquipType(kind: number, slot = 1, heroId: number | string = 0): number {
    const can = (s: number): boolean => {
      const piece = EquipHelpers.getWearEquipType(s, heroId);
      if (!piece) return false;
      const state =
        kind === 1 ? EquipHelpers.getEquipIntensifyState(piece) : EquipHelpers.getEquipCastState(piece);
      return state.state === 1;
    };
    if (can(slot)) return slot;
    for (let step = 1; step < SLOT_TYPES.length; step++) {
      const next = ((slot - 1 + step) % SLOT_TYPES.length) + 1;
      if (can(next)) return next;
    }
    return slot;
  }

  // ---- strengthening ----

  /** The cost of strengthening the piece `n` levels, with the dispatch discount on the wage part. */
  getEquipLvUpNeedItems(piece: EquipRecord | null | undefined, n: number): CostMap {
    const out: CostMap = new Map();
    if (!piece) return out;
    const row = equipRowOf(piece.equipConfigId) ?? {};
    const from = num(piece.lv) || 1;
    let first = 0;
    let second = 0;
    for (let r = from; r < from + n; r++) {
      const lvRow = (DBMgr.data.equipLvUpDB as Record<string, DBRow> | undefined)?.[String(r)];
      if (!lvRow) {
        Log.error(TAG, `装备强化等级表找不到装备等级:${r}`);
        continue;
      }
      const [wage, other] = levelRowCosts(lvRow, row);
      first += wage;
      second += other;
    }
    first -= discountOf(first, GameCommonFunc.getBuildAddAtt(103));
    if (first > 0) out.set(this.equipIntensifyItemId, first);
    if (second > 0) out.set(SECOND_ITEM, second);
    return out;
  }

  /** The most levels from `n` down to 1 that the caps and the stock allow; `n` when none. */
  getEquipCanLvUpNum(piece: EquipRecord | null | undefined, n: number): number {
    if (!piece) return n;
    const lv = num(piece.lv) || 1;
    const cap = Math.min(masterLevel(), DBMgr.getPublicParamNum("EQUIP_LVUP_MAX"));
    for (let k = n; k >= 1; k--) {
      if (lv + k > cap) continue;
      const costs = this.getEquipLvUpNeedItems(piece, k);
      if ([...costs].every(([id, need]) => GameDataModel.getItemNum(id) >= need)) return k;
    }
    return n;
  }

  /**
   * The shown resonance level of a kind: walking the kind's rows from level 0 while the weakest
   * piece reaches each `upCondition`, capped at the kind's top level; 0 with a slot empty.
   */
  getEquipEchoLv(type: number, heroId: number | string): number {
    return HeroAttributeRules.echoLevel(
      this.getEquipMinLv(type, heroId),
      this.getEquipEchoData(type),
      this.echoMax(type),
    );
  }

  // ---- rank-up ----

  /** 0 nothing to rank up, 1 possible, 2 an item short (`itemId`), 3 at the top. */
  getEquipGradualeState(slot: number, heroId: number | string): { state: number; itemId?: number } {
    const piece = EquipHelpers.getWearEquipType(slot, heroId);
    if (!piece || num(piece.quatity) < RANK_UP_QUALITY) return { state: 0 };
    if (num(piece.quatity) >= TOP_QUALITY) return { state: 3 };
    const row = equipRowOf(piece.equipConfigId);
    if (!row) {
      Log.error(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
      return { state: 0 };
    }
    for (const pair of pairList(row.elevationItemNum)) {
      const [itemId = 0, need = 0] = pair;
      if (itemId && need > GameDataModel.getItemNum(itemId)) return { state: 2, itemId };
    }
    return { state: 1 };
  }

  // ---- refining ----

  getEquipRefineLvMax(configId: unknown): number {
    return refine.refineCap(configId);
  }

  isEquipRefineLvMax(record: EquipRecord | null | undefined): boolean {
    return refine.atRefineCap(this, record);
  }

  refineRowsOf(record: EquipRecord | null | undefined): Record<string, any>[] {
    return refine.refineRows(this, record);
  }

  getEquipRefineLvLimit(record: EquipRecord | null | undefined, k: number): number {
    return refine.refineLevelNeed(this, record, k);
  }

  getEquipRefineAssignLvNeedExp(record: EquipRecord | null | undefined, level: number): number {
    return refine.expToLevel(this, record, level);
  }

  getEquipRefineMaxLvNeedExp(record: EquipRecord | null | undefined): number {
    return refine.expToAllowedCap(this, record);
  }

  getItemRefineExp(entry: RefineEntry | null | undefined, single = false): number {
    return refine.materialExp(this, entry, single);
  }

  getItemsExp(list: RefineEntry[] | null | undefined): number {
    return refine.fillExp(this, list);
  }

  getItemsCanLvUpNum(record: EquipRecord | null | undefined, fill: RefineEntry[] | null | undefined): number {
    return refine.levelsPaidFor(this, record, fill);
  }

  getFillRefineItems(leaveOutHigh: boolean): RefineEntry[] {
    return refine.refineCandidates(leaveOutHigh);
  }

  getAutoFillRefineItems(
    record: EquipRecord | null | undefined,
    target: number,
    current: RefineEntry[] = [],
  ): RefineEntry[] {
    return refine.autoFill(this, record, target, current);
  }

  getFillItemsIsSame(a: RefineEntry[] | null | undefined, b: RefineEntry[] | null | undefined): boolean {
    return refine.sameFill(a, b);
  }

  getItemFillIndex(list: RefineEntry[] | null | undefined, entry: RefineEntry | null | undefined): number {
    return refine.fillIndex(list, entry);
  }

  getRoleEquipRefineRed(heroId: number | string): boolean {
    return refine.heroRefineDot(this, heroId);
  }

  getSingleRoleEquipRefineRed(piece: EquipRecord | null | undefined): boolean {
    return refine.pieceRefineDot(this, piece);
  }

  clearData(): void {
    this.isJoinAtuoFill = false;
    this._equipAttr = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    EquipModel._instance = null;
  }
}

/** [item id, count] pairs of a table cell; anything else is left out. */
export function pairList(value: unknown): number[][] {
  if (!Array.isArray(value)) return [];
  return value.filter(Array.isArray).map((pair) => (pair as unknown[]).map((v) => num(v)));
}

/** One strengthen level's cost of an item: the level row's need × the piece's rate (ten-thousandths), rounded up. */
export function levelCost(need: number, rate: number): number {
  return Math.ceil((need * rate) / 10000);
}

/**
 * What going up from one level costs a piece: the wage currency and item 10133 of that level's
 * row, scaled by the piece's config rates (missing values count 0). Level-up prices, the one-level
 * price and the dismantle refund all add these.
 */
export function levelRowCosts(lvRow: DBRow, equip: DBRow | undefined): [wage: number, second: number] {
  return [
    levelCost(num(lvRow.equipUpNeed1), num(equip?.equipUpRate1)),
    levelCost(num(lvRow.equipUpNeed2), num(equip?.equipUpRate2)),
  ];
}

/**
 * The dispatch discount on a wage-currency cost: ceiling(total × (f − 1)), computed on a rounded
 * product so that a bonus like 1.1 does not add one through binary rounding.
 */
export function discountOf(total: number, factor: number): number {
  if (!(total > 0) || !(factor > 1)) return 0;
  return Math.ceil(Math.round(total * (factor - 1) * 1e6) / 1e6);
}

function isEquipRecord(value: unknown): value is EquipRecord {
  return !!value && typeof value === "object" && (value as EquipRecord).id !== undefined;
}
