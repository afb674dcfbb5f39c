import { EquipHelpers } from "../../common/EquipHelpers";
import { DBMgr } from "../../framework/DBMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** The refine coin. */
const REFINE_COIN = 10016;
const SLOT_TYPES = [1, 2, 3, 4, 5, 6];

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

  /**
   * Whether the hero's resonance of a kind (1 levels, 2 forging) can rise: all six pieces worn
   * and every one meeting the next resonance row of that kind. Without the resonance rows, no.
   */
  getEquipCanEcho(kind: number, heroId: number | string): boolean {
    const worn = SLOT_TYPES.map((type) => EquipHelpers.getWearEquipType(type, heroId));
    if (worn.some((piece) => !piece)) return false;
    const rows = (Object.values(DBMgr.data.equipEchoDB ?? {}) as Array<Record<string, any>>).filter(
      (row) => Number(row.type) === Number(kind),
    );
    const capKey = kind === 1 ? "STRENGTHEN_ECHO_LV_MAX" : "CAST_ECHO_LV_MAX";
    const cap = Number(DBMgr.getPublicParamValue(capKey));
    const current = Number(
      this.equipAttr?.[kind === 1 ? "intensifyEchoLv" : "castEchoLv"]?.[String(heroId)] ?? 0,
    );
    if (Number.isFinite(cap) && current >= cap) return false;
    const next = rows[current];
    if (!next) return false;
    const levelOf = (piece: Record<string, any>) =>
      kind === 1
        ? Number(piece.lv ?? 0)
        : Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipCastLv ?? 0);
    return worn.every((piece) => levelOf(piece!) >= Number(next.condition ?? 0));
  }

  /** Refining is open, the piece is below its refine cap and refine coins are at hand. */
  getSingleRoleEquipRefineRed(piece: Record<string, any> | null | undefined): boolean {
    if (!piece) return false;
    const quality = Number(DBMgr.data.equipDB?.[String(piece.equipConfigId)]?.equipQuality);
    const rows = this.getEquipRefineData()[String(quality)];
    if (!rows || Number(piece.refineLv ?? 0) >= rows.length) return false;
    return GameDataModel.getItemNum(REFINE_COIN) > 0;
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
