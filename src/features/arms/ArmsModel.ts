import { RedDotMgr } from "../../reddot/RedDotMgr";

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
