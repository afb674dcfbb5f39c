export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Listener lists by event type. Emits walk a snapshot so that listeners may add or remove
 * listeners (or destroy the owner) while an emit runs; removed entries are skipped.
 */
export class Listeners {
  private map = new Map<string, Entry[]>();

  has(type: string): boolean {
    const list = this.map.get(type);
    return list !== undefined && list.length > 0;
  }

  hasAny(types: readonly string[]): boolean {
    for (let i = 0; i < types.length; i++) if (this.has(types[i]!)) return true;
    return false;
  }

  add(type: string, fn: Listener, target: unknown, once: boolean): void {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    for (let i = 0; i < list.length; i++) if (list[i]!.fn === fn && list[i]!.target === target) return;
    list.push({ fn, target, once, removed: false });
  }

  /** Without fn, removes every listener of the type. */
  remove(type: string, fn?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      if (fn === undefined || (e.fn === fn && (target === undefined || e.target === target)))
        e.removed = true;
      else keep.push(e);
    }
    if (keep.length === 0) this.map.delete(type);
    else this.map.set(type, keep);
  }

  removeTarget(target: unknown): void {
    // Components take their listeners off as they are disabled, node after node of a list that
    // drops its lines: a type without any of the target's listeners is left as it is.
    this.map.forEach((list, type) => {
      let i = 0;
      while (i < list.length && list[i]!.target !== target) i++;
      if (i === list.length) return;
      const keep = list.slice(0, i);
      for (; i < list.length; i++) {
        const e = list[i]!;
        if (e.target === target) e.removed = true;
        else keep.push(e);
      }
      if (keep.length === 0) this.map.delete(type);
      else this.map.set(type, keep);
    });
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
  }

  /**
   * Calls the listeners of `type` registered when the emit starts. `shouldStop` is checked
   * after each call (immediate propagation stop). Errors propagate to the caller.
   */
  emit(type: string, args: unknown[], shouldStop?: () => boolean): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    // Most types have one listener (a layout's child, a view's button): no snapshot to make.
    if (list.length === 1) {
      const e = list[0]!;
      if (e.once) this.remove(type, e.fn, e.target);
      e.fn.apply(e.target, args);
      return;
    }
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.remove(type, e.fn, e.target);
      e.fn.apply(e.target, args);
      if (shouldStop?.()) return;
    }
  }
}
