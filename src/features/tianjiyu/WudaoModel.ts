/*
 * Keeps the player's enlightenment state in one shared instance and answers questions by joining
 * it with the config tables in `DBMgr.data`. Requests go out through one private sender, and a
 * reply writes to the force records or the team map only when it reports success, so readers see
 * the last confirmed state. The refine arithmetic builds up from growth per level and experience
 * per item to the items still needed for the top level. Row groupings and item ids are computed on
 * first use and kept by the instance, so the tables must be loaded before that.
 */
import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { firstNumberList, isRecord, type LooseRecord, num } from "../../framework/tool/values";

const TAG = "WudaoModel";
export const WUDAO_FORCES = [201, 202, 203] as const;
/** Fragments are the ten items from this id on. */
export const FRAGMENT_FIRST = 10190;
/**
 * The `itemUseTyep` an item must have to count as refine material and give experience.
 */
const REFINE_MATERIAL = 12;

/** One enlightenment force as the server sends it. */
export interface WudaoForce {
  forceId?: number;
  /**
   * 0 means the force is not learned yet.
   */
  skillLv?: number;
  buildLv?: number;
  /**
   * Progress inside the current `buildLv`, not a total over all levels.
   */
  buildExp?: number;
  /**
   * The team carrying this skill, 0 for none; it has to agree with `embattleMap`, which holds the
   * same link from the team's side.
   */
  formationId?: number;
  /**
   * Refine bonuses as text, attribute id and value in pairs, such as "12:500,2:300".
   */
  buildAttr?: string;
}

/** One numbered team of a group with the skill it carries. */
export interface WudaoTeamEntry {
  index: number;
  teamId: number;
  /**
   * Force id of the carried skill, 0 when the team carries none.
   */
  wudaoId: number;
  isCurrentBiandui: boolean;
}

/**
 * Item id → count, used for selections, stocks and request costs alike.
 */
export type ItemCounts = Record<string, number>;

/**
 * The three enlightenment skills of the sect master: the server's force records, which team
 * carries which skill, and the arithmetic of fight value, attribute totals and refine experience.
 */
export class WudaoModel {
  private static _ins: WudaoModel | null = null;

  static get ins(): WudaoModel {
    return (WudaoModel._ins ??= new WudaoModel());
  }

  private _forceMap: Record<string, WudaoForce> = {};
  /** Team id → force id (`infoMap`). */
  embattleMap: Record<string, number> = {};
  /**
   * Null means not built yet; an empty table would be remembered as an empty map.
   */
  private _refineRows: Map<number, DBRow[]> | null = null;
  private _itemIds: number[] | null = null;

  /**
   * Copies the outer map only, so the record objects stay shared with the caller. Anything that is
   * not a record empties the map.
   */
  set forceMap(map: Record<string, WudaoForce> | null | undefined) {
    this._forceMap = isRecord<LooseRecord>(map) ? { ...map } : {};
  }

  /**
   * Returns a copy, so changes have to go through `updateWudaoSkill`. An unknown force gives an
   * empty object, whose missing fields then read as 0 through `num`.
   */
  getWudaoSkill(forceId: number): WudaoForce {
    const record = this._forceMap[String(forceId)];
    return isRecord<LooseRecord>(record) ? { ...record } : {};
  }

  /**
   * Replaces the whole record instead of merging, so a field absent from the new one is gone.
   * Without a usable `forceId` the old record stays.
   */
  updateWudaoSkill(record: WudaoForce | null | undefined): void {
    if (!isRecord<LooseRecord>(record) || !num(record.forceId)) {
      Log.warn(TAG, "悟道回复缺少forces，保留原记录");
      return;
    }
    this._forceMap[String(num(record.forceId))] = { ...record };
  }

  private sortedForces(): WudaoForce[] {
    return HeroAttributeRules.sortedRecords(this._forceMap) as WudaoForce[];
  }

  /**
   * True for an empty map and also when the records exist but stand at level 0.
   */
  isFirstUnlockWudaoSkill(): boolean {
    return !this.sortedForces().some((f) => num(f.skillLv) > 0);
  }

  /**
   * Returns the force id, not the level, and 0 when there are no records.
   */
  getWudaoMaxSkillLv(): number {
    let best = 0;
    let bestLv = -1;
    for (const force of this.sortedForces()) {
      // `>=` lets a later record win a tie, and the start at -1 lets level 0 count: levels 0, 0, 0
      // give 203.
      if (num(force.skillLv) >= bestLv) {
        bestLv = num(force.skillLv);
        best = num(force.forceId);
      }
    }
    return best;
  }

  uniqueRow(forceId: number): DBRow | undefined {
    return DBMgr.data.jadeUniqueDB?.[String(forceId)];
  }

  /** The skill id of a force at a level (clamped to its chain), 0 without one. */
  skillAt(forceId: number, level: number): number {
    return HeroAttributeRules.enlightenmentSkillAt(this.uniqueRow(forceId), level);
  }

