import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";

/** Reward state of a poster whose share reward may be claimed. */
const CLAIMABLE = 0;

/**
 * Poster sharing. So far it keeps the posters' reward states and claims a share reward; the
 * poster views and the reward display arrive with the activities feature.
 */
export class PosterShareModel {
  private static _ins: PosterShareModel | null = null;

  static get ins(): PosterShareModel {
    return (PosterShareModel._ins ??= new PosterShareModel());
  }

  /** The lineup poster, shared from the lineup editor with its roles. */
  static readonly posterShare3 = 3;
  /** The first poster, offered only while its share reward waits. */
  static readonly posterShare1 = 1;

  /** Poster id → reward state (0: the share reward may be claimed). */
  shareMap: Record<string, number> | null = null;

  /**
   * Claims the share reward of the poster. Completes with an empty record when there is nothing
   * to claim, else with the server's reply (whose `rewardItems` the caller shows).
   */
  onSendGetPosterShareReward(posterId: number): Promise<ReplyBody | Record<string, never>> {
    if (Number(this.shareMap?.[String(posterId)]) !== CLAIMABLE) {
      MsgMgr.emit(MsgEnums.DESTORYPOSTERSHAREBTN);
      return Promise.resolve({});
    }
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_POSTER_SHARE, { shareId: posterId }, (reply) => {
        if (reply.ret === Global.RET_SUCCESS && reply.shareMap) this.shareMap = reply.shareMap;
        MsgMgr.emit(MsgEnums.DESTORYPOSTERSHAREBTN);
        resolve(reply);
      });
    });
  }

  /** Whether the poster may be offered: only with the host's image-share menu. */
  getShowPosterShare(posterId: number | string): boolean {
    if (!Global.platform?.isShowShareImageMenu) return false;
    if (Number(posterId) === PosterShareModel.posterShare1) {
      return Number(this.shareMap?.[String(posterId)]) === CLAIMABLE;
    }
    return true;
  }

  clearData(): void {
    this.shareMap = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PosterShareModel._ins = null;
  }
}
