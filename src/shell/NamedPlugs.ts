import { Log } from "../framework/Log";

/** The shape of a set of named entries: each name maps to the operation a feature supplies. */
export type PlugEntries<T> = { [K in keyof T]: (...args: never[]) => unknown };

/**
 * Operations that the shell asks of features under fixed names. The shell keeps the names and
 * calls each entry where and when it always has; a feature's plug fills the entry. A name that no
 * feature filled answers nothing where it is asked (logged once) and is listed by `missing`.
 */
export class NamedPlugs<T extends PlugEntries<T>> {
  private readonly entries: Partial<T> = {};
  private readonly reported = new Set<string>();

  constructor(
    private readonly label: string,
    /** Every name the shell asks for, in the order it asks. */
    readonly names: readonly (keyof T & string)[],
  ) {}

  register<K extends keyof T & string>(name: K, entry: T[K]): void {
    if (!this.names.includes(name)) {
      Log.error(this.label, `"${name}" is not a name this registry asks for; ignored`);
      return;
    }
    this.entries[name] = entry;
  }

  /** The entry under `name`; undefined (logged once) when nothing registered it. */
  get<K extends keyof T & string>(name: K): T[K] | undefined {
    const entry = this.entries[name];
    if (entry === undefined && !this.reported.has(name)) {
      this.reported.add(name);
      Log.error(this.label, `nothing registered "${name}"`);
    }
    return entry;
  }

  /** The names nothing registered, logged as one line when there are any. */
  missing(): string[] {
    const absent = this.names.filter((name) => this.entries[name] === undefined);
    if (absent.length > 0) Log.error(this.label, `nothing registered: ${absent.join(", ")}`);
    return absent;
  }
}
