import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { serverCalendar } from "../../shell/serverDay";
import { brawlingModle } from "../brawling/brawlingModle";
import { collectModel, DESKTOP_ICON } from "../collect/collectModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { HuashanModle } from "../huashan/HuashanModle";
import { monopolyModel } from "../monopoly/monopolyModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { shareModel } from "../share/shareModel";
import { SpringModel } from "../spring/SpringModel";
import { CityDots } from "./CityDots";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** One main-screen button: its table row, its dot and whether it may carry a countdown. */
export interface FuncBtnRecord {
  db: DBRow;
  redName?: string;
  isHasEndTime?: boolean;
}

/**
 * The dot of each button row. A feature that plugs its own entry for a row (`MainButtons`) is
 * asked first: the rows whose open condition, tap or countdown read one feature's model alone are
 * that feature's entries.
 */
const RED_NAMES: Readonly<Record<number, string>> = {
  102: "SIGNREDPOINT",
  106: "TIMELIMITRECRUIT",
  107: "FIRSTRECHARGE",
  112: "RECHARGE",
  113: "HUNTING",
  114: "BRAWLING",
  115: "TIANJIGE",
  118: "SHAREGIFT",
  120: "MONOPOLY",
  122: "SPRING",
  123: "ACTIVITYENTRANCE",
  128: "GLODRECHARGE",
  201: "RANK",
  202: "MAIL",
  203: "AFFAIR",
  205: "FRIEND",
  301: "HERORECRUIT",
  302: "SWORDSMAN",
  303: "BACKPACKREDPOINT",
  305: "JADEREDPOINT",
  306: "GANGS",
  307: "LILIAN",
  308: "ARMSRED",
  309: "ZHANBAO",
  310: "JADEREDPOINT",
  403: "VIP",
  404: "PLOTLOOKBACK",
  405: "DRMJPOINT",
  407: "PLOT",
  501: "SEVENDAYREVELRY",
  602: "TXBZ",
};

/** Rows whose button may count down to an end time. */
const END_TIME_ROWS = new Set([114, 115, 116, 120, 122, 126, 601]);

/** Function ids that open one view by key, without data. */
const PLAIN_KEYS: Readonly<Record<number, number>> = {
  202: K.OPENSWORDSMAN,
  206: K.OPENALLIANCEVIEW,
  207: K.OPENACTIVEVIEW,
  209: K.OPENDARWCARDVIEW,
  222: K.OPENDPACKBACKVIEW,
  223: K.OPENYOULIVIEW,
  224: K.WORLDMAP,
  225: K.RANK,
  226: K.EMAIL,
  228: K.SEVENDAY,
  229: K.SIGN,
  245: K.FRIEND,
  246: K.OPENPLOTLOOKBACK,
  255: K.OPENBOSS,
  302: K.HUASHANMAIN,
  303: K.OPENRMBLIMIT,
  306: K.OPENEXPERIENCE,
  309: K.OPENHUNTING,
  310: K.OPENBRAWLING,
  311: K.OPENARMS,
  323: K.OPENMONOPOLY,
  325: K.OPENBOMBARDGAME,
  328: K.OPENSPRING,
  331: K.OPENLINGYUANGOU,
  333: K.OPENJIJING,
  336: K.OPENSURVEYS,
  339: K.OPENCOLLECT,
  340: K.OPENFENSIQUN,
  341: K.OPENSIDEBAR,
  342: K.OEPNDOUYINRANK,
  343: K.OPENZHANBAO,
};

const DAY_S = 86_400;
const DAY_MS = DAY_S * 1000;
/** Share ids of the timed shares that row 116 offers. */
const SHARE_EQUIP = 1;
const SHARE_YUANBAO = 51;
const SHARE_CAIDAN_DAILY = [25, 26, 27, 28, 29] as const;
const SHARE_EVERYDAY1 = 24;
const SHARE_EVERYDAY6 = 29;

const HUNTING_ACTIVITY = 10014;
const BOMBARD_ACTIVITY = 10028;
const MONOPOLY_ACTIVITY = 10027;
const SURVEY_ACTIVITY = 10036;

/**
 * The decisions behind the main screens' function buttons: the button table grouped by screen
 * area, when each button may show, what it counts down to and what a tap opens. Models of features
 * that have not arrived yet are read as closed.
 */
export class MainCityLogic {
  private static _ins: MainCityLogic | null = null;

