/**
 * Key-value text storage. Headless it keeps entries in memory (seedable by tests); the browser
 * driver swaps in the page's local storage, which has the same shape.
 */

/** The subset of the DOM Storage interface the engine uses. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export function createMemoryBackend(): StorageBackend {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

export class KeyValueStorage {
  private backend: StorageBackend = createMemoryBackend();

  get length(): number {
    return this.backend.length;
  }

  getItem(key: string): string | null {
    return this.backend.getItem(String(key));
  }

  /**
   * Values are coerced with String() as browsers do, so a number read back is a string.
   * Backend errors (a full quota in the browser) are left to the caller, as with local storage.
   */
  setItem(key: string, value: string): void {
    this.backend.setItem(String(key), String(value));
  }

  removeItem(key: string): void {
    this.backend.removeItem(String(key));
  }

  clear(): void {
    this.backend.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.backend.length; i++) {
      const key = this.backend.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }

  useBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  /** Writes the entries over what is stored (tests: call `reset()` first for a clean slate). */
  seed(record: Readonly<Record<string, string>>): void {
    for (const [key, value] of Object.entries(record)) this.setItem(key, value);
  }

  /** Back to a fresh, empty in-memory backend. */
  reset(): void {
    this.backend = createMemoryBackend();
  }
}

export const storage = new KeyValueStorage();
