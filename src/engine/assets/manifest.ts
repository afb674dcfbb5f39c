/**
 * The asset manifest (assets/manifest.json): every loadable path that is not a prefab or
 * scene module, with its kind and the facts the headless engine and the placeholder
 * renderer need. Entries may be patterns ("role/*") and may use a template.
 */
export interface ManifestEntry {
  type: string;
  /** Paths of assets this one depends on (loaded first, held while this one lives). */
  deps?: string[];
  [field: string]: unknown;
}

export interface ManifestJson {
  templates?: Record<string, Record<string, unknown>>;
  entries: Record<string, Record<string, unknown>>;
}

type FieldType = "number" | "string" | "object" | "array" | "boolean";

/**
 * Required fields by kind; a kind not listed here is unknown. Optional fields are read by
 * each asset class (see its `create`).
 * - image: one picture, loaded as a SpriteFrame
 * - atlas: `frames` maps frame name → [width, height]; loaded as a SpriteAtlas
 * - skeleton: `animations` maps name → { duration, events? }, optional `bones`, `slots`
 * - anim: a keyframe clip with `duration` and optional `tracks`, `events`, `wrapMode`
 * - particle: an emitter with `duration` (-1 for endless)
 * - font, material: named resources with optional fields
 */
export const KIND_FIELDS: Record<string, Record<string, FieldType>> = {
  binary: { file: "string" },
  text: { file: "string" },
  json: { file: "string" },
  audio: { duration: "number" },
  image: { width: "number", height: "number" },
  atlas: { frames: "object" },
  skeleton: { animations: "object" },
  anim: { duration: "number" },
  particle: { duration: "number" },
  font: {},
  material: {},
};

interface Resolved {
  entry?: ManifestEntry;
  error?: string;
}

/** Substitutes "{path}" and "{name}" (the last path segment) in a template's texts. */
function substitute(value: unknown, path: string): unknown {
  const name = path.slice(path.lastIndexOf("/") + 1);
  if (typeof value === "string") return value.replaceAll("{path}", path).replaceAll("{name}", name);
  if (Array.isArray(value)) return value.map((v) => substitute(v, path));
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v, path)]));
  }
  return value;
}

function typeOf(v: unknown): FieldType | "null" {
  if (Array.isArray(v)) return "array";
  if (v === null) return "null";
  return typeof v as FieldType;
}

export class Manifest {
  private exact = new Map<string, Record<string, unknown>>();
  private patterns: Array<{ pattern: string; re: RegExp; raw: Record<string, unknown> }> = [];
  private templates: Record<string, Record<string, unknown>> = {};
  /**
   * Each path's entry as first resolved: loads and sprite changes resolve the same few paths
   * over and over, and a template's texts need not be rewritten each time. Emptied by `set`,
   * the only way entries change; the entries handed out are frozen, so no caller changes them.
   */
  private resolved = new Map<string, Resolved>();

  constructor(json?: ManifestJson) {
    if (json) this.set(json);
  }

  /** Replaces the manifest. Returns the problems found (also reported again when a broken path is loaded). */
  set(json: ManifestJson): string[] {
    this.resolved.clear();
    this.exact.clear();
    this.patterns = [];
    const problems: string[] = [];
    if (!json || typeof json !== "object" || typeof json.entries !== "object" || json.entries === null) {
      this.templates = {};
      return ['manifest: missing "entries" object'];
    }
    this.templates = json.templates ?? {};
    for (const [key, raw] of Object.entries(json.entries)) {
      if (key.includes("*")) {
        const re = new RegExp(`^${key.split("*").map(escapeRe).join(".+")}$`);
        this.patterns.push({ pattern: key, re, raw });
      } else {
        this.exact.set(key, raw);
      }
      if (!key.includes("*")) {
        const r = this.resolveRaw(key, raw);
        if (r.error) problems.push(r.error);
      } else if (typeof raw !== "object" || raw === null) {
        problems.push(`manifest entry "${key}": not an object`);
      }
    }
    // Most specific pattern first: the longest literal text.
    this.patterns.sort((a, b) => b.pattern.replaceAll("*", "").length - a.pattern.replaceAll("*", "").length);
    return problems;
  }

  has(path: string): boolean {
    return this.exact.has(path) || this.patterns.some((p) => p.re.test(path));
  }

  /** The entry for a path, or the reason there is none. */
  resolve(path: string): Resolved {
    const known = this.resolved.get(path);
    if (known) return known;
    const found = this.find(path);
    if (found.entry) deepFreeze(found.entry);
    this.resolved.set(path, found);
    return found;
  }

  private find(path: string): Resolved {
    const raw = this.exact.get(path);
    if (raw) return this.resolveRaw(path, raw);
    const pattern = this.patterns.find((p) => p.re.test(path));
    if (pattern) return this.resolveRaw(path, pattern.raw, pattern.pattern);
    return { error: `no manifest entry describes "${path}"` };
  }

  /** Exact paths, and patterns as written. */
  paths(): string[] {
    return [...this.exact.keys(), ...this.patterns.map((p) => p.pattern)];
  }

  private resolveRaw(path: string, raw: Record<string, unknown>, pattern?: string): Resolved {
    const where = pattern ? `manifest entry "${pattern}" (for "${path}")` : `manifest entry "${path}"`;
    if (typeof raw !== "object" || raw === null || Array.isArray(raw))
      return { error: `${where}: not an object` };
    let fields: Record<string, unknown> = raw;
    if (raw.template !== undefined) {
      const template = typeof raw.template === "string" ? this.templates[raw.template] : undefined;
      if (!template) return { error: `${where}: unknown template "${String(raw.template)}"` };
      const { template: _t, ...own } = raw;
      fields = { ...template, ...own };
    }
    fields = substitute(fields, path) as Record<string, unknown>;
    const type = fields.type;
    if (typeof type !== "string") return { error: `${where}: missing "type"` };
    const required = KIND_FIELDS[type];
    if (!required) return { error: `${where}: unknown type "${type}"` };
    for (const [field, want] of Object.entries(required)) {
      const got = typeOf(fields[field]);
      if (got !== want) return { error: `${where}: field "${field}" must be ${want}, got ${got}` };
    }
    if (
      fields.deps !== undefined &&
      !(Array.isArray(fields.deps) && fields.deps.every((d) => typeof d === "string"))
    )
      return { error: `${where}: "deps" must be a list of paths` };
    return { entry: fields as ManifestEntry };
  }
}

function deepFreeze(value: unknown): void {
  if (!value || typeof value !== "object" || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const v of Object.values(value)) deepFreeze(v);
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
