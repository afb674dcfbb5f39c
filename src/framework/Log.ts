/** What stands in the log for a value that must not be written there. */
export const REDACTED = "***";

/**
 * Members whose values never reach the log, whatever they hold: session keys, passwords, the
 * login extras (they carry the typed account's password), identity numbers, tokens and keys.
 * Matched anywhere in the member's name, case-insensitively.
 */
const SECRET_NAME =
  /session|password|passwd|pwd|secret|token|loginextinfo|idnum|idcard|accesscode|cipherkey/i;

/** A secret member inside a JSON text: `"name": "value"`, `"name": 12`, `"name": {…}` (one level). */
const SECRET_IN_JSON =
  /("(?:[^"\\]*(?:session|password|passwd|pwd|secret|token|loginExtInfo|idNum|idCard|accessCode|cipherKey)[^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|\{[^{}]*\}|[^,}\]\s]+)/gi;

/** How deep a record is copied for the log; deeper parts are summarised. */
const MAX_DEPTH = 6;

/**
 * The client's one diagnostic logger. Every line carries a short label framed by "==" marks, and
 * every argument passes the redactor first: members with secret names are masked, and so is
 * every registered secret value wherever it appears in a text (the session key, once known, is
 * masked even inside a raw frame). Lines go through the console's print function at the time of
 * the call, so the log switch decides whether they show.
 */
export class Log {
  private static _secrets = new Set<string>();

  static info(label: string, ...args: unknown[]): void {
    console.log(`==${label}==`, ...args.map((a) => Log.redact(a)));
  }

  static warn(label: string, ...args: unknown[]): void {
    console.warn(`==${label}==`, ...args.map((a) => Log.redact(a)));
  }

  static error(label: string, ...args: unknown[]): void {
    console.error(`==${label}==`, ...args.map((a) => Log.redact(a)));
  }

  /** Masks this exact text wherever it appears in later lines (texts shorter than 4 are ignored). */
  static addSecret(text: string | null | undefined): void {
    if (typeof text === "string" && text.length >= 4) Log._secrets.add(text);
  }

  static removeSecret(text: string | null | undefined): void {
    if (typeof text === "string") Log._secrets.delete(text);
  }

  /** A copy of the value fit for the log: texts masked, records copied with secret members masked. */
  static redact(value: unknown): unknown {
    return redactValue(value, 0, new WeakSet());
  }

  /** Masks the registered secrets and the secret members of any JSON inside the text. */
  static redactText(text: string): string {
    let out = text.replace(SECRET_IN_JSON, `$1"${REDACTED}"`);
    for (const secret of Log._secrets) if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    return out;
  }

  /** Tests only: forget the registered secrets. */
  static reset(): void {
    Log._secrets.clear();
  }
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return Log.redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error) {
    const copy = new Error(Log.redactText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = Log.redactText(value.stack);
    return copy;
  }
  if (seen.has(value)) return "[circular]";
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? "[…]" : "{…}";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === "string" && SECRET_NAME.test(k) ? REDACTED : redactValue(v, depth + 1, seen));
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Class instances (nodes, components, assets) are named, not walked: they are large and
    // may hold references to anything.
    return `[${(value as { constructor?: { name?: string } }).constructor?.name ?? "object"}]`;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_NAME.test(k) ? REDACTED : redactValue(v, depth + 1, seen);
  }
  return out;
}
