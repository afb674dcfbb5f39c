/** Counts what the renderer writes to the page, so tests and benchmarks can see a static scene write nothing. */
export interface WriteStats {
  writes: number;
}

/** The subset of an element's style used here (a plain object in unit tests). */
export type StyleTarget = Record<string, string> | CSSStyleDeclaration;

/**
 * Writes an element's inline styles only when a value differs from the one last written.
 * The cache trusts that nobody else writes these properties of the element.
 */
export class StyleCache {
  /** A map, not an object: the renderer writes a dozen properties here, frame after frame. */
  private last = new Map<string, string>();

  constructor(
    private readonly style: StyleTarget,
    private readonly stats: WriteStats,
  ) {}

  /** `prop` in camelCase (as on CSSStyleDeclaration), or a custom property ("--x"). */
  set(prop: string, value: string): void {
    if (this.last.get(prop) === value) return;
    this.last.set(prop, value);
    this.stats.writes++;
    if (prop.startsWith("--")) (this.style as CSSStyleDeclaration).setProperty(prop, value);
    else (this.style as Record<string, string>)[prop] = value;
  }

  get(prop: string): string | undefined {
    return this.last.get(prop);
  }

  /** Removes what was written for `prop` (back to the stylesheet's value). */
  clear(prop: string): void {
    if (!this.last.has(prop)) return;
    this.set(prop, "");
    this.last.delete(prop);
  }
}