  /** The maximum skill level: the length of the first list of `debris`. */
  maxSkillLv(forceId: number): number {
    return firstNumberList(this.uniqueRow(forceId)?.debris).length;
  }

  getWudaoSkillList(): number[] {
    return HeroAttributeRules.enlightenmentSkills(this._forceMap, (id) => this.uniqueRow(id));
  }

  /**
   * Feeds the skill's `energyPara` and the attributes of the current refine row into the common
   * fight value formula. Unlearned forces, or those without a unique row, are worth 0; a missing
   * refine row just adds no attributes.
   */
  getWudaoFightValue(forceId: number): number {
    const force = this.getWudaoSkill(forceId);
    if (!this.uniqueRow(forceId) || num(force.skillLv) <= 0) return 0;
    const skill = DBMgr.data.skillDB?.[String(this.skillAt(forceId, num(force.skillLv)))];
    const energy = num(skill?.energyPara);
    const row = DBMgr.data.budoRefineDB?.[String(1000 * forceId + num(force.buildLv))];
    const att: Record<string, number> = {};
    for (const pair of Array.isArray(row?.refineAddition) ? row.refineAddition : []) {
      if (!Array.isArray(pair)) continue;
      const key = GameCommonFunc.getRelevancyAttKey(pair[0]);
      // Assigned, not summed: if two pairs map to the same key, the later one counts.
      if (key) att[key] = num(pair[1]);
    }
    return GameCommonFunc.getAttFightValue(att, energy);
  }

  /**
   * Adds up the `buildAttr` texts of the records: 12:500 and 12:200 make 700, filed under 12, or
   * under physicsAtkPer with `byKey`.
   */
  getTotalAttrAdd(byKey = false): Record<string, number> {
    return HeroAttributeRules.enlightenmentAtt(this._forceMap, byKey);
  }

  getEmbattleInfo(teamId = 201): WudaoTeamEntry[] {
    const table = DBMgr.data.fightFormationDB ?? {};
    const own = table[String(teamId)];
    if (!own) {
      // Without its row the team is a group of its own, so its skill still shows and can change.
      Log.warn(TAG, `fightFormationDB缺少编队:${teamId}`);
      return [{ index: 1, teamId, wudaoId: num(this.embattleMap[String(teamId)]), isCurrentBiandui: true }];
    }
    // A group is the teams sharing the asked team's qualityID. Sorting by id fixes the numbering,
    // so in a group of 201, 202 and 203 team 202 gets index 2.
    const ids = Object.keys(table)
      .map(Number)
      .filter((id) => num(table[String(id)]?.qualityID) === num(own.qualityID))
      .sort((a, b) => a - b);
    return ids.map((id, i) => ({
      index: i + 1,
      teamId: id,
      wudaoId: num(this.embattleMap[String(id)]),
      isCurrentBiandui: id === teamId,
    }));
  }

