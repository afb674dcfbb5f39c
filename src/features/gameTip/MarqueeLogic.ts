import { ServerNames } from "../../base/ServerNames";
import { clock } from "../../engine/core/Clock";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { formattingOnly } from "../../framework/serverMarkup";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CutServerModel } from "../../shell/CutServerModel";
import { ChatModel } from "../chat/ChatModel";
import { MarqueeMsgLvType } from "./MarqueeMsgLvType";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0); tested
// for NaN on purpose; ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** One announcement as the server pushes it, kept as received. */
export type MarqueeRecord = Record<string, any> & {
  type?: number;
  marqueeExtData?: Record<string, any>;
  noticeExtData?: { content?: string; intervalTime?: number };
};

const LABEL = "MarqueeLogic";
const FIRST_TYPE = MarqueeMsgLvType.gm;

/** The banner's font size: a name in it gets eight em of it at most. */
const BANNER_FONT = 24;

/** Values put into a text from a player or a faction: markup in them is shown, never obeyed. */
function inert(value: unknown): string {
  if (value === undefined || value === null) return "";
  return String(value).replace(/</g, "＜").replace(/>/g, "＞");
}

/** A player's or a faction's name in the banner: plain, one line, cut to its room. */
function named(value: unknown): string {
  return inert(ServerNames.inText(value, BANNER_FONT));
}

/**
 * The scrolling announcements: operators' notices (which come back after their interval) and
 * the world news the server pushes. They wait in one list per type and play one at a time in the
 * banner, smallest type first and the newest first within a type; an operator's notice cuts
 * short any other kind that is playing. The banner reports each end through `onBannerClosed`.
 *
 * An announcement counts as playing from the moment the banner is asked for it, so two never
 * show at once, and a banner message that is no longer the one playing (a cut-short one that had
 * not arrived yet, or one of a login that has ended) is ignored by the banner.
 */
export class MarqueeLogic {
  private static _ins: MarqueeLogic | null = null;

  static get ins(): MarqueeLogic {
    return (MarqueeLogic._ins ??= new MarqueeLogic());
  }

  /** Type → waiting announcements, in arrival order (the one playing stays until it ends). */
  msgQueue: Record<number, MarqueeRecord[]> = {};
  /** The announcement asked of the banner, or null. */
  nowPlayingData: MarqueeRecord | null = null;
  /** The login's operator notices have yet to be queued. */
  firstPlay = true;
  /** Whether the banner has shown `nowPlayingData` (it may still be loading). */
  private _bannerShown = false;
  /** The one repeat timer of each operator notice waiting for its next showing. */
  private _gmTimers = new Map<MarqueeRecord, number>();

  /** Queues an announcement and starts or interrupts playing; a malformed one is logged and dropped. */
  onGetMsgHandler(record: MarqueeRecord | null | undefined): void {
    if (!this.isPlayable(record)) return;
    const type = Number(record.type);
    (this.msgQueue[type] ??= []).push(record);
    const playing = this.nowPlayingData;
    if (type === FIRST_TYPE && playing && Number(playing.type) !== FIRST_TYPE) {
      if (this._bannerShown && UIMgr.isShow(UIEnums.MARQUEEVIEW)) {
        // The banner's closing drops the cut-short announcement and plays the notice next.
        UIMgr.hide(UIEnums.MARQUEEVIEW);
      } else {
        this.endPlaying(playing);
      }
      return;
    }
    if (!playing) this.onPlayMarquee();
  }

