import { GameDataModel } from "../../shell/GameDataModel";

/** A hero-bond record of the server (`id`, texts of heroes and levels, ...). */
export type FateRecord = Record<string, any>;

/**
 * Hero bonds. So far it keeps the bond records of the start-up reply and tells the player state
 * that hero attributes must be recomputed; reading the records' texts, the bond attributes, the
 * empty records of bonds not yet begun and the red-point order arrive with the bonds feature.
 */
export class XiayuanModle {
  private static _instance: XiayuanModle | null = null;

  static get instance(): XiayuanModle {
    return (XiayuanModle._instance ??= new XiayuanModle());
  }

  /** The bond records as the server sent them. */
  data: FateRecord[] | null = null;
  /** Attributes the bonds give. */
  fateAtt: Record<string, number> = {};
  /** Per hero id, the attributes of the bond dossier rewards that apply to that hero. */
  _attribute: Record<string, Record<string, number>> = {};
  /** The bond a view shows. */
  curFateId: number | null = null;

  /** Takes the bond records; nothing without a list. */
  setData(list: FateRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    this.data = list;
    GameDataModel.heroMapReset = {};
  }

  clearData(): void {
    this.data = null;
    this.fateAtt = {};
    this._attribute = {};
    this.curFateId = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiayuanModle._instance = null;
  }
}
