import { BufferAsset } from "../engine/assets/BufferAsset";
import { resources } from "../engine/assets/resources";
import { deflate, gunzip, inflate, utf8Decode, utf8Encode } from "../engine/services/codec";
import { Base64 } from "./Base64";
import { Global } from "./Global";
import { Log } from "./Log";
import { isRecord, num } from "./tool/values";

/** One row of a config table; its fields are named by the features that read it. */
export type DBRow = Record<string, any>;
/** Rows by id (the id's decimal text for numeric ids). */
export type DBTable = Record<string, DBRow>;
/** Tables by name. */
export type DBTables = Record<string, DBTable>;

/** Fetches the bytes of the table file at `path` and hands them to `done`. */
export type TableFileLoader = (
  path: string,
  done: (error: Error | null, bytes?: Uint8Array | null) => void,
) => void;

/** Rows of the recharge packages, by package id; the recharge model supplies them. */
export type RechargeRowsSource = () => Readonly<Record<string, DBRow>>;

type FillArg = string | number;

/**
 * The table file as a binary resource of the client. Unless something else holds the asset, it is
 * released once its bytes have been handed on: the tables are parsed by then, and a failed parse
 * loads the file afresh on retry.
 */
const resourcesLoader: TableFileLoader = (path, done) =>
  resources.load(path, BufferAsset, (error, asset) => {
    try {
      done(error, asset?.buffer);
    } finally {
      if (asset && asset.refCount === 0) resources.release(asset);
    }
  });

/**
 * The read-only store of game-design data: one gzip-compressed JSON file of named tables,
 * unpacked once at start-up, plus the language texts with their placeholders, the public
 * parameters and the packed-text helpers (Base64 of zlib data) used for server data and storage.
 */
export class DBMgr {
  static readonly TABLE_PATH = "data/db";
  /**
   * The start texts: the few rows a screen shows before the table file has arrived (the build
   * packs each table's "start" part file into it; the table file carries those rows too).
   */
  static readonly START_TEXTS_PATH = "data/dbStart";
  /** The most the table file may unpack to: a damaged or hostile file fails instead of filling memory. */
  static readonly MAX_TABLE_BYTES = 64 * 1024 * 1024;
  /** The most a packed text (login data, zipped reply fields, battle reports, saved values) may unpack to. */
  static readonly MAX_PACKED_TEXT_BYTES = 16 * 1024 * 1024;

  private static _data: DBTables = {};
  private static _inited = false;
  private static _startTexts = false;
  /** A "{", the shortest run of anything but line breaks, and the next "}". */
  private static readonly _pattern = /\{.*?\}/g;
  private static _loader: TableFileLoader = resourcesLoader;
  private static _rechargeRows: RechargeRowsSource | null = null;

  /** All tables; empty until the table file has been parsed. Rows are the stored objects, not copies. */
  static get data(): Readonly<DBTables> {
    return DBMgr._data;
  }

  /** True once a table file has been parsed successfully. */
  static get inited(): boolean {
    return DBMgr._inited;
  }

  /** True once the start texts or the whole table file are there. */
  static get startTextsLoaded(): boolean {
    return DBMgr._inited || DBMgr._startTexts;
  }

  /** Installs how `load` fetches the table file; null puts back the default (the engine's resources). */
  static setLoader(loader: TableFileLoader | null): void {
    DBMgr._loader = loader ?? resourcesLoader;
  }

  /** Installs where `getRechargeDB` finds the recharge packages. */
  static setRechargeSource(source: RechargeRowsSource | null): void {
    DBMgr._rechargeRows = source;
  }

  /**
   * Fetches the table file through the loader and parses it. `done` gets null on success (at once
   * when the tables are already loaded) or the error of the fetch or of `parse`; the tables stay
   * unloaded after a failure, so the caller can retry.
   */
  static load(done: (error: Error | null) => void): void {
    if (DBMgr._inited) {
      done(null);
      return;
    }
    DBMgr.fetchTableFile("load", DBMgr.TABLE_PATH, (bytes) => DBMgr.parseBytes(bytes), done);
  }

