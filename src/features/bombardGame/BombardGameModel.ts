import { type RankLadder, tierOfPlace } from "../../common/rankLadder";
import { random } from "../../engine/core/random";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { weekdayEventLeft, weekdayEventLeftText } from "../qrkh/weekdayEventTime";

const TAG = "BombardGameModel";
export const BOMBARD_ACTIVITY = 10028;
export const CARD_PACK = 1053;
/** The ranking's reward tiers: places 1, 2, 3, 4 to 10, 11 to 50 and 51 to 100. */
export const BOMBARD_LADDER: RankLadder = [1, 2, 3, 10, 50, 100];

/** Runs after any reply of a request, success or not, so that a view's guard is released. */
export type Settle = (body: ReplyBody) => void;

/** What a game starts with: hearts and the ball's scale. */
export interface StartData {
  heart: number;
  bulletBs: number;
}

/** The privilege card: pack 1053 with its two equities (extra hearts, ball scale in hundredths). */
export interface CardInfo {
  pack: LooseRecord;
  hearts: LooseRecord;
  size: LooseRecord;
  /** Extra hearts. */
  extraHearts: number;
  /** The ball's scale with the card (replaces the base scale). */
  scale: number;
}

/** A public parameter as a number, 0 when missing. */
export function paramNum(name: string): number {
  return DBMgr.getPublicParamNum(name);
}

/** A public parameter split at "|" into numbers. */
export function paramList(name: string): number[] {
  const v = DBMgr.getPublicParamValue(name);
  return v === undefined || v === ""
    ? []
    : String(v)
        .split("|")
        .map((v) => num(v));
}

/**
 * The cannon event: the player's record from the server, the event's lookups over the level and
 * figure tables, the privilege card, and the event's four requests. One request per id is in
 * flight at a time: a second tap while one waits would pay (revive) or report (finish) twice.
 */
export class BombardGameModel {
  private static _ins: BombardGameModel | null = null;

  static get ins(): BombardGameModel {
    return (BombardGameModel._ins ??= new BombardGameModel());
  }

  /** True once the card has been found; never set back to false (null: ask again). */
  isBuyCard: boolean | null = null;
  /** The whole last info reply. */
  fireInfo: LooseRecord | null = null;
  /** `fireGameDB` rows by enemy count, in table order; kept for the run. */
  private _fireGameInfo: Map<number, LooseRecord[]> | null = null;
  /** `roleDB` rows of enemy figures; kept for the run. */
  private _enemySpine: LooseRecord[] | null = null;
  private guard = new RequestGuard<number>();
  private cardCheck: Promise<boolean> | null = null;

  /** The layout rows with this many enemies, or undefined when there is none. */
  getFireGameInfo(type: number): LooseRecord[] | undefined {
    if (!this._fireGameInfo) {
      const groups = new Map<number, LooseRecord[]>();
      for (const row of Object.values(DBMgr.data.fireGameDB ?? {}) as LooseRecord[]) {
        const t = num(row.type);
        if (!groups.has(t)) groups.set(t, []);
        groups.get(t)!.push(row);
      }
      this._fireGameInfo = groups;
    }
    const rows = this._fireGameInfo.get(Number(type));
    return rows && rows.length > 0 ? rows : undefined;
  }

  /** The `battleActorID` of an enemy figure drawn at random. */
  getRandomEnemySpine(): string {
    // A row without a figure could not be drawn: it is left out of the draw.
    this._enemySpine ??= (Object.values(DBMgr.data.roleDB ?? {}) as LooseRecord[]).filter(
      (r) => num(r.roleType) === 1 && !!r.battleActorID,
    );
    const row = random.pick(this._enemySpine);
    if (!row) Log.error(TAG, "角色表没有敌人形象(roleType 1)");
    return row ? String(row.battleActorID) : "";
  }

  /** Seconds until the event settles: the schedule's entry, else the row's end hour of the servers' day. */
  settleSeconds(): number {
    return weekdayEventLeft(BOMBARD_ACTIVITY);
  }

  getBombardSettleTime(): string {
    return weekdayEventLeftText(BOMBARD_ACTIVITY);
  }

