import { RoleAttributes } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** The divine-troop draw ticket. */
const DRAW_ITEM = 11512;
/** Tasks of this type are the daily draw tasks. */
const DRAW_TASK_TYPE = 32;

/** One divine weapon as the server sends it. */
export type ArmsRecord = Record<string, any>;

/**
 * Divine weapons. So far it keeps the weapon list and the draw record of the start-up reply and
 * recalculates the weapons' dot; the weapon rules and views arrive with the feature.
 */
export class ArmsModel {
  private static _instance: ArmsModel | null = null;

  static get instance(): ArmsModel {
    return (ArmsModel._instance ??= new ArmsModel());
  }

  static get ins(): ArmsModel {
    return ArmsModel.instance;
  }

  /**
   * The ids of the unlocked weapons, best first. Until the weapon rules arrive, "best" is the
   * order of the list the server sent; a record without an id is left out.
   */
  get armsWearSort(): number[] {
    const ids: number[] = [];
    for (const record of this._armsList) {
      const id = Number(record?.id ?? record?.armsId);
      if (Number.isFinite(id) && id > 0) ids.push(id);
    }
    return ids;
  }

  /** Weapon ids whose newly gained state has been shown. */
  showArmsMap: Record<string, boolean> = {};
  private _armsList: ArmsRecord[] = [];
  private _armsDraw: Record<string, any> | null = null;

  get armsList(): ArmsRecord[] {
    return this._armsList;
  }

  /** A missing list is stored as an empty one: the player then has no weapon. */
  set armsList(list: ArmsRecord[] | null | undefined) {
    this._armsList = list ?? [];
    RedDotMgr.reCalculate("ARMSRED");
  }

  /** The divine-weapon draw record. */
  get armsDraw(): Record<string, any> | null {
    return this._armsDraw;
  }

  set armsDraw(record: Record<string, any> | null | undefined) {
    this._armsDraw = record ?? null;
    RedDotMgr.reCalculate("ARMSRED");
  }

  /** The owned weapon of that id (`id`, else `armsId`), or nothing. */
  getSingleArmsInfo(armsId: number | string | null | undefined): ArmsRecord | undefined {
    if (!armsId) return undefined;
    return this._armsList.find((arms) => String(arms?.id ?? arms?.armsId) === String(armsId));
  }

  /** The level and star attributes (`lvAttr`, `starAttr`: "id:value" texts) of every owned weapon. */
  getArmsAllAtt(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const arms of this._armsList) {
      addTexts(out, arms?.lvAttr);
      addTexts(out, arms?.starAttr);
    }
    return out;
  }

  /** The quench attributes (`quenchAttr`: "id:value" texts) of one weapon; empty for no weapon. */
  getArmsQuenchAtt(armsId: number | string | null | undefined): Record<string, number> {
    const out: Record<string, number> = {};
    addTexts(out, this.getSingleArmsInfo(armsId)?.quenchAttr);
    return out;
  }

  // ---- what the red dots ask ----

  /** 1 owned; 2 not owned and its unlock item held in number; 0 otherwise. */
  getArmsState(id: number | string): number {
    if (this.getSingleArmsInfo(id)) return 1;
    const row = DBMgr.data.divineTroopsDB?.[String(id)];
    const unlock = Array.isArray(row?.unlockItem) ? row.unlockItem.map(Number) : [];
    if (unlock.length >= 2 && unlock[0] && GameDataModel.getItemNum(unlock[0]) >= (unlock[1] ?? 0)) return 2;
    return 0;
  }

  /**
   * {state}: 0 nothing to do, 1 an item lacks, 2 the star blocks, 3 payable. The level costs are
   * the weapon's own rules; without its level row nothing is to do.
   */
  getArmsLvUpState(record: ArmsRecord | null | undefined): { state: number } {
    const row = record ? DBMgr.data.divineTroopsLvDB?.[String(record.lvId ?? "")] : undefined;
    if (!row) return { state: 0 };
    return { state: costsHeld(row.lvUpItem) ? 3 : 1 };
  }

  /** {state}: 0 at the top, 1 an item lacks, 2 payable; without its star row: at the top. */
  getArmsStarUpState(record: ArmsRecord | null | undefined): { state: number } {
    const row = record ? DBMgr.data.divineTroopsStarDB?.[String(record.starId ?? "")] : undefined;
    if (!row) return { state: 0 };
    return { state: costsHeld(row.starUpItem) ? 2 : 1 };
  }

  /** The draw ticket held, or the free draw due, or a daily draw task to claim. */
  armsDrawRed(): boolean {
    if (GameDataModel.getItemNum(DRAW_ITEM) > 0) return true;
    const draw = this._armsDraw;
    if (!draw) return false;
    const freeTime = Number(draw.freeTime);
    if (Number.isFinite(freeTime) && freeTime > 0 && freeTime <= clock.now()) return true;
    return GameDataModel.taskList.some(
      (task) =>
        Number(task?.state) === 1 &&
        Number(DBMgr.data.taskDB?.[String(task.taskId)]?.taskType) === DRAW_TASK_TYPE,
    );
  }

  /** A weapon worn by nobody. */
  getFreeArm(): ArmsRecord | undefined {
    return this._armsList.find((arms) => arms && !(Number(arms.heroId) > 0));
  }

  /** The divine troop the hero wears, 0 when none. */
  getHeroWearArmsId(heroId: number | string): number {
    const worn = this._armsList.find(
      (arms) => arms && Number(arms.heroId) > 0 && String(arms.heroId) === String(heroId),
    );
    return worn ? Number(worn.armsId ?? worn.id) || 0 : 0;
  }

  clearData(): void {
    this._armsList = [];
    this._armsDraw = null;
    this.showArmsMap = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ArmsModel._instance = null;
  }
}

/** Adds "attribute id:value" texts (a list, or one text of several joined by ",") into the map. */
function addTexts(into: Record<string, number>, texts: unknown): void {
  const list = Array.isArray(texts)
    ? texts
    : typeof texts === "string" && texts !== ""
      ? texts.split(",")
      : [];
  for (const text of list) {
    const [id, value] = String(text).split(":");
    const key = RoleAttributes.getRelevancyAttKey(id);
    const n = Number(value);
    if (key && Number.isFinite(n)) into[key] = (into[key] ?? 0) + n;
  }
}

/** Every [item id, count] pair of the list held in number (an empty list costs nothing). */
function costsHeld(pairs: unknown): boolean {
  if (!Array.isArray(pairs)) return false;
  return pairs.every((pair) => {
    const [id, count] = (Array.isArray(pair) ? pair : []).map(Number);
    return !id || GameDataModel.getItemNum(id) >= (count ?? 0);
  });
}
