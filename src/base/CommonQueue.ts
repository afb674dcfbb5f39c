/**
 * First in, first out, with growing indices: a stored item sits at its own index until it is taken
 * out, so neither end moves the others. The indices go back to 0 only through `clear`. A plain
 * object: it never sits on a node.
 */
export class CommonQueue<T = unknown> {
  _items = new Map<number, T>();
  /** Index of the head. */
  _lowestCount = 0;
  /** Index of the next free place. */
  _count = 0;

  enqueue(item: T): void {
    this._items.set(this._count, item);
    this._count++;
  }

  /** The head, taken out; nothing on an empty queue. */
  dequeue(): T | undefined {
    if (this.isEmpty()) return undefined;
    const item = this._items.get(this._lowestCount);
    this._items.delete(this._lowestCount);
    this._lowestCount++;
    return item;
  }

  /** The head, left in place; nothing on an empty queue. */
  peek(): T | undefined {
    return this.isEmpty() ? undefined : this._items.get(this._lowestCount);
  }

  size(): number {
    return this._count - this._lowestCount;
  }

  isEmpty(): boolean {
    return this.size() <= 0;
  }

  clear(): void {
    this._items = new Map();
    this._lowestCount = 0;
    this._count = 0;
  }
}
