import { DBMgr } from "../../framework/DBMgr";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ShareStates } from "../../platform/ShareStates";
import { shareModel } from "./shareModel";

/**
 * The tap of a share-or-advert button: a host share while the slot's scheduling state is
 * "share" (its share type decides what follows), else a rewarded advert followed by the claim.
 * `afterClaim` runs with the claim's reply (a host share's reply when its type claims at once);
 * `stillWanted`, tested once the advert was watched, drops the claim of a button gone meanwhile.
 */
export function shareOrAdvert(
  shareId: number,
  param?: unknown,
  afterClaim?: ((reply?: ReplyBody) => void) | null,
  stillWanted?: () => boolean,
): void {
  if (ShareStates.shareState[String(shareId)] === "share") {
    ShareStates.share(shareId, param, afterClaim ? (reply) => afterClaim(reply as ReplyBody) : null);
    return;
  }
  const row = DBMgr.data.shareDB?.[String(shareId)];
  if (!row) {
    Log.warn("shareOrAdvert", `分享表没找到Id:${shareId}`);
    return;
  }
  ShareStates.watchAd(shareId, row.advertId, () => {
    if (stillWanted && !stillWanted()) return;
    void shareModel.instance.onSendShareReward(shareId, param).then((reply) => afterClaim?.(reply));
  });
}
