import { Http } from "../../framework/Http";
import { Log } from "../../framework/Log";

/** Account-gateway request that claims a launch-link gift. */
export const GIFT_CLAIM_ID = 10102;

/**
 * Launch-link gifts of the `qg` host: a launch or a return to the front whose query carries
 * `gameGiftId` leaves that gift waiting, and it is claimed through the account gateway as soon
 * as the player's open id is known. The id is cleared when it is posted, so each launch or
 * return that carries it posts it once.
 */
export class QgGiftClaim {
  /** The gift id waiting to be claimed; a newer one replaces it. */
  giftId: string | null = null;

  /**
   * Takes the gift id of a launch or show record. The host gives the query as JSON text; any
   * other text is ignored with a log line, so a bad link never breaks the show handler.
   */
  take(options: unknown): boolean {
    if (!options || typeof options !== "object") return false;
    const query = (options as { query?: unknown }).query;
    if (query === undefined || query === null || query === "") return false;
    if (typeof query !== "string") {
      Log.warn("QgGiftClaim", "launch query is not JSON text: ignored");
      return false;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(query);
    } catch {
      Log.warn("QgGiftClaim", "launch query is not JSON: ignored");
      return false;
    }
    if (!parsed || typeof parsed !== "object") return false;
    const record = parsed as { gameGiftId?: unknown; giftUri?: unknown };
    const id = record.gameGiftId;
    if (id === undefined || id === null || id === "") return false;
    this.giftId = String(id);
    if (record.giftUri !== undefined) Log.info("QgGiftClaim", "gift link", String(record.giftUri));
    return true;
  }

  /** Posts the waiting gift for `openId` on `serverId`; nothing until both the gift and the id exist. */
  claim(openId: string, serverId: number | null): boolean {
    const giftId = this.giftId;
    if (!giftId || !openId) return false;
    this.giftId = null;
    Http.post(GIFT_CLAIM_ID, { openId, serverId: serverId ?? 0, giftId }, (reply) => {
      Log.info("QgGiftClaim", "gift claim answered", reply?.ret);
    });
    return true;
  }
}
