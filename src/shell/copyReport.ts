/**
 * A deep copy of data read from the server (records, lists, numbers, texts, flags), made without
 * recursion: a battle report nests the skill uses that strikes trigger to any depth, and a
 * recursive copy of a deep one exhausts the stack. Values that are not records or lists are taken
 * as they are; a value met twice is copied once, so shared parts stay shared.
 */
export function copyReport<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  const copies = new Map<object, unknown>();
  const pending: Array<[source: object, copy: Record<string, unknown> | unknown[]]> = [];
  const copyOf = (source: object): unknown => {
    const known = copies.get(source);
    if (known !== undefined) return known;
    const copy: Record<string, unknown> | unknown[] = Array.isArray(source) ? new Array(source.length) : {};
    copies.set(source, copy);
    pending.push([source, copy]);
    return copy;
  };
  const root = copyOf(value);
  while (pending.length) {
    const [source, copy] = pending.pop()!;
    if (Array.isArray(source)) {
      const list = copy as unknown[];
      for (let i = 0; i < source.length; i++) {
        const item: unknown = source[i];
        list[i] = typeof item === "object" && item !== null ? copyOf(item) : item;
      }
      continue;
    }
    const record = copy as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const item = (source as Record<string, unknown>)[key];
      const v = typeof item === "object" && item !== null ? copyOf(item) : item;
      // A key "__proto__" read from a reply is data: assigning it would swap the copy's prototype.
      if (key === "__proto__")
        Object.defineProperty(record, key, {
          value: v,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else record[key] = v;
    }
  }
  return root as T;
}