  private refineRows(): Map<number, DBRow[]> {
    if (this._refineRows) return this._refineRows;
    const table = DBMgr.data.budoRefineDB ?? {};
    const groups = new Map<number, DBRow[]>();
    // Row keys are 1000 * force id + level, so a numeric sort leaves each group ascending by
    // level; `getBudoRefineMaxLv` depends on that when it reads the last row.
    for (const key of Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b)) {
      const row = table[String(key)];
      if (!row) continue;
      const force = num(row?.UniqueId);
      if (!groups.has(force)) groups.set(force, []);
      groups.get(force)?.push(row);
    }
    this._refineRows = groups;
    return groups;
  }

  getBudoRefineData(forceId: number): DBRow[] {
    return this.refineRows().get(forceId) ?? [];
  }

  getBudoRefineMaxLv(forceId: number): number {
    const rows = this.getBudoRefineData(forceId);
    return num(rows[rows.length - 1]?.refineLv);
  }

  /** `growExp` of a force's row at a refine level, 0 without a row. */
  growExp(forceId: number, level: number): number {
    return num(DBMgr.data.budoRefineDB?.[String(1000 * forceId + level)]?.growExp);
  }

  /** Experience from level `from` up to level `to`. */
  expBetween(forceId: number, from: number, to: number): number {
    // A level's `growExp` is the cost of leaving it, so `to` itself is not counted: 100 at level 2
    // and 200 at level 3 make 300 from 2 to 4. The sum is 0 when `from` is not below `to`.
    let sum = 0;
    for (let lv = from; lv < to; lv++) sum += this.growExp(forceId, lv);
    return sum;
  }

  get budoRefineItemIds(): number[] {
    if (this._itemIds) return this._itemIds;
    const table = DBMgr.data.itemDB ?? {};
    this._itemIds = Object.values(table)
      .filter((row) => num(row?.itemUseTyep) === REFINE_MATERIAL)
      .map((row) => num(row.itemId ?? row.id));
    return this._itemIds;
  }

  /**
   * Other items give 0 and so add nothing to a selection. The parameter may be a list or a plain
   * number.
   */
  getItemAddExp(itemId: number): number {
    const row = DBMgr.data.itemDB?.[String(itemId)];
    if (!row || num(row.itemUseTyep) !== REFINE_MATERIAL) return 0;
    return Array.isArray(row.itemUseParam) ? num(row.itemUseParam[0]) : num(row.itemUseParam);
  }

  selectionExp(selection: ItemCounts): number {
    let sum = 0;
    for (const [id, count] of Object.entries(selection)) sum += this.getItemAddExp(Number(id)) * num(count);
    return sum;
  }

  /**
   * `buildExp` is already paid into the current level and comes off the sum. An unknown force or
   * one at its top needs 0.
   */
  getMaxLvNeedExp(forceId: number): number {
    const force = this._forceMap[String(forceId)];
    if (!isRecord<LooseRecord>(force)) return 0;
    const max = this.getBudoRefineMaxLv(forceId);
    const lv = num(force.buildLv);
    if (lv >= max) return 0;
    return this.expBetween(forceId, lv, max) - num(force.buildExp);
  }

  /**
   * Returns only what to add on top of `selected`. It walks the candidates by ascending id and
   * takes whole stacks until one can cover the rest.
   */
  getFillMaxNeedItem(forceId: number, selected: ItemCounts = {}, candidates: ItemCounts = {}): ItemCounts {
    const need = this.getMaxLvNeedExp(forceId);
    let chosen = this.selectionExp(selected);
    const result: ItemCounts = {};
    if (chosen >= need) return result;
    for (const id of Object.keys(candidates).sort((a, b) => Number(a) - Number(b))) {
      const per = this.getItemAddExp(Number(id));
      const count = num(candidates[id]);
      const remaining = Math.max(need - chosen, 0);
      if (per > 0 && per * count >= remaining) {
        // Rounding up may overshoot by less than one item: 50 missing at 20 each takes 3.
        result[id] = Math.min(Math.ceil(remaining / per), count);
        break;
      }
      result[id] = count;
      chosen += per * count;
    }
    return result;
  }

  /** Completes on success only; `settled` runs on every reply, also a failing one. */
  private send(
    id: number,
    params: LooseRecord,
    onSuccess: (reply: LooseRecord) => void,
    settled?: () => void,
  ): Promise<LooseRecord> {
    // After a failing reply the promise stays pending; it does not reject. Code awaiting it never
    // continues, so anything that must be released on failure belongs in `settled`.
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (reply) => {
        // Runs before the reply is stored, so it still sees the old records.
        settled?.();
        const body = reply as LooseRecord;
        if (body?.ret !== ResultCodes.SUCCESS) return;
        onSuccess(body);
        resolve(body);
      });
    });
  }

  /** Completes only on success; a failing reply changes nothing. */
  onGetWudaoSkillInfo(callback?: (reply: LooseRecord) => void): Promise<LooseRecord> {
    // A successful reply replaces both maps, and a map missing from it becomes empty. `callback`
    // runs after that and can read the new state.
    return this.send(ProtocolEnums.S_JADE_WUDAOSKILL_INFO, {}, (reply) => {
      this.embattleMap = isRecord<LooseRecord>(reply.infoMap) ? { ...reply.infoMap } : {};
      this.forceMap = reply.forcesMap;
    }).then((reply) => {
      callback?.(reply);
      return reply;
    });
  }

  onUseWudaoSkill(forceId: number, teamId: number, settled?: () => void): Promise<LooseRecord> {
    const params = { forceId, formationId: teamId };
    return this.send(
      ProtocolEnums.S_JADE_WUDAOSKILL_USE,
      params,
      (reply) => {
        this.embattleMap = isRecord<LooseRecord>(reply.infoMap) ? { ...reply.infoMap } : {};
        // Clears the team's former skill before the new record is stored. In the other order this
        // loop would also reset the `formationId` the reply has just brought.
        for (const force of Object.values(this._forceMap))
          if (isRecord<LooseRecord>(force) && num(force.formationId) === teamId) force.formationId = 0;
        this.updateWudaoSkill(reply.forces);
      },
      settled,
    );
  }

  /** Learn or upgrade (also the first choice); the record is stored whether or not a view waits. */
  onUpWudaoSkill(forceId: number, debris: ItemCounts, settled?: () => void): Promise<LooseRecord> {
    const params = { forceId, debris };
    return this.send(
      ProtocolEnums.S_JADE_WUDAOSKILL_UP,
      params,
      (r) => this.updateWudaoSkill(r.forces),
      settled,
    );
  }

  onRefineWudaoSkill(forceId: number, costItem: ItemCounts, settled?: () => void): Promise<LooseRecord> {
    const params = { forceId, costItem };
    return this.send(
      ProtocolEnums.S_JADE_WUDAOJINGJIN,
      params,
      (r) => this.updateWudaoSkill(r.forces),
      settled,
    );
  }

  /**
   * Drops the player's state but keeps the groupings taken from the tables, which do not depend on
   * the player.
   */
  clearData(): void {
    this._forceMap = {};
    this.embattleMap = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    WudaoModel._ins = null;
  }
}