  static get ins(): MainCityLogic {
    return (MainCityLogic._ins ??= new MainCityLogic());
  }

  private _funcBtnData: FuncBtnRecord[] | null = null;
  private _sortFuncBtn: Record<string, FuncBtnRecord[]> | null = null;
  private _everyShareQueued = false;

  /** One record per table row, in ascending row-id order; built once. */
  get funcBtnData(): FuncBtnRecord[] {
    if (this._funcBtnData) return this._funcBtnData;
    const table = DBMgr.data.functionButtonPositionDB;
    // Nothing to keep before the tables are loaded: a later read builds the list.
    if (!table) return [];
    const rows = Object.values(table)
      .filter((db) => MainButtons.admits(db, table))
      .sort((a, b) => num(a.id) - num(b.id));
    this._funcBtnData = rows.map((db) => {
      const id = Number(db.id);
      const record: FuncBtnRecord = { db };
      const plugged = MainButtons.get(id);
      const red = plugged?.dot ?? RED_NAMES[id];
      if (red) record.redName = red;
      if (plugged?.endsAt ? plugged.endsAt(db) : END_TIME_ROWS.has(id)) record.isHasEndTime = true;
      return record;
    });
    return this._funcBtnData;
  }

  /** The records by area ("1" to "4"), each sorted by `sortShow` (stable); built once, shared. */
  get sortFuncBtn(): Record<string, FuncBtnRecord[]> {
    if (this._sortFuncBtn) return this._sortFuncBtn;
    const list = this.funcBtnData;
    if (list.length === 0) return {};
    const map: Record<string, FuncBtnRecord[]> = {};
    for (const record of list) (map[String(record.db.putType)] ??= []).push(record);
    for (const area of Object.values(map)) area.sort((a, b) => num(a.db.sortShow) - num(b.db.sortShow));
    this._sortFuncBtn = map;
    return map;
  }

  /** Whether the row's extra open condition holds now. */
  getFuncOtherCondition(row: DBRow | null | undefined): boolean {
    if (!row) return false;
    const shown = MainButtons.get(row.id)?.shown;
    if (shown) return shown(row);
    const value = num(row.functionValue);
    switch (Number(row.id)) {
      case 106:
      case 207:
        return false;
      case 107:
        return this.isOpenFirstGift;
      case 110:
      case 204:
        return Global.isLocal;
      case 112:
        return !audit();
      case 113:
        return this.huntingOpen;
      case 114:
        return this.brawLingOpen;
      case 116: {
        const end = this.getFuncEndTime(116);
        return !!Global.platform?.isShowShare && end > 0;
      }
      case 118:
        return this.everyShare;
      case 120:
        return this.monopolyOpen;
      case 121:
        return this.bombardGameOpen;
      case 122:
        return this.springOpen;
      case 126:
        return this.surveysOpen;
      case 127:
        return this.collectOpen;
      case 206:
        return truthy(member(Global.platform, "isOpenService"));
      case 208: {
        const record = collectModel.instance.record as Record<string, unknown> | null;
        return Global.isSovatDouYinGame && !!record && num(record["20002"]) !== 2;
      }
      case 209:
        return Global.isSovatDouYinGame;
      case 501:
        return value === 0 || (ActivityModel.instance.getActiveIsOpen(value) && !audit());
      case 601:
        return this.huashanlunjianOpen;
      case 602:
        return this.txbzOpen;
      case 603:
        return ActivityModel.instance.isOpenAddgroup && ActivityModel.instance.getActiveIsOpen(value);
      default:
        return value === 0 || ActivityModel.instance.getActiveIsOpen(value);
    }
  }

