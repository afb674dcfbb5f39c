import { ItemCounts } from "../../common/ItemCounts";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import type { GangsModel } from "./GangsModel";

// The faction treasury: its offers, the honour post's discount, the stock and the requests.

const FULL_PRICE = 10000;
const CONTRIBUTION_ITEM = 10012;

/** The offers in ascending key order, built once: the table does not change. */
export function treasuryOffers(m: GangsModel): LooseRecord[] {
  if (m.arrTreasury) return m.arrTreasury;
  const table = (DBMgr.data.gangsTreasuryDB ?? {}) as Record<string, LooseRecord>;
  m.arrTreasury = Object.keys(table)
    .sort((a, b) => num(a) - num(b))
    .map((k) => table[k])
    .filter(isRecord<Body>);
  return m.arrTreasury;
}

/** The own honour post's row, or null (logged) when the table has none. */
export function honorPost(m: GangsModel): LooseRecord | null {
  const lv = m.selfInfo?.honoraryLv;
  const row = m.gangsHonorPostDB[String(lv)];
  if (!row) {
    Log.warn("GangsModel", `帮会荣誉职位表没找到Id:${String(lv)}`);
    return null;
  }
  return row;
}

/** The paid share in ten-thousandths; without a post row (or a value) the full price. */
export function treasuryDiscount(m: GangsModel): number {
  const value = Number(m.getHonorPost()?.treasuryDiscount);
  return Number.isFinite(value) && value > 0 ? value : FULL_PRICE;
}

export function treasuryPrice(m: GangsModel, offer: LooseRecord): number {
  return Math.floor((num(offer.exchangePrice) * m.getTreasuryDiscount()) / FULL_PRICE);
}

/** The stock of an offer; an offer outside the stock map is closed. */
export function treasuryStock(m: GangsModel, id: unknown): { open: boolean; stock: number } {
  const map = m.factionTreasureNum ?? {};
  const open = Object.hasOwn(map, String(id));
  return { open, stock: open ? num(map[String(id)]) : 0 };
}

export function askTreasury(m: GangsModel): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GANGS_TREASURY_INFO,
    {},
    (reply) => {
      m.factionTreasureNum = isRecord<Body>(reply.factionTreasureNum) ? reply.factionTreasureNum : {};
      if (reply.contribution !== undefined) {
        ItemCounts.changeItemNum({ [CONTRIBUTION_ITEM]: num(reply.contribution) });
      }
    },
    undefined,
    true,
  );
}

export function exchangeTreasury(m: GangsModel, treasureId: number | string): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_GANGS_TREASURY_EXCHANGE, { treasureId }, (reply) => {
    if (reply.contribution !== undefined) {
      if (m.selfInfo) m.selfInfo.contribution = num(reply.contribution);
      ItemCounts.changeItemNum({ [CONTRIBUTION_ITEM]: num(reply.contribution) });
    }
    m.factionTreasureNum = isRecord<Body>(reply.factionTreasureNum) ? reply.factionTreasureNum : {};
    RewardShows.checkShowCommonReward(
      isRecord<Body>(reply.items) ? (reply.items as Record<string, number>) : null,
    );
    MsgMgr.emit(MsgEnums.GANGS_EXCHANGE_DONE);
  });
}