  /** The operator notices of the login data, queued once per login by the main city's first build. */
  queueLoginNotices(list: unknown): void {
    if (!this.firstPlay) return;
    this.firstPlay = false;
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) {
      if (typeof list !== "object" || Object.keys(list).length > 0)
        Log.warn(LABEL, "the login's noticeResult is not a list; no notices", list);
      return;
    }
    for (const notice of list) this.onGetMsgHandler(notice);
  }

  /**
   * Asks the banner for the next announcement, when one waits and nothing plays. Not while a
   * login is ending: its views are being closed and its scene torn down, and a banner started
   * then would be left behind with the old scene.
   */
  onPlayMarquee(): void {
    if (this.nowPlayingData || CutServerModel.instance.isCutServer) return;
    const next = this.getFirstMsg();
    if (!next) return;
    this.nowPlayingData = next;
    this._bannerShown = false;
    UIMgr.dispatch(UIEnums.MARQUEEVIEW, MsgEnums.MARQUEEVIEW, next);
  }

  /** The smallest type that has announcements; within it the largest `nowTime`, first queued on ties. */
  getFirstMsg(): MarqueeRecord | undefined {
    const types = Object.keys(this.msgQueue)
      .map(Number)
      .filter((t) => (this.msgQueue[t]?.length ?? 0) > 0)
      .sort((a, b) => a - b);
    const list = types.length > 0 ? this.msgQueue[types[0]!]! : null;
    if (!list) return undefined;
    let best = list[0]!;
    for (const record of list) if (timeOf(record) > timeOf(best)) best = record;
    return best;
  }

  isHasMsg(): boolean {
    return Object.values(this.msgQueue).some((list) => list.length > 0);
  }

  /** Removes a shown announcement from its list: itself, else the first of the same time or notice text. */
  deleteMsg(record: MarqueeRecord): void {
    const list = this.msgQueue[Number(record.type)];
    if (!list) return;
    let at = list.indexOf(record);
    if (at < 0) {
      at = list.findIndex(
        (other) =>
          (record.marqueeExtData?.nowTime !== undefined &&
            other.marqueeExtData?.nowTime === record.marqueeExtData.nowTime) ||
          (record.noticeExtData &&
            other.noticeExtData &&
            other.noticeExtData.content === record.noticeExtData.content),
      );
    }
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Brings an operator notice back `intervalTime` seconds after its showing; one without a
   * positive interval is shown once (a zero interval would repeat it without a pause).
   */
  timerPlayGM(record: MarqueeRecord): void {
    const seconds = Number(record.noticeExtData?.intervalTime);
    if (!Number.isFinite(seconds) || seconds <= 0) {
      Log.warn(
        LABEL,
        "an operator notice without a positive intervalTime is shown once",
        record.noticeExtData,
      );
      return;
    }
    const old = this._gmTimers.get(record);
    if (old !== undefined) clock.clearTimeout(old);
    const id = clock.setTimeout(() => {
      this._gmTimers.delete(record);
      this.onGetMsgHandler(record);
    }, seconds * 1000);
    this._gmTimers.set(record, id);
  }

  /** How many operator notices wait for their next showing. */
  get gmTimerCount(): number {
    return this._gmTimers.size;
  }

  /** The banner text of an announcement: its type's text with the type's values filled in. */
  onHandlerMsg(record: MarqueeRecord): string {
    const row = DBMgr.data.marqueeDB?.[String(record.type)];
    if (!row?.marqueeText) {
      Log.warn(LABEL, "marqueeDB has no text for the type", record.type);
      return "";
    }
    return DBMgr.getLang(String(row.marqueeText), ...this.valuesOf(record));
  }

  /**
   * The banner took the announcement: true when it is the one playing (it then shows it), false
   * for one that was cut short before it arrived or belongs to an ended login.
   */
  onBannerShow(record: unknown): boolean {
    if (!record || record !== this.nowPlayingData) return false;
    this._bannerShown = true;
    return true;
  }

  /** The banner closed (played out, cut short or closed with every view): on to the next one. */
  onBannerClosed(record: unknown): void {
    if (!record || record !== this.nowPlayingData) return;
    this.endPlaying(record as MarqueeRecord);
  }

  /**
   * The end of a login: the waiting announcements and the repeats of its notices go, and the next
   * login's notices will be queued again; a banner on show closes without playing on.
   */
  clearData(): void {
    for (const id of this._gmTimers.values()) clock.clearTimeout(id);
    this._gmTimers.clear();
    this.msgQueue = {};
    const wasShown = this._bannerShown;
    this.nowPlayingData = null;
    this._bannerShown = false;
    this.firstPlay = true;
    if (wasShown) UIMgr.hide(UIEnums.MARQUEEVIEW);
  }

  /** Tests only: forget the shared instance (its timers go with the test clock). */
  static reset(): void {
    MarqueeLogic._ins = null;
  }

  private endPlaying(record: MarqueeRecord): void {
    if (Number(record.type) === FIRST_TYPE) this.timerPlayGM(record);
    this.nowPlayingData = null;
    this._bannerShown = false;
    this.deleteMsg(record);
    this.onPlayMarquee();
  }

  private isPlayable(record: MarqueeRecord | null | undefined): record is MarqueeRecord {
    if (!record || typeof record !== "object") {
      Log.warn(LABEL, "an announcement that is not a record is dropped", record);
      return false;
    }
    const type = Number(record.type);
    // A type this client does not know yet still plays, with its table text unfilled; one that is
    // no type number cannot take its place in the order of play.
    if (!Number.isInteger(type) || type < FIRST_TYPE) {
      Log.warn(LABEL, "an announcement whose type is no type number is dropped", record.type);
      return false;
    }
    if (type === FIRST_TYPE) {
      if (typeof record.noticeExtData?.content !== "string" || record.noticeExtData.content === "") {
        Log.warn(LABEL, "an operator notice without noticeExtData.content is dropped", record);
        return false;
      }
    } else if (!record.marqueeExtData || typeof record.marqueeExtData !== "object") {
      Log.warn(LABEL, "an announcement without marqueeExtData is dropped", record);
      return false;
    }
    if (!DBMgr.data.marqueeDB?.[String(type)]?.marqueeText) {
      Log.warn(LABEL, "an announcement whose type has no marqueeDB text is dropped", type);
      return false;
    }
    return true;
  }

  private valuesOf(record: MarqueeRecord): string[] {
    const ext = record.marqueeExtData ?? {};
    const T = MarqueeMsgLvType;
    switch (Number(record.type)) {
      case T.gm:
        // An operator's notice may colour and size its words, never show pictures or run taps.
        return [formattingOnly(record.noticeExtData?.content)];
      case T.lv_rank:
      case T.ft_rank:
      case T.gt_rank:
      case T.zhsl:
        return [named(ext.name1)];
      case T.gangs_change_leader:
        return [named(ext.name1), named(ext.name2)];
      case T.getwusheng:
        return [named(ext.name1), rowText("roleDB", ext.heroId, "name")];
      case T.first_player_pass_gk:
        return [named(ext.name1), rowText("missionDB", ext.missionId, "name")];
      case T.first_player_pass_wd:
        return [named(ext.name1), rowText("layerWudaoTiantaDB", ext.layerId, "layerName")];
      case T.arena:
        return [named(ext.name1), inert(ext.content)];
      case T.boss:
        return [named(ext.name1), rowText("bossBattleDB", ext.content, "bossRoom")];
      case T.rankFirstOnLine:
        return [ChatModel.ins.getRankNumInfo(Number(ext.rankType)).str, named(ext.name1)];
      case T.brawlingChase:
        return [
          named(ext.name1),
          DBMgr.getLang(num(ext.oppoCamp) === 1 ? "ui_12318" : "ui_12319"),
          named(ext.name2),
          inert(ext.num1),
        ];
      case T.crossWlzdLiansheng:
        return [named(ext.name1), inert(ext.num1)];
      case T.crossWlzdRan1:
        return [named(ext.name1), inert(ext.rank)];
      case T.crossWlzdRan2:
        return [inert(ext.rank), named(ext.name1)];
      case T.worldMap:
        return [named(ext.name1), rowText("mapWorldDB", ext.num1, "mapBuildName")];
      default:
        return [];
    }
  }
}

function timeOf(record: MarqueeRecord): number {
  const t = Number(record.marqueeExtData?.nowTime);
  return Number.isFinite(t) ? t : Number.NEGATIVE_INFINITY;
}

/** The language text of a field of a table row; a missing row leaves the value empty (logged). */
function rowText(table: string, id: unknown, field: string): string {
  const row: DBRow | undefined =
    id === undefined || id === null ? undefined : DBMgr.data[table]?.[String(id)];
  if (!row?.[field]) {
    Log.warn(LABEL, `${table} has no ${field} for`, id);
    return "";
  }
  return DBMgr.getLang(String(row[field]));
}