  /** The tap of a button row. */
  onGoFunc(row: DBRow | null | undefined): void {
    if (!row) return;
    SoundMgr.playSoundId(1);
    const functionId = Number(row.functionId);
    Log.info("MainCityLogic", "function button", functionId);
    if (!this.getFuncOtherCondition(row)) {
      TipMgr.langTip("ui_12211");
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      return;
    }
    const opens = MainButtons.get(row.id)?.opens;
    if (typeof opens === "function") {
      opens();
      return;
    }
    if (typeof opens === "string") {
      UIMgr.show(opens);
      return;
    }
    const plain = PLAIN_KEYS[functionId];
    if (plain !== undefined) {
      if (functionId === 309) Log.info("MainCityLogic", "狩猎大赛");
      GameCommonFunc.openView(plain);
      return;
    }
    const value = num(row.functionValue);
    const open = (key: number, data?: Record<string, unknown>) =>
      GameCommonFunc.openView(key, undefined, data);
    switch (functionId) {
      case 201:
        report("button_click", { button_id: 114, button_name: "主界面2-福利按钮" });
        CityDots.markSeen("ACTIVITYENTRANCE");
        open(K.ACTIVITYENTRANCE);
        return;
      case 208:
        open(K.OPENDAYVIEW, { btnIndex: 2 });
        return;
      case 216:
        open(K.JADE);
        CityDots.markSeen("JADEREDPOINT");
        return;
      case 219:
        open(K.OPENRUINEXPLORERSCREATETEAML);
        CityDots.markSeen("DRMJPOINT");
        return;
      case 227:
        MsgMgr.emit(MsgEnums.SHOWBANGWU);
        return;
      case 230:
        open(K.OPENDARWCARDVIEW, { btnIndex: 3 });
        return;
      case 231:
        UIMgr.show(UIEnums.EMBATTLE);
        return;
      case 232:
        report("button_click", { button_id: 76, button_name: "主界面-首充按钮" });
        BuryingMgr.event(50038);
        report("function_click", { function_clickid: "50020" });
        open(K.OPENGIFTVIEW, { type: 2 });
        return;
      case 233:
        open(K.OPENGIFTVIEW, { type: 3 });
        return;
      case 234:
        open(K.OPENGIFTVIEW, { type: 1 });
        return;
      case 242:
        report("button_click", { button_id: 81, button_name: "主界面-免费VIP按钮" });
        open(K.VIP);
        CityDots.markSeen("VIP");
        return;
      case 244:
        BuryingMgr.event(50037);
        report("function_click", { function_clickid: "50019" });
        open(K.RECHARGEVIEW);
        return;
      case 269:
        open(K.OPENPLOTVIEW);
        CityDots.markSeen("PLOT");
        return;
      case 304:
        UIMgr.dispatch(UIEnums.XFQD, MsgEnums.REFRESHXFQD);
        return;
      case 305:
        UIMgr.show(UIEnums.TXBZ);
        return;
      case 307:
        open(K.ACTIVITYENTRANCE, { activityId: value });
        return;
      case 312:
        open(K.OPENTIANJIGE, { activityId: value });
        return;
      case 315:
      case 329:
        UIMgr.dispatch(UIEnums.POBINGSHARE, MsgEnums.POBINGSHARE, 1);
        return;
      case 317:
        UIMgr.show(UIEnums.EVERYSHARE);
        return;
      case 318:
        open(K.OPENEXPERIENCEACTIVITY, { activityId: value });
        return;
      case 320:
        Global.platform?.openCustomerServiceConversation();
        return;
      case 344:
        open(K.RECHARGE);
        CityDots.markSeen("GLODRECHARGE");
        return;
      default:
        if (value !== 0) {
          open(K.OPENACTIVITYVIEW, { activityId: value });
          return;
        }
        Log.info("MainCityLogic", "a function button without an action", functionId, value);
    }
  }

  /** The row's end time in seconds (row 115: a remaining duration); 0 without one. */
  getFuncEndTime(rowId: number): number {
    const endTime = MainButtons.get(rowId)?.endTime;
    if (endTime) {
      const row = DBMgr.data.functionButtonPositionDB?.[String(rowId)];
      return row ? num(endTime(row)) : 0;
    }
    switch (Number(rowId)) {
      case 114: {
        if (brawlingModle.instance.getActiveTime().type === 1) return 0;
        return num(brawlingModle.instance.getActiveTime2().endTime) / 1000;
      }
      case 115:
        return Math.floor(num(member(ActivityModel.instance, "getResidueTime", 10017)));
      case 116: {
        const share = this.pobingShare();
        return share ? share.left + serverSeconds() : 0;
      }
      case 120:
        return this.getMonoployEndTime();
      case 122:
        return this.getSpringEndTime();
      case 126:
        return GameClubModel.ins.getActivityTime(SURVEY_ACTIVITY);
      case 601: {
        const at = HuashanModle.instance.getActivityOpenTime(2);
        return at - serverSeconds() >= DAY_S ? 0 : at;
      }
      default:
        return 0;
    }
  }

  /** The board game's next start (s) while it is not running; 0 while it runs or without data. */
  getMonoployEndTime(): number {
    const active = monopolyModel.instance.getActiveTime();
    return active.type === 2 ? num(active.time) / 1000 : 0;
  }

