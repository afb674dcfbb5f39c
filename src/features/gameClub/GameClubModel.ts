import { RewardShows } from "../../common/RewardShows";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); flags (a sent true reads 1).

/** The survey reward and the game-club join reward: offered only on hosts with a game club. */
const SURVEY = 10036;
const GAME_CLUB = 10037;
/** The entry's own `state` once the player took the reward. */
const REWARD_TAKEN = 2;
/** The open test's margin on either bound, so a button never outlives the server's window. */
const MARGIN_MS = 3000;

type ReplyBody = Record<string, any>;

/** A schedule entry's state: 0 no entry, 1 not started, 2 running, 3 ended or not on this host. */
export interface ActivityState {
  state: number;
  startTime?: number;
  endTime?: number;
  residueTime?: number;
}

/**
 * The server's activity schedule: start and end instants for the activities whose window the
 * server sets, before the table's own time rules. It also carries the game-club join reward and
 * the survey reward.
 */
export class GameClubModel {
  private static _ins: GameClubModel | null = null;

  static get ins(): GameClubModel {
    return (GameClubModel._ins ??= new GameClubModel());
  }

  private _activityInfo: Record<string, LooseRecord> | null = null;

  /** Activity id → the server's schedule entry. */
  get activityInfo(): Record<string, LooseRecord> | null {
    return this._activityInfo;
  }

  /** The start-up reply names some of the activities: a given map is merged entry by entry. */
  set activityInfo(record: Record<string, LooseRecord> | null | undefined) {
    if (!record || typeof record !== "object") return;
    this._activityInfo = Object.assign(this._activityInfo ?? {}, record);
  }

  private entry(activityId: number | string): LooseRecord | undefined {
    const sent = this._activityInfo?.[String(activityId)];
    return sent && typeof sent === "object" ? sent : undefined;
  }

  private hostOffersClub(): boolean {
    return !!Global.platform?.isOpenGameClub;
  }

  private stateOver(activityId: number | string, startKey: string, endKey: string): ActivityState {
    const id = Number(activityId);
    if ((id === SURVEY || id === GAME_CLUB) && !this.hostOffersClub()) return { state: 3 };
    const sent = this.entry(id);
    if (!sent) return { state: 0 };
    const now = Tool.getServerTime();
    const start = num(sent[startKey]);
    const end = num(sent[endKey]);
    let state = 3;
    let residueTime = 0;
    if (start <= now && now < end) {
      state = 2;
      residueTime = Math.floor((end - now) / 1000);
    } else if (now < start) state = 1;
    // The game club runs for good once the server lists it.
    if (id === GAME_CLUB) state = 2;
    return { state, startTime: start, endTime: end, residueTime };
  }

  /** The schedule state of an activity (not the entry's own claim `state`). */
  getActivityState(activityId: number | string): ActivityState {
    return this.stateOver(activityId, "startTime", "endTime");
  }

  /** The same over the entry icon's window. */
  getActivityIconState(activityId: number | string): ActivityState {
    return this.stateOver(activityId, "iconStart", "iconEnd");
  }

  /** Whether the entry's button shows: from 3 s before its start to 3 s before its end, until claimed. */
  getActivityOpen(activityId: number | string): boolean {
    const sent = this.entry(activityId);
    if (!sent || Number(sent.state) === REWARD_TAKEN) return false;
    if (!sent.startTime) return true;
    const now = Tool.getServerTime();
    if (now + MARGIN_MS < num(sent.startTime)) return false;
    if (sent.endTime && now > num(sent.endTime) - MARGIN_MS) return false;
    return true;
  }

  /** The entry's next bound in seconds: its start while ahead, else its end while ahead, else 0. */
  getActivityTime(activityId: number | string): number {
    const sent = this.entry(activityId);
    if (!sent) return 0;
    const now = Tool.getServerTime();
    if (num(sent.startTime) > now) return Math.ceil(num(sent.startTime) / 1000);
    if (num(sent.endTime) > now) return Math.floor(num(sent.endTime) / 1000);
    return 0;
  }

  /** Asks for the whole schedule; a successful reply replaces it. Resolves with every reply. */
  onSendActivityInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GAME_CLUB_ACTIVITY_INFO, {}, (body: ReplyBody) => {
        if (body.ret === ResultCodes.SUCCESS) {
          const list = body.list;
          if (list && typeof list === "object") this._activityInfo = { ...list };
          else {
            Log.warn("GameClubModel", "schedule reply without its list; none kept");
            this._activityInfo = {};
          }
        }
        resolve(body);
      });
    });
  }

  /** Claims the game-club join reward; the caller shows the reply's rewards. */
  onSendJoinGameClubReward(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GAME_CLUB_JOIN_REWARD, {}, (body: ReplyBody) => {
        if (body.ret === ResultCodes.SUCCESS) this.setClaimed(GAME_CLUB, body.state);
        resolve(body);
      });
    });
  }

  /** Claims the survey reward and shows it. */
  onSendSurveysReward(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GAME_CLUB_SURVEYS_REWARD, {}, (body: ReplyBody) => {
        if (body.ret === ResultCodes.SUCCESS) {
          this.setClaimed(SURVEY, body.state);
          RewardShows.checkShowCommonReward(body.rewardItems);
        }
        resolve(body);
      });
    });
  }

  private setClaimed(activityId: number, state: unknown): void {
    this._activityInfo ??= {};
    // The club's entry also carries its daily gift indicator, which the claim does not change.
    const day = activityId === GAME_CLUB ? this.entry(activityId)?.day : undefined;
    this._activityInfo[String(activityId)] = day === undefined ? { state } : { state, day };
  }

  private _surveyClaim: Promise<ReplyBody> | null = null;

  /**
   * Claims the survey reward when it is due (the player came back with the survey answered); once
   * the reply is in, whatever it says, the survey popup closes and the main buttons redraw. A
   * claim on its way takes no second one. Without the schedule it is fetched first.
   */
  checkSendSurveysReward(): Promise<ReplyBody> | null {
    if (this._surveyClaim) return this._surveyClaim;
    const claim = (): Promise<ReplyBody> | null => {
      const sent = this.entry(SURVEY);
      if (!sent || Number(sent.state) === REWARD_TAKEN) return null;
      this._surveyClaim = this.onSendSurveysReward().then((reply) => {
        this._surveyClaim = null;
        UIMgr.hide(UIEnums.SURVEYS);
        MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
        return reply;
      });
      return this._surveyClaim;
    };
    if (this.entry(SURVEY)) return claim();
    void this.onSendActivityInfo().then((body) => {
      if (body.ret === ResultCodes.SUCCESS) claim();
    });
    return null;
  }

  /** Whether the club's daily gift waits: the club's entry says `day` 0 or 1. */
  dayGiftWaits(): boolean {
    const club = this.entry(GAME_CLUB);
    if (!club || club.day === undefined || club.day === null) return false;
    const day = Number(club.day);
    return day === 0 || day === 1;
  }

  clearData(): void {
    this._activityInfo = null;
    this._surveyClaim = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GameClubModel._ins = null;
  }
}
