import { RoleAttributes } from "../../common/RoleAttributes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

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

  /** The shared instance under the name the hero views use. */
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

  /** The weapon the hero wears (its `armsId`), 0 when none. */
  getHeroWearArmsId(heroId: number | string): number {
    return Number(GameDataModel._heroMap?.[String(heroId)]?.armsId) || 0;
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