  /** S_BOMBARD_INFO: the player's record, the place and the first three. */
  onGetBombardInfo(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_BOMBARD_INFO, {}, settle, (b) => {
      this.fireInfo = b;
    });
  }

  /** S_BOMBARD_FINISHGAME: reports a game's score and drops; the reply's `maxPoint` is the best after it. */
  onFinishOneGame(
    score: number,
    rewardItem: Record<string, number>,
    settle?: Settle,
  ): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_BOMBARD_FINISHGAME, { score, rewardItem }, settle);
  }

  onGetBombardRank(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_BOMBARD_RANK, {}, settle);
  }

  /** S_BOMBARD_REVIVE: the server takes the price. */
  onReviveInGame(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_BOMBARD_REVIVE, {}, settle);
  }

  /** Whether a request of the id waits for its reply. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  /** Pack 1053 and its two equities, or null (logged) when a row is missing. */
  getCardInfo(): CardInfo | null {
    const pack = DBMgr.data.welfarePackageDB?.[String(CARD_PACK)] as LooseRecord | undefined;
    const ids = Array.isArray(pack?.vipEquityId)
      ? pack.vipEquityId
      : String(pack?.vipEquityId ?? "").split(/[,|]/);
    const hearts = DBMgr.data.equityDB?.[String(ids[0])] as LooseRecord | undefined;
    const size = DBMgr.data.equityDB?.[String(ids[1])] as LooseRecord | undefined;
    if (!pack || !hearts || !size) {
      Log.error(TAG, `特权卡礼包或权益表缺行: 礼包${CARD_PACK} 权益${ids.join(",")}`);
      return null;
    }
    return {
      pack,
      hearts,
      size,
      extraHearts: num(hearts.equityTypeValue),
      scale: num(size.equityTypeValue) / 100,
    };
  }

  /**
   * Asks for the privileges while the card is not known to be owned. It settles on any reply,
   * with whether the privileges are known: after a failed ask a game must not start, as an owner
   * of the card would play it without the card's hearts and ball.
   */
  checkCard(): Promise<boolean> {
    if (this.isBuyCard === true) return Promise.resolve(true);
    this.cardCheck ??= new Promise<boolean>((resolve) => {
      GifBagModel.instance.getEquityInfo((reply) => {
        this.cardCheck = null;
        if (reply.ret === ResultCodes.SUCCESS) {
          const first = this.getCardInfo()?.hearts;
          const list = Array.isArray(reply.privileges) ? (reply.privileges as LooseRecord[]) : [];
          if (first && list.some((p) => String(p?.privilegeId) === String(first.id))) this.isBuyCard = true;
        }
        resolve(reply.ret === ResultCodes.SUCCESS);
      });
    });
    return this.cardCheck;
  }

  /** The start data: the base hearts and scale, with the card's extra hearts and its own scale. */
  getStartData(): StartData {
    const data = {
      heart: paramNum("FIRE_GAME_INITIAL_HP"),
      bulletBs: paramNum("FIRE_GAME_INITIAL_BULLET_SIZE"),
    };
    if (this.isBuyCard !== true) return data;
    const card = this.getCardInfo();
    if (!card) return data;
    return { heart: data.heart + card.extraHearts, bulletBs: card.scale };
  }

  /** The drop id of a place's ranking reward, or null for no reward (place 0 and past 100). */
  static rankReward(place: number): string | null {
    const tier = tierOfPlace(place, BOMBARD_LADDER);
    if (tier === 0) return null;
    const drops = String(DBMgr.getPublicParamValue("FIRE_GAME_RANK_REWARD") ?? "").split("|");
    return drops[tier - 1] ? drops[tier - 1]! : null;
  }

  /** The skeleton of a ranking entry's head: the first `roleDB` row with the same icon, or null. */
  static podiumFigure(userPic: unknown): string | null {
    const icon = String(DBMgr.getHeadIconById(String(userPic ?? "")));
    for (const row of Object.values(DBMgr.data.roleDB ?? {}) as LooseRecord[]) {
      if (row.icon !== undefined && String(row.icon) === icon && row.battleActorID)
        return `role/${row.battleActorID}`;
    }
    return null;
  }

  clearData(): void {
    this.fireInfo = null;
    this.isBuyCard = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
    this.cardCheck = null;
  }

  private request(
    id: number,
    params: Record<string, unknown>,
    settle: Settle | undefined,
    store?: (body: ReplyBody) => void,
  ): Promise<ReplyBody> | null {
    if (this.guard.busy(id)) return null;
    return new Promise((resolve) => {
      this.guard.send(
        id,
        params,
        (reply) => {
          if (reply.ret === ResultCodes.SUCCESS) store?.(reply);
          settle?.(reply);
          if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
        },
        id,
      );
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BombardGameModel._ins = null;
  }
}
