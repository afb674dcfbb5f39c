import { DBMgr } from "../../framework/DBMgr";

/** The server's equipment-attribute record. */
export type EquipAttr = Record<string, any>;

/**
 * Equipment. So far it keeps the equipment attributes that any reply may carry (`equipAttr`) and
 * the auto-fill choice of the equipment views; the equipment rules and views arrive with the
 * feature. The equipment records themselves live in the player state.
 */
export class EquipModel {
  private static _instance: EquipModel | null = null;

  static get instance(): EquipModel {
    return (EquipModel._instance ??= new EquipModel());
  }

  /** The automatic refine fill may take bag equipment of quality 6 and above. */
  isJoinAtuoFill = false;
  private _equipAttr: EquipAttr | null = null;

  /** The equipment attributes; an empty record while none is held. */
  get equipAttr(): EquipAttr {
    return this._equipAttr ?? {};
  }

  /** A missing record keeps the held one. */
  set equipAttr(record: EquipAttr | null | undefined) {
    if (!record) return;
    this._equipAttr = record;
  }

  /** The strengthen item, which is also the wage currency. */
  readonly equipIntensifyItemId = 10065;
  private _refineData: Record<string, Record<string, any>[]> | null = null;

  /**
   * The hero's forge-resonance attributes. The resonance levels and the resonance table arrive
   * with the equipment feature; until then the resonance adds nothing.
   */
  getEquipCastAtts(_heroId: number | string): Record<string, number> {
    return {};
  }

  /** The hero's strengthen-resonance attributes; nothing until the equipment feature brings them. */
  getEquipIntensifyAtts(_heroId: number | string): Record<string, number> {
    return {};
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

  clearData(): void {
    this.isJoinAtuoFill = false;
    this._equipAttr = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    EquipModel._instance = null;
  }
}
