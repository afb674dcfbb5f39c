import { type BusName, type ListenerOf, type MsgHandler, MsgMgr } from "../../framework/MsgMgr";

/**
 * The bus registrations of one tutorial driver, kept so that its reset removes exactly what it
 * added (the bus owns no listener) and a second registration of the same pair adds nothing.
 */
export class GuideListeners {
  private _list: Array<{ name: BusName; fn: MsgHandler }> = [];

  constructor(private readonly target: object) {}

  on<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    if (this._list.some((l) => l.name === name && l.fn === fn)) return;
    MsgMgr.on(name, fn, this.target);
    this._list.push({ name, fn });
  }

  offAll(): void {
    for (const l of this._list) MsgMgr.off(l.name, l.fn, this.target);
    this._list = [];
  }

  get size(): number {
    return this._list.length;
  }
}