  /**
   * Fetches the start texts and puts their rows into the store, which stays unloaded (`inited`
   * false) until `load` brings the whole file. `done` gets null on success (at once when they or
   * the tables are there) or the error; a failure leaves the store as it was.
   */
  static loadStartTexts(done: (error: Error | null) => void): void {
    if (DBMgr.startTextsLoaded) {
      done(null);
      return;
    }
    DBMgr.fetchTableFile(
      "loadStartTexts",
      DBMgr.START_TEXTS_PATH,
      (bytes) => {
        // The whole file came in meanwhile: it holds the start texts already.
        if (DBMgr._inited) return;
        const tables = DBMgr.unpack(bytes, DBMgr.START_TEXTS_PATH);
        for (const name in tables) DBMgr._data[name] = { ...tables[name], ...DBMgr._data[name] };
        DBMgr._startTexts = true;
      },
      done,
    );
  }

  /**
   * One fetch of a table file through the loader: `use` takes its bytes, and what it throws is the
   * error. `done` gets the first answer only (null or the error of the fetch or of `use`).
   */
  private static fetchTableFile(
    caller: string,
    path: string,
    use: (bytes: Uint8Array) => void,
    done: (error: Error | null) => void,
  ): void {
    let answered = false;
    const finish = (error: Error | null, bytes?: Uint8Array | null): void => {
      if (answered) return;
      answered = true;
      if (!error && !bytes) error = new Error(`DBMgr.${caller}: the loader returned no bytes for "${path}"`);
      if (!error) {
        try {
          use(bytes!);
        } catch (e) {
          error = e instanceof Error ? e : new Error(String(e));
        }
      }
      done(error);
    };
    try {
      DBMgr._loader(path, finish);
    } catch (e) {
      finish(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Unpacks the loaded resource "data/db" into the tables. Runs once: after a success later
   * calls do nothing. A resource that is not loaded, cannot be unpacked or is not an object of
   * tables throws and leaves the store unloaded, so that a retry works.
   */
  static parse(): void {
    if (DBMgr._inited) return;
    const asset = resources.get(DBMgr.TABLE_PATH, BufferAsset);
    if (!asset) throw new Error(`DBMgr.parse: the table file "${DBMgr.TABLE_PATH}" is not loaded`);
    DBMgr.parseBytes(asset.buffer);
  }

  /** The table file's bytes (gzip of UTF-8 JSON: an object of tables, each an object of rows) into the store. */
  private static parseBytes(bytes: Uint8Array): void {
    if (DBMgr._inited) return;
    DBMgr._data = DBMgr.unpack(bytes, DBMgr.TABLE_PATH);
    DBMgr._inited = true;
  }

  /** Gzip of UTF-8 JSON (an object of tables, each an object of rows) into tables; throws when it is not. */
  private static unpack(bytes: Uint8Array, path: string): DBTables {
    let tables: unknown;
    try {
      let text = utf8Decode(gunzip(bytes, DBMgr.MAX_TABLE_BYTES));
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
      tables = JSON.parse(text);
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      throw new Error(`DBMgr.parse: the table file "${path}" is corrupt: ${reason}`, {
        cause: e,
      });
    }
    if (!isRecord(tables)) {
      throw new Error(`DBMgr.parse: the table file "${path}" does not hold an object of tables`);
    }
    for (const name in tables) {
      if (!isRecord(tables[name])) {
        throw new Error(`DBMgr.parse: table "${name}" of "${path}" is not an object of rows`);
      }
    }
    return tables as DBTables;
  }

  /**
   * The language text of `key` in the client's language column, its placeholders filled with
   * `args`, and every backslash-n (also inside inserted values) turned into a line break.
   * A missing key logs a warning and gives the empty text.
   */
  static getLang(key: string, ...args: FillArg[]): string {
    const row = DBMgr.lookup("languageDB", key);
    if (!row) {
      DBMgr.warn("languageDB", `语言表没有找到对应id:${key}`);
      return "";
    }
    const column = Global.languageVersions;
    let text: unknown = row[column];
    if (typeof text === "number") text = String(text);
    if (typeof text !== "string") {
      DBMgr.warn("languageDB", `language row "${key}" has no text in the column "${column}"`);
      return "";
    }
    const filled = args.length > 0 ? DBMgr.formatContent(text as string, args) : (text as string);
    return filled.includes("\\n") ? filled.replaceAll("\\n", "\n") : filled;
  }

  /**
   * Fills the placeholders ("{0}", "{}", "{name}": whatever stands between the braces) by
   * position, in one pass over the original text: inserted values are taken literally and
   * are never searched for placeholders themselves. Placeholders without an argument stay.
   */
  static formatContent(text: string, args?: readonly FillArg[] | null): string {
    if (!args || args.length === 0) return text;
    const pattern = DBMgr._pattern;
    pattern.lastIndex = 0;
    let out = "";
    let last = 0;
    let count = 0;
    for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
      out += text.slice(last, m.index);
      out += count < args.length ? String(args[count]) : m[0];
      last = m.index + m[0].length;
      count++;
    }
    if (count === 0) return text;
    if (count !== args.length) DBMgr.warn("", `填充的参数个数不匹配：${text}`);
    return out + text.slice(last);
  }

  /** The `value` text of a public parameter (unconverted, possibly empty); a missing one logs a warning. */
  static getPublicParamValue(name: string): string | undefined {
    const row = DBMgr.lookup("publicParamDB", name);
    if (!row) {
      DBMgr.warn("publicParamDB", "公共参数表未找到--:", name);
      return undefined;
    }
    return row.value;
  }

  /**
   * A public parameter as a number, read as `num` reads a table value: a missing row, an empty or
   * a non-numeric value reads as `fallback`. The one reader of numeric public parameters.
   */
  static getPublicParamNum(name: string, fallback = 0): number {
    return num(DBMgr.getPublicParamValue(name), fallback);
  }

  /** Packs a text: UTF-8, zlib deflate at the default level, Base64. */
  static base64Encode(text: string): string {
    return Base64.encode(deflate(utf8Encode(text)));
  }

  /**
   * Unpacks a text packed with a zlib or a gzip wrapper; line feeds are removed. Throws on bad
   * input, and on a text that would unpack to more than `MAX_PACKED_TEXT_BYTES`.
   */
  static parseBase64Zip1(text: string): string {
    return utf8Decode(inflate(Base64.decodeBytes(text), DBMgr.MAX_PACKED_TEXT_BYTES)).replace(/\n/g, "");
  }

  /** Unpacks a packed JSON value. Throws on bad input. */
  static parseBase64Zip(text: string): any {
    const json = DBMgr.parseBase64Zip1(text);
    try {
      return JSON.parse(json);
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      throw new Error(`DBMgr.parseBase64Zip: the unpacked text is not JSON: ${reason}`, { cause: e });
    }
  }

  /** Unpacks each packed record of a group battle and tags it with the report and playback ids. */
  static parseBase64Zips(list: readonly string[], warReportId: unknown, playbackId: unknown): any[] {
    return list.map((text) => {
      const record = DBMgr.parseBase64Zip(text);
      record.saveWarReportId = warReportId;
      record.playbackId = playbackId;
      return record;
    });
  }

  static getWorldMapDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("mapWorldDB", id);
  }

  static getJumpDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("skipDB", id);
  }