  /** The spring event's start (s). */
  getSpringEndTime(): number {
    return num(SpringModel.instance.getTime()[0]) / 1000;
  }

  /** Whole days until the next recruitment activity of type 3 opens. */
  getFuncBulletinTime(): number {
    const id = member(GameCommonFunc, "getNextRecruitType3ActivityShowId");
    const row = id === undefined ? undefined : DBMgr.data.recruitDB?.[String(id)];
    const after = num(Array.isArray(row?.recruitParameter) ? row.recruitParameter[0] : undefined);
    const left = Math.max(0, num(GameDataModel.openServerTime) + after - Math.ceil(serverSeconds()));
    return Math.ceil(left / DAY_S);
  }

  /**
   * The timed share whose picture row 116 wears: the coin share before the equipment share, as
   * soon as either has time left, shown or not. Its countdown asks in the other order
   * (`pobingShare`), so with both running the icon and the count may name different shares.
   */
  pobingIconShare(): number | null {
    for (const id of [SHARE_YUANBAO, SHARE_EQUIP])
      if (num(member(shareModel.instance, "getEndTimeById", id)) !== 0) return id;
    return null;
  }

  /** The timed share that row 116 counts down to and shows for: equipment first, then coins. */
  pobingShare(): { id: number; left: number } | null {
    for (const id of [SHARE_EQUIP, SHARE_YUANBAO]) {
      const left = num(member(shareModel.instance, "getEndTimeById", id));
      if (left > 0 && truthy(member(shareModel.instance, "getIsShowShareBtn", id))) return { id, left };
    }
    return null;
  }

  // --- Window checks (other features ask them too) ---

  get huntingOpen(): boolean {
    return weeklyWindowOpen(HUNTING_ACTIVITY);
  }

  get bombardGameOpen(): boolean {
    return weeklyWindowOpen(BOMBARD_ACTIVITY);
  }

  /**
   * Running, or starting within a day. A model without season data answers "not running, starts
   * in 1 ms", so the button shows then, without a countdown, until the season arrives.
   */
  get brawLingOpen(): boolean {
    const active = brawlingModle.instance.getActiveTime();
    const open = active.type === 1 || (active.type === 2 && active.endTime < DAY_MS);
    Log.info("MainCityLogic", "正邪乱斗是否开启", open);
    return open;
  }

  /** The board game: the server's window when sent, else running or starting within a day. */
  get monopolyOpen(): boolean {
    const sent = GameClubModel.ins.activityInfo?.[String(MONOPOLY_ACTIVITY)];
    if (sent && Number(sent.state ?? 0) !== 0)
      return ActivityModel.instance.getActiveIsOpen(MONOPOLY_ACTIVITY);
    const active = monopolyModel.instance.getActiveTime();
    if (active.type === 1) return true;
    // Without event data the next start is 0, which counts as begun: the button shows, uncounted.
    return num(active.time) - Tool.getServerTime() < DAY_MS;
  }

  /** From a day before the spring event until the end of its exchange period. */
  get springOpen(): boolean {
    const [start, , end] = SpringModel.instance.getTime();
    const now = Tool.getServerTime();
    return now + DAY_MS > num(start) && now <= num(end);
  }

  /** The summit's entry day from its entry hour on, by the server's calendar. */
  get huashanlunjianOpen(): boolean {
    const cfg = HuashanModle.instance.getCfgTime(1);
    if (cfg.length < 2) return false;
    const { weekday, hour } = serverCalendar(Tool.getServerTime());
    const isoDay = weekday === 0 ? 7 : weekday;
    return isoDay === Number(cfg[0]) && hour >= Number(cfg[1]);
  }

  /** The survey is offered where shares are shown, while its activity runs, except on desktop builds. */
  get surveysOpen(): boolean {
    const platform = Global.platform;
    if (!platform?.isShowShare || platform.platformTag === "windows") return false;
    // The survey is a schedule entry: open within its window until its reward is taken.
    return GameClubModel.ins.getActivityOpen(SURVEY_ACTIVITY);
  }

  /** First recharge: outside review mode until both tiers have three claimed days. */
  get isOpenFirstGift(): boolean {
    if (audit()) return false;
    const info = RechargeModel.ins.rechargeInfo;
    if (!info) return true;
    const days = (text: unknown) => (typeof text === "string" && text !== "" ? text.split(",").length : 0);
    return !(days(info.reward6Record) >= 3 && days(info.reward68Record) >= 3);
  }

