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

  /** The equipment views fill free slots by themselves. */
  isAutoFill = false;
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

  clearData(): void {
    this.isAutoFill = false;
    this._equipAttr = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    EquipModel._instance = null;
  }
}
