import { RewardShows } from "../../common/RewardShows";
import { clock } from "../../engine/core/Clock";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";

/** Poster ids (keys of the poster table). */
export enum posterShareEnums {
  posterShare1 = 1,
  posterShare2 = 2,
  posterShare3 = 3,
  posterShare4 = 4,
  posterShare5 = 5,
}

/** The server's record of one poster; state 0: its first-share reward is still to take. */
export interface PosterRecord {
  uId: number;
  shareId: number;
  state: number;
  time: number;
}

/** Reward state of a poster whose share reward may be claimed. */
const CLAIMABLE = 0;

/**
 * Poster sharing: which poster rewards are taken, whether a poster may be offered, and the
 * claim once the host's image share menu reports the share.
 */
export class PosterShareModel {
  private static _ins: PosterShareModel | null = null;

  static get ins(): PosterShareModel {
    return (PosterShareModel._ins ??= new PosterShareModel());
  }

  /** Kept for callers that name the posters on the class. */
  static readonly posterShare3 = posterShareEnums.posterShare3;
  static readonly posterShare1 = posterShareEnums.posterShare1;

  /** Poster id → the server's record; none until loaded. */
  shareMap: Record<string, PosterRecord> | null = null;
  /** The player's head picture has been loaded once in this run. */
  headIsLoad = false;

  /** The stored record, or a default: to take once the records are loaded, else nothing to take. */
  getSingleShareInfo(posterId: number | string): PosterRecord {
    const held = this.shareMap?.[String(posterId)];
    if (held && typeof held === "object") return held;
    const loaded = !!Global.platform?.isShowShareImageMenu && this.shareMap !== null;
    return { uId: Global.uId, shareId: Number(posterId), state: loaded ? CLAIMABLE : 1, time: clock.now() };
  }

  /** Whether the poster may be offered: only with the host's image-share menu. */
  getShowPosterShare(posterId: number | string): boolean {
    if (!Global.platform?.isShowShareImageMenu) return false;
    if (Number(posterId) === posterShareEnums.posterShare1) {
      return Number(this.getSingleShareInfo(posterId).state) === CLAIMABLE;
    }
    return true;
  }

  /** Fetches the records; no screen asks for them in this build (the start-up reply carries them). */
  onSendPosterShareInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_POSTER_INFO, {}, (reply) => {
        if (reply.ret === Global.RET_SUCCESS && reply.shareMap) this.shareMap = reply.shareMap;
        resolve(reply);
      });
    });
  }

  /**
   * Claims the share reward of the poster. Completes with an empty record when there is nothing
   * to claim, else with the server's reply. A failing reply keeps the held records: dropping
   * them would read every poster as taken until the next login.
   */
  onSendGetPosterShareReward(posterId: number): Promise<ReplyBody | Record<string, never>> {
    if (Number(this.getSingleShareInfo(posterId).state) !== CLAIMABLE) {
      MsgMgr.emit(MsgEnums.DESTORYPOSTERSHAREBTN);
      return Promise.resolve({});
    }
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_POSTER_SHARE, { shareId: posterId }, (reply) => {
        if (reply.ret === Global.RET_SUCCESS && reply.shareMap) this.shareMap = reply.shareMap;
        MsgMgr.emit(MsgEnums.DESTORYPOSTERSHAREBTN);
        if (reply.ret === Global.RET_SUCCESS) RewardShows.checkShowCommonReward(reply.rewardItems);
        resolve(reply);
      });
    });
  }

  clearData(): void {
    this.shareMap = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PosterShareModel._ins = null;
  }
}
