import { DBMgr, type DBRow } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { num } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";

/** Seat kind of the hero seats; any other kind is a practice seat. */
const HERO_SEAT = 1;

/** Unlocking one more hero seat or practice seat, and the training seats of the drill ground. */
export class SwordsmanSeats {
  static swordsmanSiteData: Record<string, DBRow[]> | null = null;

  static reset(): void {
    SwordsmanSeats.swordsmanSiteData = null;
  }

  static sendAddSwordsPos(kind: number, done?: () => void): void {
    const id =
      kind === HERO_SEAT ? ProtocolEnums.S_HERO_UNLOCK_SITE : ProtocolEnums.S_HERO_UNLOCK_PRACTISE_SITE;
    LinkWebsocket.send(id, {}, (body: ReplyBody) => {
      if (body.ret !== 0) return;
      // A practice-seat reply names its count `heroPractiseSiteNum`; only hero seats are counted
      // in the player state, the practice seats live in their feature.
      const heroSites = body.heroSiteNum;
      const count = heroSites ?? body.heroPractiseSiteNum;
      if (
        kind === HERO_SEAT &&
        heroSites !== undefined &&
        heroSites !== null &&
        Number.isFinite(Number(heroSites))
      )
        GameDataModel.heroSiteNum = Number(heroSites);
      MsgMgr.emit(MsgEnums.REFRESHSWORDSMANPOSDATA, kind, count);
      done?.();
    });
  }

  static sendAddSwordDrillPos(seatId: number, done?: () => void): void {
    LinkWebsocket.send(ProtocolEnums.S_ADD_SWORDS_DRILL_POS, { id: seatId }, (body: ReplyBody) => {
      if (body.ret !== 0) return;
      SwordsmanSeats.changeHeroTraining(
        (body.updateHeroTrainingList as Record<string, any>[] | undefined) ?? [],
      );
      done?.();
    });
  }

  /** Stores each training-seat record under its `location`, then tells the seats once. */
  static changeHeroTraining(list: Record<string, any>[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0) return;
    for (const record of list) GameDataModel.setSingleHeroTraning(record?.location, record);
    MsgMgr.emit(MsgEnums.REFRESHXUNLIANTAIITEM);
  }

  /** Seat type → its seat rows in table order; built once. */
  static getSwordsmanSiteData(): Record<string, DBRow[]> {
    if (!SwordsmanSeats.swordsmanSiteData) {
      const groups: Record<string, DBRow[]> = {};
      for (const row of Object.values((DBMgr.data.swordsmanSiteDB ?? {}) as Record<string, DBRow>)) {
        (groups[String(row.siteType)] ??= []).push(row);
      }
      SwordsmanSeats.swordsmanSiteData = groups;
    }
    return SwordsmanSeats.swordsmanSiteData;
  }

  /** The first seat row at which the running seat count exceeds the seats owned; null past the last. */
  static getNextLvSwordsmanSiteData(seatType: number | string, owned: number): DBRow | null {
    let sum = 0;
    for (const row of SwordsmanSeats.getSwordsmanSiteData()[String(seatType)] ?? []) {
      sum += num(row.siteNum);
      if (sum > owned) return row;
    }
    return null;
  }
}
