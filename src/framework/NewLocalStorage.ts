import { storage } from "../engine/services/storage";
import { DBMgr } from "./DBMgr";

/** What callers store: texts (usually JSON) and plain scalars. */
export type StoredValue = string | number | boolean | null | undefined;

/**
 * The engine's key-value storage with each non-empty value kept packed (Base64 of zlib data),
 * which keeps large JSON settings small. Values written plainly by other code read back as stored.
 */
export class NewLocalStorage {
  private static _ins: NewLocalStorage | null = null;

  static get ins(): NewLocalStorage {
    return (NewLocalStorage._ins ??= new NewLocalStorage());
  }

  /** Packs the value's text; an empty value (nothing, "", 0, false) is stored plainly ("null", "", "0", "false"). */
  setItem(key: string, value: StoredValue): void {
    if (typeof value === "object" && value !== null) {
      throw new TypeError(
        `NewLocalStorage.setItem("${key}"): expected text or a scalar; stringify objects first`,
      );
    }
    if (!value) {
      storage.setItem(key, value == null ? "null" : String(value));
      return;
    }
    storage.setItem(key, DBMgr.base64Encode(String(value)));
  }

  /** The unpacked text (line feeds removed), the stored text when it is not packed, or null when absent. */
  getItem(key: string): string | null {
    const stored = storage.getItem(key);
    if (!stored) return stored;
    try {
      return DBMgr.parseBase64Zip1(stored);
    } catch {
      // Not packed (or damaged): plain values from other writers are valid content, so this is
      // the normal path for them rather than an error worth a log line.
      return stored;
    }
  }
}
