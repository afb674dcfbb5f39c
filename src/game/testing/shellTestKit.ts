import { readTables } from "../../../scripts/dbTables.mjs";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { gzip, utf8Encode } from "../../engine/services/codec";
import { BaoDiModle } from "../../features/baodi/BaoDiModle";
import { CgMgr } from "../../features/cg/CgMgr";
import { ChatModel } from "../../features/chat/ChatModel";
import { ChuanGongModel } from "../../features/chuanGong/ChuanGongModel";
import { GifBagModel } from "../../features/gift/GifBagModel";
import { PlotLookBackModel } from "../../features/juqing/PlotLookBackModel";
import { MainCityEvent } from "../../features/mainCity/MainCityEvent";
import { PlotModel } from "../../features/plot/PlotModel";
import { VipModel } from "../../features/vip/VipModel";
import { xfqdModle } from "../../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../../features/xiakexunlian/XiakexunlianModel";
import { zhaobaoModel } from "../../features/zhaobao/zhaobaoModel";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBTable, type DBTables } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTableFile } from "../../framework/testing/tableFile";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FightModel } from "../../shell/FightModel";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { UserModel } from "../../shell/UserModel";
import { IndulgeMgr } from "../../startup/IndulgeMgr";

const FIXTURE_DIR = "fixtures/db";

/**
 * The fixture tables as the table file holds them: each `<table>.json`, then the rows of its part
 * files `<table>/<part>.json` in file-name order, dated and refused as the build dates and refuses
 * them (a row id two files of a table give stops the test run, as it stops the build).
 */
export function fixtureTables(withParts = true, dir = FIXTURE_DIR): DBTables {
  const tables: DBTables = {};
  for (const { name, texts } of readTables(dir, { parts: withParts })) {
    tables[name] = Object.assign({}, ...texts.map((text) => JSON.parse(text) as DBTable));
  }
  return tables;
}

/**
 * Loads the fixture tables into the table store; `rows` adds or replaces rows per table (a table
 * given as null is left out entirely), or with `replace` (true, or a list of table names) stands
 * for the whole of each table it
 * names, for a test whose rule reads every row of a table (the fixtures' part files add rows of
 * their own); `parts: false` leaves the part files out altogether, for tests that bring every
 * feature row they need. The caches built from the tables before are forgotten: the client itself never
 * loads its tables twice. The tutorial's lines start for every new player on the first screen;
 * they are left out unless a test gives rows of `guideCatalogDB` or asks for them (`guide`).
 */
export function loadTables(
  rows: Record<string, DBTable | null> = {},
  options: { replace?: boolean | readonly string[]; parts?: boolean; guide?: boolean } = {},
): void {
  const tables = fixtureTables(options.parts ?? true);
  if (!options.guide) delete tables.guideCatalogDB;
  for (const [name, extra] of Object.entries(rows)) {
    if (extra === null) delete tables[name];
    else {
      const whole =
        options.replace === true || (Array.isArray(options.replace) && options.replace.includes(name));
      tables[name] = whole ? { ...extra } : { ...(tables[name] ?? {}), ...extra };
    }
  }
  DBMgr.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify(tables))));
  GameCommonFunc.reset();
  FuncLockStateModel.reset();
}

/** Sets current-player fields of the global settings, as start-up and the adapters fill them. */
export function setPlayer(
  fields: Partial<Pick<typeof Global, "playerId" | "uId" | "userName" | "userPic" | "platform">>,
): void {
  Object.assign(Global, fields);
}

/**
 * Every model of the shell and the feature models it reaches, and the global settings, back to
 * their start state. Call it before and after each test.
 */
export function resetShell(): void {
  UserModel.clearData();
  GameDataModel.reset();
  FightModel.clearData();
  FightModel.soldierAnimations = {};
  FightModel.soldierAtkAnimations = {};
  FightModel.gameSpeed = FightModel.gameSpeedbK;
  FuncLockStateModel.reset();
  GoToPathModel.reset();
  GameCommonFunc.reset();
  RedDotMgr.reset();
  for (const model of [
    BaoDiModle,
    ChatModel,
    ChuanGongModel,
    GifBagModel,
    MainCityEvent,
    PlotLookBackModel,
    PlotModel,
    VipModel,
    xfqdModle,
    XiakexunlianModel,
    zhaobaoModel,
  ]) {
    model.reset();
  }
  CgMgr.reset();
  BuryingMgr.reset();
  MsgMgr.clearAll();
  Tool.reset();
  DBMgr.reset();
  IndulgeMgr.reset();
  Global.reset();
}
