import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { ItemCounts } from "./ItemCounts";

/** Seat kind of the hero seats; any other kind is a practice seat. */
const HERO_SEAT = 1;

/** Unlocking one more hero seat or practice seat. */
export class SwordsmanSeats {
  static sendAddSwordsPos(kind: number, done?: () => void): void {
    const id =
      kind === HERO_SEAT ? ProtocolEnums.S_HERO_UNLOCK_SITE : ProtocolEnums.S_HERO_UNLOCK_PRACTISE_SITE;
    LinkWebsocket.send(id, {}, (body: ReplyBody) => {
      if (body.ret !== 0) return;
      const count = Number(body.heroSiteNum);
      // Only the hero seats are counted in the player state; the practice seats live in their feature.
      if (kind === HERO_SEAT && Number.isFinite(count)) GameDataModel.heroSiteNum = count;
      MsgMgr.emit(MsgEnums.REFRESHSWORDSMANPOSDATA, kind, body.heroSiteNum);
      // The hub has normally taken the counts already; whatever is left is applied here.
      ItemCounts.changeItemNum(body.itemNumMap as Record<string, number> | null | undefined);
      done?.();
    });
  }
}
