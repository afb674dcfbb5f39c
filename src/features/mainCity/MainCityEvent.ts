import { random } from "../../engine/core/random";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** One visitor of the city as the server keeps it: its `mainCityEventDB` row and what the server adds. */
export type CityEvent = Record<string, any> & { eventId?: number };

/** The player's city-event record: the visitors by key and the time of the last change (server ms). */
export interface CityEventRecord {
  eventMap?: Record<string, CityEvent>;
  eventTime?: number;
  [field: string]: unknown;
}

/** Seconds between two generation checks. */
const CHECK_INTERVAL_S = 60;

/**
 * The main city's visitors. The client draws a new one now and then and registers it with the
 * server, which keeps the visitors across logins and pays the answers' rewards.
 */
export class MainCityEvent {
  private static _instance: MainCityEvent | null = null;

  static get instance(): MainCityEvent {
    return (MainCityEvent._instance ??= new MainCityEvent());
  }

  /** The most visitors the city holds; null until set up. */
  limitNum: number | null = null;
  /** Seconds that must pass after the last change before a new visitor comes. */
  timeSpace = 0;
  /** Every event row id, ascending. */
  eventIdList: number[] = [];
  private _eventData: CityEventRecord = {};
  private _tickerId = 0;
  /**
   * An add request is on its way. While the link is down every check would otherwise queue one
   * more add, and they would all go out together on reconnection, past the limit and possibly
   * with the same event twice.
   */
  private _adding = false;

  get eventData(): CityEventRecord {
    return this._eventData;
  }

  set eventData(record: CityEventRecord | null | undefined) {
    if (record !== null && record !== undefined && (typeof record !== "object" || Array.isArray(record))) {
      Log.error("MainCityEvent", "a city-event record must be an object, got", record);
      return;
    }
    this._eventData = record ?? {};
    MsgMgr.emit(MsgEnums.REFRESHMAINCITYEVENT);
  }

  get eventMap(): Record<string, CityEvent> {
    const map = this._eventData.eventMap;
    return map && typeof map === "object" ? map : {};
  }

  /** Once a run, from the main view: the limits, the event rows and the generation ticker. */
  initData(): void {
    if (this.limitNum !== null) return;
    this.limitNum = DBMgr.getPublicParamNum("MAIN_CITY_EVENT_NUMBER_LIMIT");
    this.timeSpace = DBMgr.getPublicParamNum("MAIN_CITY_EVENT_GENERATION_INTREVAL");
    this.eventIdList = Object.values(DBMgr.data.mainCityEventDB ?? {})
      .map((row) => Number(row.id))
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b);
    this._tickerId = TickerMgr.setInterval(CHECK_INTERVAL_S, () => this.checkGenerate());
  }

  /** The server switch: the record goes, the set-up and its ticker stay. */
  clearData(): void {
    this._eventData = {};
    this._adding = false;
  }

  setSingleEventMap(key: string, event: CityEvent): void {
    if (!this._eventData.eventMap || typeof this._eventData.eventMap !== "object")
      this._eventData.eventMap = {};
    this._eventData.eventMap[key] = event;
    MsgMgr.emit(MsgEnums.REFRESHMAINCITYEVENT);
  }

  deleteSingleEventMap(key: string): void {
    if (this._eventData.eventMap) delete this._eventData.eventMap[key];
    MsgMgr.emit(MsgEnums.REFRESHMAINCITYEVENT);
  }

  /** The generation check of the ticker: one new visitor when the city has room and time has passed. */
  checkGenerate(): void {
    if (this._adding || this.limitNum === null) return;
    const map = this.eventMap;
    if (Object.keys(map).length >= this.limitNum) return;
    const time = this._eventData.eventTime;
    const last =
      time !== undefined && time !== null && Number.isFinite(Number(time))
        ? Math.ceil(Number(time) / 1000)
        : Number(GameDataModel.regTime ?? 0);
    const now = Math.ceil(Tool.getServerTime() / 1000);
    if (last + this.timeSpace >= now) return;
    const taken = new Set(Object.values(map).map((event) => Number(event?.eventId)));
    const candidates = this.eventIdList.filter((id) => !taken.has(id));
    const id = random.pick(candidates);
    if (id === undefined) return;
    void this.onSendAddMainCityEvent(id);
  }

  onSendAddMainCityEvent(eventId: number): Promise<ReplyBody> {
    const sentAt = Tool.getServerTime();
    this._adding = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ADD_MAINCITY_EVENT, { eventId }, (reply) => {
        this._adding = false;
        const event = reply.cityEvent;
        if (reply.ret === ResultCodes.SUCCESS) {
          if (event && typeof event === "object") {
            this.setSingleEventMap(String(sentAt), event as CityEvent);
            this._eventData.eventTime = sentAt;
          } else Log.error("MainCityEvent", "an added city event came back without cityEvent", reply);
        }
        resolve(reply);
      });
    });
  }

  onSendChooseEventIndex(eventId: number, chooseId: number, key?: string | null): Promise<ReplyBody> {
    const sentAt = Tool.getServerTime();
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_CHOOSE_EVENT, { eventId, chooseId }, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          this._eventData.eventTime = sentAt;
          this.deleteSingleEventMap(key ?? String(eventId));
        }
        resolve(reply);
      });
    });
  }

  /** Tests only: forget the shared instance and its ticker. */
  static reset(): void {
    const held = MainCityEvent._instance;
    if (held?._tickerId) TickerMgr.clearInterval(held._tickerId);
    MainCityEvent._instance = null;
  }
}
