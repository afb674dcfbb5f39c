import { Log } from "../framework/Log";

/**
 * Entries the features hand to the shell under names the shell fixes. The shell keeps the names
 * in the order its rule gives (the reset, the merged reply), so an entry runs where the rule puts
 * it, whatever order the features register in. A name nothing registered is reported: by `check`
 * once the game is installed, and once more when it is first asked for.
 */
export class NamedRegistry<E extends object> {
  private readonly known: ReadonlySet<string>;
  private readonly byName = new Map<string, E[keyof E]>();
  private readonly reported = new Set<string>();

  /**
   * @param tag the log label of the floor that owns the registry
   * @param what what the registry holds, for its log lines
   * @param names every name the rule lists, in its order
   * @param own the entries the floor itself brings
   */
  constructor(
    private readonly tag: string,
    private readonly what: string,
    readonly names: readonly (keyof E & string)[],
    own: Partial<E> = {},
  ) {
    this.known = new Set(names);
    for (const name of names) {
      const entry = own[name];
      if (entry !== undefined) this.byName.set(name, entry as E[keyof E]);
    }
  }

  /** A name outside the list would never run, and a second entry for a name would hide the first: both are refused. */
  register<K extends keyof E & string>(name: K, entry: E[K]): void {
    if (!this.known.has(name)) {
      Log.error(this.tag, `${this.what}: "${name}" is not a listed name; not registered`);
      return;
    }
    if (this.byName.has(name)) {
      Log.error(this.tag, `${this.what}: "${name}" is registered already; the first entry is kept`);
      return;
    }
    this.byName.set(name, entry);
  }

  /** The entry under the name; a name nothing registered is logged the first time it is asked for. */
  get<K extends keyof E & string>(name: K): E[K] | undefined {
    const entry = this.byName.get(name) as E[K] | undefined;
    if (entry === undefined && !this.reported.has(name)) {
      this.reported.add(name);
      Log.error(this.tag, `${this.what}: nothing registered for "${name}"`);
    }
    return entry;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The registered entries in the order of the list; unregistered names are left out. */
  entries(): Array<{ readonly name: keyof E & string; readonly entry: E[keyof E] }> {
    const out: Array<{ name: keyof E & string; entry: E[keyof E] }> = [];
    for (const name of this.names) {
      const entry = this.byName.get(name);
      if (entry !== undefined) out.push({ name, entry });
    }
    return out;
  }

  /** The listed names nothing registered, in the order of the list. */
  missing(): string[] {
    return this.names.filter((name) => !this.byName.has(name));
  }

  /** Logs the names nothing registered, in one line, and returns them. */
  check(): string[] {
    const missing = this.missing();
    if (missing.length > 0) {
      for (const name of missing) this.reported.add(name);
      Log.error(this.tag, `${this.what}: nothing registered for ${missing.map((n) => `"${n}"`).join(", ")}`);
    }
    return missing;
  }
}
