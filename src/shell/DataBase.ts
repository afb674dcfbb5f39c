import { clock } from "../engine/core/Clock";
import { Log } from "../framework/Log";
import { NewLocalStorage } from "../framework/NewLocalStorage";
import { Tool } from "../framework/Tool";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A record as it is kept in local storage. */
export type SavedRecord = Record<string, unknown>;

/** After a save, a change this soon is left to the pending timer instead of saving again at once. */
const MIN_SAVE_GAP_MS = 2000;

/**
 * Base of the models whose chosen fields live in local storage as one packed JSON record.
 * Saves are delayed so that a burst of changes costs few writes. A subclass names the members
 * that are written (`savedMembers`); everything else on the object lasts only for the run.
 */
export abstract class DataBase {
  /** Delay of a save, ms. */
  saveDelay = 1000;
  /** Handle of the pending save timer; 0 when none is pending. */
  _delaytime = 0;
  /** Saves made in this run; not written. */
  version = 0;
  /** Server time (ms) of the last save. */
  lastTime = 0;

  protected _saveKey: string;

  constructor(saveKey: string) {
    this._saveKey = saveKey;
  }

  /** The members of the stored record, in the order they are written. */
  protected abstract get savedMembers(): readonly string[];

  get saveKey(): string {
    return this._saveKey;
  }

  /**
   * Takes a record in: the given one, else the one stored under the key. Only the saved members
   * are copied; a stored map replaces the empty one. A member of the wrong shape is logged and
   * skipped, so a damaged record never puts a non-map where a map is expected.
   */
  decode(record?: SavedRecord | null): void {
    const source = record ?? this.local;
    if (!source) return;
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.savedMembers) {
      if (!Object.hasOwn(source, name)) continue;
      const value = source[name];
      if (!isMap(value)) {
        Log.warn("DataBase", `${this._saveKey}: saved member "${name}" is not a map; ignored`, value);
        continue;
      }
      self[name] = value;
    }
  }

  /** A deep copy of the saved members, as written. */
  encode(): SavedRecord {
    const self = this as unknown as Record<string, unknown>;
    const out: SavedRecord = {};
    for (const name of this.savedMembers) out[name] = self[name];
    return JSON.parse(JSON.stringify(out)) as SavedRecord;
  }

  /**
   * Asks for a save. The first ask starts the delay timer; an ask while it runs saves at once
   * when the last save is long enough ago (always before the first save of the run), and the
   * timer still saves again when it fires.
   */
  delaySave(): void {
    if (this._delaytime === 0) {
      this._delaytime = clock.setTimeout(() => this.save(), this.saveDelay);
      return;
    }
    if (Tool.getServerTime() - this.lastTime >= MIN_SAVE_GAP_MS || this.version === 0) this.save();
  }

  /** Writes the record now. */
  save(): void {
    this.lastTime = Tool.getServerTime();
    this._delaytime = 0;
    NewLocalStorage.ins.setItem(this._saveKey, JSON.stringify(this.encode()));
    this.version += 1;
  }

  /** Writes what is pending now and stops the timer, so nothing is lost and nothing writes later. */
  flush(): void {
    if (this._delaytime === 0) return;
    clock.clearTimeout(this._delaytime);
    this.save();
  }

  /**
   * Moves the record to another key: what is pending goes to the old key first, then the
   * members start empty (`resetSaved`) and take what the new key holds.
   */
  rebind(saveKey: string): void {
    if (saveKey === this._saveKey) return;
    this.flush();
    this._saveKey = saveKey;
    this.resetSaved();
    this.decode();
  }

  /** Puts the saved members back to their start values. */
  protected abstract resetSaved(): void;

  /** Writes an empty value under the key. */
  clearData(): void {
    NewLocalStorage.ins.setItem(this._saveKey, "");
  }

  /** The stored record, or null when the value is missing, empty or not a JSON object. */
  get local(): SavedRecord | null {
    const text = NewLocalStorage.ins.getItem(this._saveKey);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isMap(parsed)) return parsed;
      Log.warn("DataBase", `${this._saveKey}: the stored value is not a record; starting empty`);
    } catch {
      Log.warn("DataBase", `${this._saveKey}: the stored value is not JSON; starting empty`);
    }
    return null;
  }

  /**
   * Reconciles the stored record with another copy: for the same player the one with the higher
   * `version` wins, for another player the given copy, and when only one exists, that one.
   */
  check(copy?: SavedRecord | null): void {
    const stored = this.local;
    if (stored && copy) {
      if (stored.playerId === copy.playerId) {
        this.decode(Number(stored.version) > Number(copy.version) ? stored : copy);
      } else {
        this.decode(copy);
      }
    } else if (stored || copy) {
      this.decode(stored ?? copy);
    }
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
