/**
 * The copy that a write to JSON and a read back would give, made without the text in between:
 * hero records are copied on every read of the roster, and the text costs several times the
 * copy. Values JSON leaves out (undefined, functions, symbols) are left out of records and
 * become null in lists; numbers that are not finite become null; a value with `toJSON` is
 * copied as what that gives. A top-level value JSON cannot write comes back as it is.
 */
export function jsonCopy<T>(value: T): T {
  const copy = copyValue(value, "");
  return (copy === undefined ? value : copy) as T;
}

function copyValue(value: unknown, key: string): unknown {
  switch (typeof value) {
    case "string":
    case "boolean":
      return value;
    case "number":
      return Number.isFinite(value) ? value : null;
    case "object":
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  const withJson = value as { toJSON?: (key: string) => unknown };
  if (typeof withJson.toJSON === "function") return copyValue(withJson.toJSON(key), key);
  if (Array.isArray(value)) {
    const list = new Array(value.length);
    for (let i = 0; i < value.length; i++) list[i] = copyValue(value[i], String(i)) ?? null;
    return list;
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean)
    return copyValue(value.valueOf(), key);
  const source = value as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const name of Object.keys(source)) {
    const item = copyValue(source[name], name);
    if (item === undefined) continue;
    // A key "__proto__" read from a reply is data: assigning it would swap the copy's prototype.
    if (name === "__proto__")
      Object.defineProperty(record, name, {
        value: item,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else record[name] = item;
  }
  return record;
}
