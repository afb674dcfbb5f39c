import { Log } from "./Log";

/**
 * What a second registration under a name does: `keep` refuses it (the first entry holds, the
 * refusal is logged); `replace` lets the later entry hold (a different entry replacing one is
 * logged when the registry has a line for it; the same entry again changes nothing).
 */
export type SecondEntry = "keep" | "replace";

/** The log lines of a registry, each made from the name(s) it is about. */
export interface RegistryLines {
  /** A name outside the list, refused. */
  readonly unlisted?: (name: string) => string;
  /** A second registration under a name (see `SecondEntry`); null: it is not logged. */
  readonly second?: ((name: string) => string) | null;
  /** The level of the `second` line. */
  readonly secondLevel?: "error" | "warn";
  /** Names nothing registered: a lookup's first miss hands one, the check all of them. */
  readonly missing?: (names: readonly string[]) => string;
}

export interface NamedRegistryOptions<E, N extends keyof E> {
  /** The entries the floor that owns the registry brings itself. */
  readonly own?: { readonly [K in N]?: E[K] };
  /** `keep` unless given. */
  readonly second?: SecondEntry;
  readonly lines?: RegistryLines;
  /** The check logs one line for each missing name rather than one line for all of them. */
  readonly checkLinePerName?: boolean;
  /**
   * A lookup of a name the check logged logs it once more. Unless set, the check's line is the
   * one report of a name.
   */
  readonly lookupAfterCheck?: boolean;
}

/**
 * Entries the features hand to a lower floor under names the floor fixes. The floor keeps the
 * names in the order its rule gives (the reset, the merged reply, the attribute sums), so an
 * entry runs where the rule puts it, whatever order the features register in. A name outside the
 * list is refused (it would never run). A name nothing registered is reported: by `check` once
 * the game is installed, and once when `get` first asks for it; `peek` asks silently, for the
 * readers that run before the features are there or that report a miss themselves.
 */
export class NamedRegistry<E extends object, N extends keyof E & (string | number) = keyof E & string> {
  private readonly known: ReadonlySet<N>;
  private readonly byName = new Map<N, E[N]>();
  private readonly reported = new Set<N>();
  private readonly policy: SecondEntry;
  private readonly lines: Required<RegistryLines>;

  /**
   * @param tag the log label of the floor that owns the registry
   * @param what what the registry holds, for its default log lines
   * @param names every name the rule lists, in its order
   */
  constructor(
    private readonly tag: string,
    what: string,
    readonly names: readonly N[],
    private readonly options: NamedRegistryOptions<E, N> = {},
  ) {
    this.known = new Set(names);
    this.policy = options.second ?? "keep";
    const lines = options.lines ?? {};
    this.lines = {
      unlisted: lines.unlisted ?? ((name) => `${what}: "${name}" is not a listed name; not registered`),
      second:
        lines.second !== undefined
          ? lines.second
          : this.policy === "keep"
            ? (name) => `${what}: "${name}" is registered already; the first entry is kept`
            : (name) => `${what}: "${name}" is registered again; the later entry holds`,
      secondLevel: lines.secondLevel ?? "error",
      missing:
        lines.missing ??
        ((missing) => `${what}: nothing registered for ${missing.map((n) => `"${n}"`).join(", ")}`),
    };
    const own = options.own ?? {};
    for (const name of names) {
      const entry = (own as Partial<Record<N, E[N]>>)[name];
      if (entry !== undefined) this.byName.set(name, entry);
    }
  }

  register<K extends N>(name: K, entry: E[K]): void {
    if (!this.known.has(name)) {
      Log.error(this.tag, this.lines.unlisted(String(name)));
      return;
    }
    const earlier = this.byName.get(name);
    if (earlier !== undefined && (this.policy === "keep" || earlier !== entry)) {
      const line = this.lines.second?.(String(name));
      if (line !== undefined) {
        if (this.lines.secondLevel === "warn") Log.warn(this.tag, line);
        else Log.error(this.tag, line);
      }
      if (this.policy === "keep") return;
    }
    this.byName.set(name, entry);
  }

  /** The entry under the name; a name nothing registered is logged the first time it is asked for. */
  get<K extends N>(name: K): E[K] | undefined {
    const entry = this.byName.get(name) as E[K] | undefined;
    if (entry === undefined && !this.reported.has(name)) {
      this.reported.add(name);
      Log.error(this.tag, this.lines.missing([String(name)]));
    }
    return entry;
  }

  /** The entry under the name, without a log line when there is none. */
  peek<K extends N>(name: K): E[K] | undefined {
    return this.byName.get(name) as E[K] | undefined;
  }

  has(name: N): boolean {
    return this.byName.has(name);
  }

  /** The registered entries in the order of the list; unregistered names are left out. */
  entries(): Array<{ readonly name: N; readonly entry: E[N] }> {
    const out: Array<{ name: N; entry: E[N] }> = [];
    for (const name of this.names) {
      const entry = this.byName.get(name);
      if (entry !== undefined) out.push({ name, entry });
    }
    return out;
  }

  /** The entries by name, for readers that look names up as a map. */
  asMap(): ReadonlyMap<N, E[N]> {
    return this.byName;
  }

  /** The listed names nothing registered, in the order of the list. */
  missing(): N[] {
    return this.names.filter((name) => !this.byName.has(name));
  }

  /** Logs the names nothing registered and returns them. */
  check(): N[] {
    const missing = this.missing();
    if (missing.length === 0) return missing;
    if (!this.options.lookupAfterCheck) for (const name of missing) this.reported.add(name);
    if (this.options.checkLinePerName) {
      for (const name of missing) Log.error(this.tag, this.lines.missing([String(name)]));
    } else Log.error(this.tag, this.lines.missing(missing.map(String)));
    return missing;
  }

  /** Tests only: takes the name's entry out (a later miss is reported afresh), returning it. */
  withdraw<K extends N>(name: K): E[K] | undefined {
    const entry = this.peek(name);
    this.byName.delete(name);
    this.reported.delete(name);
    return entry;
  }

  /** Tests only: puts back what `withdraw` took, silently over whatever stands there now. */
  restore(entries: { readonly [K in N]?: E[K] }): void {
    for (const name of this.names) {
      const entry = (entries as Partial<Record<N, E[N]>>)[name];
      if (entry !== undefined) this.byName.set(name, entry);
    }
  }
}
