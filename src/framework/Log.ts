/** What stands in the log for a value that must not be written there. */
export const REDACTED = "***";

/**
 * Members whose values never reach the log, whatever they hold: session keys, passwords, the
 * login extras (they carry the typed account's password), login and verification codes, real
 * names, phone numbers, identity numbers, tokens and keys. Matched anywhere in the member's
 * name, case-insensitively, with or without "_" or "-" between the words.
 */
const SECRET_NAME = new RegExp(
  [
    "session",
    "password",
    "passwd",
    "pwd",
    "secret",
    "token",
    "login_?ext_?info",
    "access_?code",
    "cipher_?key",
    "(?:login|auth|sms|verify|verification|check)_?code",
    "captcha",
    "(?:real|true|full|legal)_?name",
    "phone",
    "mobile",
    "^tel$",
    "tel_?(?:no|num)",
    "id_?(?:num|card|no(?![a-z]))",
    "identity",
    "cert(?:ificate)?_?(?:no|num|id)",
    "card_?no",
  ].join("|"),
  "i",
);

/**
 * `code` alone is the login code when it is a text (the credential of the development and web
 * adapters); a numeric `code` is a result or error code and stays readable.
 */
const LOGIN_CODE_NAME = /^code$/i;

/** In a record that carries an identity number, `name` is the holder's real name. */
const HOLDER_NAME = /^name$/i;

/** A query or form member with a secret name: `name=value` up to the next separator. */
const SECRET_IN_QUERY = /([?&;]|^)([A-Za-z_][\w-]*)=([^&#\s"]*)/g;

function isSecretMember(name: string, value: unknown): boolean {
  const bare = name.replace(/-/g, "_");
  if (SECRET_NAME.test(bare)) return true;
  return LOGIN_CODE_NAME.test(name) && typeof value === "string";
}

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

  /**
   * Masks the registered secrets, and the secret members of any JSON, URL-encoded JSON or
   * query string inside the text.
   */
  static redactText(text: string): string {
    let out = maskJsonMembers(text);
    out = out.replace(SECRET_IN_QUERY, (whole, lead: string, name: string, value: string) =>
      isSecretMember(decodeSafely(name), value) && value !== "" ? `${lead}${name}=${REDACTED}` : whole,
    );
    for (const secret of Log._secrets) {
      for (const form of [secret, encodeURIComponent(secret)]) {
        if (out.includes(form)) out = out.split(form).join(REDACTED);
      }
    }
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
      out.set(k, typeof k === "string" && isSecretMember(k, v) ? REDACTED : redactValue(v, depth + 1, seen));
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Class instances (nodes, components, assets) are named, not walked: they are large and
    // may hold references to anything.
    return `[${(value as { constructor?: { name?: string } }).constructor?.name ?? "object"}]`;
  }
  const entries = Object.entries(value);
  const holdsIdentity = entries.some(([k]) => /id_?(?:num|card|no(?![a-z]))|identity/i.test(k));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const secret = isSecretMember(k, v) || (holdsIdentity && HOLDER_NAME.test(k));
    out[k] = secret ? REDACTED : redactValue(v, depth + 1, seen);
  }
  return out;
}

/** A quote as it stands in JSON, or percent-encoded inside an address or a form. */
const Q = '(?:"|%22)';
/** A member name and its colon, plain or percent-encoded. */
const MEMBER = new RegExp(`${Q}((?:(?!%22)[^"\\\\]|\\\\.){1,80}?)${Q}(\\s*(?::|%3A)\\s*)`, "gi");
/** The value after a secret member's colon: a string, a one-level object, or a bare word. */
const VALUE = new RegExp(
  [
    `"(?:[^"\\\\]|\\\\.)*"`,
    `%22(?:(?!%22).)*?%22`,
    `\\{[^{}]*\\}`,
    `%7B(?:(?!%7B|%7D).)*%7D`,
    `(?:(?!%2C|%7D|%5D)[^,}\\]\\s&"])+`,
  ].join("|"),
  "iy",
);

/** An object of a JSON text with no object inside it. */
const FLAT_OBJECT = /\{[^{}]*\}/g;
const IDENTITY_MEMBER = /"[^"]*(?:id_?(?:num|card|no(?![a-z]))|identity)[^"]*"\s*:/i;
const HOLDER_NAME_MEMBER = /("name"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/**
 * Replaces the value of every secret member of JSON inside the text. The walk goes member by
 * member and does not skip the values of other members, so secrets nested inside them are found.
 */
function maskJsonMembers(source: string): string {
  if (!source.includes('"') && !/%22/i.test(source)) return source;
  const text = source.replace(FLAT_OBJECT, (object) =>
    IDENTITY_MEMBER.test(object) ? object.replace(HOLDER_NAME_MEMBER, `$1"${REDACTED}"`) : object,
  );
  let out = "";
  let from = 0;
  MEMBER.lastIndex = 0;
  for (let m = MEMBER.exec(text); m; m = MEMBER.exec(text)) {
    const name = decodeSafely(m[1]!);
    const valueAt = m.index + m[0].length;
    VALUE.lastIndex = valueAt;
    const value = VALUE.exec(text);
    if (!value) continue;
    const isText = value[0].startsWith('"') || /^%22/i.test(value[0]);
    if (!isSecretMember(name, isText ? "" : 0)) continue;
    const encoded = m[0].startsWith("%");
    out += text.slice(from, valueAt) + (encoded ? `%22${REDACTED}%22` : `"${REDACTED}"`);
    from = valueAt + value[0].length;
    MEMBER.lastIndex = from;
  }
  return out + text.slice(from);
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