  /** A daily share is open and shares are allowed; queues the daily-share popup once a run. */
  get everyShare(): boolean {
    const shares = shareModel.instance;
    const shown = (id: number) => truthy(member(shares, "getIsShowShareBtn", id));
    const daily = SHARE_CAIDAN_DAILY.some(shown);
    const allowed = !!Global.platform?.isShowShare;
    const results = GameDataModel.resultArr as unknown[] | undefined;
    if (
      !this._everyShareQueued &&
      Array.isArray(results) &&
      results[2] === undefined &&
      allowed &&
      daily &&
      GameCommonFunc.getArchitectureIsOpen(317, true) &&
      shown(SHARE_EVERYDAY1) &&
      num(member(shares, "perdayShareDayNum")) < num(DBMgr.data.shareDB?.[String(SHARE_EVERYDAY6)]?.condition)
    ) {
      this._everyShareQueued = true;
      results[2] = false;
      GameCommonFunc.showResultView();
    }
    return daily && allowed;
  }

  get collectOpen(): boolean {
    const platform = Global.platform;
    const collect = collectModel.instance;
    if (Global.isSovatMiniGame) {
      const record = (collect.collect ?? {}) as Record<string, unknown>;
      return !!platform?.isShowCollect && !(record.collectTime && record.deskTime);
    }
    if (Global.isSovatDouYinGame) {
      // Kind 20001 still at 0 (not entered from the desktop icon) offers the button as well.
      return !!collect.record && collect.kindState(DESKTOP_ICON) === 0;
    }
    return !!platform?.isShowCollect;
  }

  /** The overlord season: the server has been open at least the configured number of days. */
  get txbzOpen(): boolean {
    // A missing or blank parameter is no day count: the season stays closed rather than open at once.
    const days = num(String(DBMgr.getPublicParamValue("MAP_WORLD_11") ?? "").split("|")[0], Number.NaN);
    if (!Number.isFinite(days)) return false;
    return Tool.getServerTime() - days * DAY_MS >= num(GameDataModel.openServerTime) * 1000;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    MainCityLogic._ins = null;
  }
}

function truthy(value: unknown): boolean {
  return value === true || (typeof value === "number" && value !== 0);
}

/**
 * A member of a model read by name: called when it is a function, else its value. Features that
 * have not arrived yet lack these members; they answer undefined, which every caller reads as closed.
 */
function member(target: unknown, name: string, ...args: unknown[]): unknown {
  if (!target || (typeof target !== "object" && typeof target !== "function")) return undefined;
  const value = (target as Record<string, unknown>)[name];
  if (typeof value === "function") return (value as (...a: unknown[]) => unknown).apply(target, args);
  return value;
}

function audit(): boolean {
  return !!Global.platform?.isAudit;
}

function report(name: string, payload: Record<string, unknown>): void {
  Global.platform?.sdkReportEvent(name, payload);
}

function serverSeconds(): number {
  return Tool.getServerTime() / 1000;
}

/**
 * A window the server sent for the activity decides; without one, the welfare table's weekday
 * (first time value, Sunday 0) until its end hour (third time value), on the servers' calendar:
 * the device's own zone and clock would open the event at another hour abroad.
 */
function weeklyWindowOpen(activityId: number): boolean {
  const sent = GameClubModel.ins.activityInfo?.[String(activityId)];
  if (sent && Number(sent.state ?? 0) !== 0) {
    const now = Tool.getServerTime();
    return now >= Number(sent.startTime) && now < Number(sent.endTime);
  }
  const row = DBMgr.data.welfareActivityDB?.[String(activityId)];
  if (!row) {
    Log.warn("MainCityLogic", `福利活动表没找到Id:${activityId}`);
    return false;
  }
  const times = timeValues(row.time ?? row.timeValue);
  const day = times[0];
  const endHour = times[2];
  if (day === undefined || endHour === undefined) {
    Log.warn("MainCityLogic", "welfare activity without its weekday or end hour", activityId, row.time);
    return false;
  }
  const { weekday, hour } = serverCalendar(Tool.getServerTime());
  return weekday === day && hour < endHour;
}

/** The row's time values as numbers, from a list or a comma- or bar-separated text. */
function timeValues(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value !== "string" || value === "") return [];
  return value.split(/[,|]/).map(Number);
}
