import type { BusName, EventName, EventPayloads, PayloadOf } from "./EventPayloads";

export type { BusName, EventName, PayloadOf } from "./EventPayloads";

/** A bus listener: called with its target as `this` and the emitter's payload values in order. */
export type MsgHandler = (this: any, ...args: any[]) => void;

/** A name of the map whose event may be raised with nothing (a table row's emit). */
export type BareEventName = {
  [N in EventName]: [] extends EventPayloads[N] ? N : never;
}[EventName];

/**
 * A listener of the name, its parameters checked against the payload. A helper that registers
 * for its owner takes `(name: N, fn: ListenerOf<N>)` and keeps the check.
 */
export type ListenerOf<N extends BusName> = (this: any, ...args: PayloadOf<N>) => void;

/**
 * One registration. `live` turns false the moment the registration is removed, so an emit that
 * took its snapshot earlier skips it without searching the list again. A pair removed and
 * registered again during an emit gets a new record, which that emit's snapshot does not hold.
 */
interface Listener {
  readonly fn: MsgHandler;
  readonly target: object | undefined;
  live: boolean;
}

/**
 * The process-wide synchronous publish/subscribe bus. Listeners are (function, target) pairs
 * compared by identity; the bus owns neither, each owner removes its own.
 */
export class MsgMgr {
  /** Normal listeners per event name, in registration order. */
  private static _list = new Map<string, Listener[]>();
  /** One-shot listeners per event name, in registration order. */
  private static _once = new Map<string, Listener[]>();
  /**
   * Emits under way. While one runs, a list is never changed in place but replaced by a changed
   * copy, so each emit walks the list it found without copying it first: registrations are
   * changed rarely, and events are emitted for every reply and push.
   */
  private static _emitting = 0;

  static on<N extends BusName>(name: N, fn: ListenerOf<N>, target?: object | null): void;
  static on(name: string, fn: MsgHandler, target?: object | null): void {
    MsgMgr.add(MsgMgr._list, name, fn, target ?? undefined);
  }

  static once<N extends BusName>(name: N, fn: ListenerOf<N>, target?: object | null): void;
  static once(name: string, fn: MsgHandler, target?: object | null): void {
    MsgMgr.add(MsgMgr._once, name, fn, target ?? undefined);
  }

  /**
   * With a function: removes the first matching pair from the normal list and, independently,
   * from the one-shot list (a missing target matches only a pair registered without one).
   * Without a function: removes every listener of the name.
   */
  static off(name: BusName, fn?: MsgHandler | null, target?: object | null): void;
  static off(name: string, fn?: MsgHandler | null, target?: object | null): void {
    if (!fn) {
      MsgMgr.dropAll(MsgMgr._list, name);
      MsgMgr.dropAll(MsgMgr._once, name);
      return;
    }
    const t = target ?? undefined;
    MsgMgr.removeFirst(MsgMgr._list, name, fn, t);
    MsgMgr.removeFirst(MsgMgr._once, name, fn, t);
  }

  /**
   * Calls the normal listeners registered now, then the one-shot listeners registered by then,
   * then forgets the name's one-shot list. The payload slots are plain parameters rather than a
   * rest array so that an emit allocates nothing.
   * An error thrown by a listener ends the emit and reaches the caller; the one-shot list then stays.
   */
  static emit<N extends BusName>(name: N, ...payload: PayloadOf<N>): void;
  static emit(name: string, a1?: any, a2?: any, a3?: any, a4?: any, a5?: any, a6?: any): void {
    const list = MsgMgr._list.get(name);
    if (list === undefined && (MsgMgr._once.size === 0 || !MsgMgr._once.has(name))) return;
    MsgMgr._emitting++;
    try {
      if (list !== undefined && list.length > 0) MsgMgr.callAll(list, a1, a2, a3, a4, a5, a6);
      const once = MsgMgr._once.get(name);
      if (once && once.length > 0) {
        MsgMgr.callAll(once, a1, a2, a3, a4, a5, a6);
        // Listeners registered while the one-shots ran are dropped with the rest.
        MsgMgr.dropAll(MsgMgr._once, name);
      }
    } finally {
      MsgMgr._emitting--;
    }
  }

  /**
   * Whether an emit of the name would reach anyone now: lets an emitter that sends for every
   * reply leave out building a payload nobody reads.
   */
  static hears(name: string): boolean {
    const list = MsgMgr._list.get(name);
    if (list !== undefined && list.length > 0) return true;
    return MsgMgr._once.size !== 0 && (MsgMgr._once.get(name)?.length ?? 0) > 0;
  }

  /** Removes every listener registered with this target, of any name (an owner that died unannounced). */
  static offTarget(target: object): void {
    for (const map of [MsgMgr._list, MsgMgr._once]) {
      for (const [name, list] of [...map]) {
        const kept = list.filter((l) => {
          if (l.target !== target) return true;
          l.live = false;
          return false;
        });
        if (kept.length === 0) map.delete(name);
        else if (kept.length !== list.length) map.set(name, kept);
      }
    }
  }

  static clearAll(): void {
    for (const list of MsgMgr._list.values()) for (const l of list) l.live = false;
    for (const list of MsgMgr._once.values()) for (const l of list) l.live = false;
    MsgMgr._list.clear();
    MsgMgr._once.clear();
  }

  private static callAll(
    snapshot: Listener[],
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    a6: unknown,
  ): void {
    for (let i = 0; i < snapshot.length; i++) {
      const l = snapshot[i]!;
      if (l.live) l.fn.call(l.target, a1, a2, a3, a4, a5, a6);
    }
  }

  private static add(map: Map<string, Listener[]>, name: string, fn: MsgHandler, target: object | undefined) {
    const list = map.get(name);
    const added: Listener = { fn, target, live: true };
    if (!list) {
      map.set(name, [added]);
      return;
    }
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.fn === fn && l.target === target) return;
    }
    if (MsgMgr._emitting > 0) map.set(name, [...list, added]);
    else list.push(added);
  }

  private static removeFirst(
    map: Map<string, Listener[]>,
    name: string,
    fn: MsgHandler,
    target: object | undefined,
  ): void {
    const list = map.get(name);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.fn === fn && l.target === target) {
        l.live = false;
        if (MsgMgr._emitting > 0) {
          const kept = list.slice();
          kept.splice(i, 1);
          map.set(name, kept);
        } else {
          list.splice(i, 1);
        }
        return;
      }
    }
  }

  private static dropAll(map: Map<string, Listener[]>, name: string): void {
    const list = map.get(name);
    if (!list) return;
    for (const l of list) l.live = false;
    map.delete(name);
  }
}