  /** A recharge package (a welfare-package row of gift-bag type 18). */
  static getRechargeDB(id: number | string): DBRow | undefined {
    const rows = DBMgr._rechargeRows?.();
    return rows ? own(rows, String(id)) : undefined;
  }

  static getArchitectureDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("architectureDB", id);
  }

  static getfunctionUnlockDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("functionUnlockDB", id);
  }

  static getbossBattleDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("bossBattleDB", id);
  }

  static getitemDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("itemDB", id);
  }

  static getcqgutaLayersDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("cqgutaLayersDB", id);
  }

  static getgangsDB(id: number | string): DBRow | undefined {
    return DBMgr.lookup("gangsDB", id);
  }

  /** The head-icon sprite name of a role; the id itself when the role or its icon is missing. */
  static getHeadIconById<T extends number | string>(id: T): string | T {
    const icon = DBMgr.lookup("roleDB", id)?.icon;
    return icon ? icon : id;
  }

  /** The role's name through the language table; a missing role or name logs a warning. */
  static getRoleNameById(id: number | string): string | undefined {
    const name = DBMgr.lookup("roleDB", id)?.name;
    if (!name) {
      DBMgr.warn("roleDB", "人物信息配置无法找到", id);
      return undefined;
    }
    return DBMgr.getLang(name);
  }

  /** Tests only: forget the tables and the installed hooks. The running client never unloads them. */
  static reset(): void {
    DBMgr._data = {};
    DBMgr._inited = false;
    DBMgr._startTexts = false;
    DBMgr._loader = resourcesLoader;
    DBMgr._rechargeRows = null;
  }

  /** Own rows only, so that ids such as "constructor" never reach the object prototype. */
  private static lookup(table: string, id: number | string): DBRow | undefined {
    const rows = own(DBMgr._data, table);
    return rows ? own(rows, String(id)) : undefined;
  }

  private static warn(table: string, ...parts: unknown[]): void {
    Log.warn(table ? `DBMgr ${table}` : "DBMgr", ...parts);
  }
}

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
