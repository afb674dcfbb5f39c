import { RewardShows } from "../../common/RewardShows";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";

/** The survey's schedule entry, and its state once the reward is taken. */
const SURVEY = "10036";
const SURVEY_TAKEN = 2;

/**
 * The game-club activities of the host. So far it keeps their record; the club button and its
 * views arrive with the activities feature.
 */
export class GameClubModel {
  private static _instance: GameClubModel | null = null;

  static get instance(): GameClubModel {
    return (GameClubModel._instance ??= new GameClubModel());
  }

  private _activityInfo: Record<string, any> | null = null;

  /** Activity id → the server's activity record. */
  get activityInfo(): Record<string, any> | null {
    return this._activityInfo;
  }

  /** Replies carry some of the activities, so a given record is merged key by key. */
  set activityInfo(record: Record<string, any> | null | undefined) {
    if (!record) return;
    this._activityInfo = Object.assign(this._activityInfo ?? {}, record);
  }

  /** Whether the club's daily gift waits to be claimed (its activity record says state 0). */
  dayGiftWaits(): boolean {
    const gift = this._activityInfo?.dayGift;
    return !!gift && typeof gift === "object" && Number(gift.state) === 0;
  }

  clearData(): void {
    this._activityInfo = null;
    this._surveyClaim = null;
  }

  // ---- the survey reward (activity 10036) ----

  private _surveyClaim: Promise<ReplyBody> | null = null;

  /** Claims the survey reward; on success the entry keeps only its new state. */
  onSendSurveysReward(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GAME_CLUB_SURVEYS_REWARD, {}, (reply) => {
        if (reply.ret === Global.RET_SUCCESS) {
          this.activityInfo = { [SURVEY]: { state: Number(reply.state ?? SURVEY_TAKEN) } };
          RewardShows.checkShowCommonReward(reply.rewardItems);
        }
        resolve(reply);
      });
    });
  }

  /**
   * Claims the survey reward when it is due; once the reply is in, whatever it says, the survey
   * popup closes and the main buttons redraw. A claim on its way takes no second one.
   */
  checkSendSurveysReward(): Promise<ReplyBody> | null {
    const entry = this._activityInfo?.[SURVEY];
    if (!entry) {
      Log.warn("GameClubModel", "the survey's schedule entry 10036 is not loaded; nothing claimed");
      return null;
    }
    if (Number(entry.state) === SURVEY_TAKEN) return null;
    if (this._surveyClaim) return this._surveyClaim;
    this._surveyClaim = this.onSendSurveysReward().then((reply) => {
      this._surveyClaim = null;
      UIMgr.hide(UIEnums.SURVEYS);
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      return reply;
    });
    return this._surveyClaim;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GameClubModel._instance = null;
  }
}
