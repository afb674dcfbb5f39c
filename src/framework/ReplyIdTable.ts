/**
 * The link's tables by reply id (waiting callbacks, the backlog), read as a Map of the ids that
 * hold something. Every round trip adds its id and takes it out again, and a Map emptied by a
 * delete gives up its storage and allocates it anew on the next set; here an emptied id keeps
 * its slot. Reply ids are protocol ids modulo 10000, so the slots kept are bounded. It is listed
 * in a Map's order, each id where it was last filled: the backlog is sent again after a
 * reconnection in the order its requests were made.
 */
export class ReplyIdTable<V> implements Iterable<[number, V]> {
  /** An id whose value is undefined is empty: it counts for nothing and is never listed. */
  private readonly slots = new Map<number, V | undefined>();
  /** When each id was last filled; only listing reads it, which is rare (a reconnection). */
  private readonly filledAt = new Map<number, number>();
  private fills = 0;
  private filled = 0;

  get size(): number {
    return this.filled;
  }

  get(id: number): V | undefined {
    return this.slots.get(id);
  }

  has(id: number): boolean {
    return this.slots.get(id) !== undefined;
  }

  set(id: number, value: V): this {
    if (this.slots.get(id) === undefined) {
      this.filled++;
      this.filledAt.set(id, ++this.fills);
    }
    this.slots.set(id, value);
    return this;
  }

  delete(id: number): boolean {
    if (this.slots.get(id) === undefined) return false;
    this.slots.set(id, undefined);
    this.filled--;
    return true;
  }

  clear(): void {
    this.slots.clear();
    this.filledAt.clear();
    this.filled = 0;
  }

  /** The ids that hold something, in the order they were filled. */
  private held(): [number, V][] {
    const held: [number, V][] = [];
    for (const [id, value] of this.slots) if (value !== undefined) held.push([id, value]);
    const at = this.filledAt;
    return held.sort((a, b) => (at.get(a[0]) ?? 0) - (at.get(b[0]) ?? 0));
  }

  *entries(): IterableIterator<[number, V]> {
    yield* this.held();
  }

  *keys(): IterableIterator<number> {
    for (const [id] of this.held()) yield id;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.held()) yield value;
  }

  [Symbol.iterator](): IterableIterator<[number, V]> {
    return this.entries();
  }
}
