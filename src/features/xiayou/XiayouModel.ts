import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/** Suffix of the player's local key of the confidant who got the last gift. */
const LAST_GIFT_KEY = "_lastGiveGiftWifeId";

/**
 * Confidants. So far it keeps the confidant record of the start-up reply and remembers, per
 * player, who got the last gift; the confidants' views arrive with the feature.
 */
export class XiayouModel {
  private static _instance: XiayouModel | null = null;

  static get instance(): XiayouModel {
    return (XiayouModel._instance ??= new XiayouModel());
  }

  static get ins(): XiayouModel {
    return XiayouModel.instance;
  }

  private _wifeInfo: Record<string, any> | null = null;
  /** The confidant who got the last gift (the gift page starts on them); null for none. */
  lastGiveGiftWifeId: string | null = null;

  private constructor() {
    this.loadLastGiveGiftWifeId();
  }

  /** The confidant record of the server. */
  get wifeInfo(): Record<string, any> | null {
    return this._wifeInfo;
  }

  set wifeInfo(record: Record<string, any> | null) {
    this._wifeInfo = record;
    RedDotMgr.reCalculate("XIAYOURED");
    RedDotMgr.reCalculate("YUNYOURED");
  }

  /** The favour records by confidant id, or an empty map without a record. */
  get favorabilityMap(): Record<string, any> {
    const map = this._wifeInfo?.favorabilityMap;
    return map && typeof map === "object" ? map : {};
  }

  /** 0 no favour record, 1 a record with a non-zero `state` (activated), 2 a record with `state` 0. */
  getWifeState(wifeId: number | string): 0 | 1 | 2 {
    const map = this.favorabilityMap;
    const key = String(wifeId);
    const record = Object.hasOwn(map, key) ? map[key] : undefined;
    if (!record || typeof record !== "object") return 0;
    return Number(record.state) ? 1 : 2;
  }

  /**
   * Every confidant's love-level and boundary effects summed; the confidant tables arrive with
   * the feature, so until then the confidants add nothing.
   */
  get wifeAllAtt(): Record<string, number> {
    return {};
  }

  /** Reads the last gift receiver of the current player; a storage failure reads as none. */
  private loadLastGiveGiftWifeId(): void {
    const key = `${Global.uId}${LAST_GIFT_KEY}`;
    try {
      const stored = NewLocalStorage.ins.getItem(key);
      this.lastGiveGiftWifeId = stored && stored !== "null" ? stored : null;
    } catch (error) {
      Log.warn("XiayouModel", `could not read ${key}`, error);
      this.lastGiveGiftWifeId = null;
    }
  }

  /** The confidant dot: a confidant whose state is 1 (something to do). */
  get xiayouRed(): boolean {
    const map = this.favorabilityMap;
    return Object.keys(map).some((id) => this.getWifeState(id) === 1);
  }

  /** The travel dot: free travels left. */
  get yunyouRed(): boolean {
    return Number(this._wifeInfo?.travelNum ?? 0) > 0;
  }

  private _gradeTable: unknown = null;
  private _gradeLists: Map<string, Record<string, any>[]> = new Map();

  /**
   * The confidant's grade rows, position = favour level: the `wifeGradeDB` rows of her
   * `wifeType` in table order, grouped in one walk of the table.
   */
  getWifeGradeInfo(wifeId: number | string): Record<string, any>[] {
    const table = DBMgr.data.wifeGradeDB;
    if (this._gradeTable !== table) {
      this._gradeTable = table;
      this._gradeLists = new Map();
      for (const row of Object.values(table ?? {})) {
        if (!row || typeof row !== "object") continue;
        const key = String(row.wifeType);
        let list = this._gradeLists.get(key);
        if (!list) this._gradeLists.set(key, (list = []));
        list.push(row);
      }
    }
    return this._gradeLists.get(String(wifeId)) ?? [];
  }

  /** The player's favour record of a confidant; a confidant not met yet reads as all zeros. */
  getSingleWifeInfo(wifeId: number | string): Record<string, any> {
    const map = this.favorabilityMap;
    const key = String(wifeId);
    const record = Object.hasOwn(map, key) ? map[key] : undefined;
    if (record && typeof record === "object") return record;
    return { wifeId: Number(wifeId), loveLv: 0, loveNum: 0, critNum: 0, state: 0, stratum: 0 };
  }

  /** The confidant's grade row of a favour level, or nothing. */
  getSignleWifeGradeConfig(
    wifeId: number | string,
    loveLv: number | string,
  ): Record<string, any> | undefined {
    return this.getWifeGradeInfo(wifeId).find((row) => Number(row.loveLv) === Number(loveLv));
  }

  onSendChat(wifeId: number, eventId: number): Promise<ReplyBody> {
    return this.eventRequest(ProtocolEnums.S_WIFE_CHAT_EVENT, { wifeId, eventId });
  }

  onSendGuess(wifeId: number, eventId: number, rockId: number): Promise<ReplyBody> {
    return this.eventRequest(ProtocolEnums.S_WIFE_GUESS_EVENT, { wifeId, eventId, rockId });
  }

  onSendAnswer(wifeId: number, eventId: number, answer: number[]): Promise<ReplyBody> {
    return this.eventRequest(ProtocolEnums.S_WIFE_ANSWER_EVENT, { wifeId, eventId, answer });
  }

  onSendMeet(wifeId: number, eventId: number, click: number): Promise<ReplyBody> {
    return this.eventRequest(ProtocolEnums.S_WIFE_MEET_EVENT, { wifeId, eventId, click });
  }

  /** An event's request: a success stores the reply's event map and favour record. */
  private eventRequest(id: number, params: Record<string, unknown>): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        if (Number(body.ret) === 0) {
          const record = (this._wifeInfo ??= {});
          if (body.eventMap && typeof body.eventMap === "object") record.eventMap = body.eventMap;
          const favour = body.favorability as Record<string, any> | undefined;
          if (favour && typeof favour === "object" && favour.wifeId !== undefined) {
            const map =
              record.favorabilityMap && typeof record.favorabilityMap === "object"
                ? record.favorabilityMap
                : {};
            map[String(favour.wifeId)] = favour;
            record.favorabilityMap = map;
          }
          RedDotMgr.reCalculate("XIAYOURED");
          MsgMgr.emit(MsgEnums.REFRESHWAGE);
        }
        resolve(body);
      });
    });
  }

  clearData(): void {
    this._wifeInfo = null;
    this._gradeTable = null;
    this._gradeLists = new Map();
    this.loadLastGiveGiftWifeId();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiayouModel._instance = null;
  }
}
