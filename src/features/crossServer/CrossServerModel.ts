import { FormationHelpers } from "../../common/FormationHelpers";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/** A good of the shop as the server lists it. */
export interface ShopGift {
  giftId: number;
  /** 35 the monthly page, 36 the limited-time page. */
  type: number;
  buyNum: number;
}

/** The nearest season ahead is looked for only this far (ms). */
const NEXT_ACTIVITY_WINDOW_MS = 99_999_999;
/** Shop countdowns aim this far past the server's boundary (ms). */
const BOUNDARY_MARGIN_MS = 5000;
/** The goods of a page carry the page's number plus this as their type. */
const PAGE_TYPE_BASE = 34;
/** Goods with this open condition are locked below a grade. */
const GRADE_CONDITION = 10;

/**
 * The cross-server ladder. So far it keeps the ladder record of the start-up reply; the ladder's
 * fights, shop and views arrive with the PvP feature.
 */
export class CrossServerModel {
  private static _instance: CrossServerModel | null = null;

  static get instance(): CrossServerModel {
    return (CrossServerModel._instance ??= new CrossServerModel());
  }

  static get ins(): CrossServerModel {
    return CrossServerModel.instance;
  }

  private _wuLinInfo: Rec | null = null;
  fightData: Rec | null = null;
  nextActivity: Rec | null = null;
  shopData: Rec | null = null;
  /** The rank tier shown last, for the tier-change effect. */
  lastRankTier: number | null = null;
  /** The shop page's tab. */
  shopTab = 0;
  /** Upcoming activities by key: {effectiveTime (ms), events}. */
  nextActivityMap: Record<string, Rec> | null = null;
  /** 1 while the shop was opened from the ladder screen. */
  openShopViewIndex: number | null = null;
  /** The shop's refresh record: {freshNum, danId}. */
  shopFresh: Rec | null = null;
  /** The shop's goods by gift id. */
  shopMap: Record<string, ShopGift> | null = null;
  /** Gift id → monthly-page category, learnt from the goods rows (kept across logins). */
  private readonly _categoryMemo = new Map<number, number>();
  /** A season-reward claim waits for its reply: a second one would ask for the same reward. */
  private _settling = false;

  /** The ladder record. */
  get wuLinInfo(): Rec | null {
    return this._wuLinInfo;
  }

  /** Replies often carry part of the record, so a given record is merged key by key. */
  set wuLinInfo(record: Rec | null | undefined) {
    if (!record || Object.keys(record).length === 0) return;
    this._wuLinInfo = Object.assign(this._wuLinInfo ?? {}, record);
  }

  /** Match attempts left in the season. */
  get matchNum(): number {
    return Number(this._wuLinInfo?.matchNum ?? 0) || 0;
  }

  /** 1 while a season runs. */
  get wulinState(): number {
    return Number(this._wuLinInfo?.wulinState ?? 0) || 0;
  }

  /** Today's win reward: wins needed, wins made and its state (2 taken), or nothing. */
  getCurDayRewardInfo(): { need: number; wins: number; state: number } | undefined {
    const day = this._wuLinInfo?.dayReward;
    if (!day || typeof day !== "object") return undefined;
    return {
      need: Number(day.need ?? 0) || 0,
      wins: Number(day.wins ?? 0) || 0,
      state: Number(day.state ?? 0) || 0,
    };
  }

  /** The season's settlement reward waits (red tip 100). */
  getWlzdSettleReward(): boolean {
    return GameDataModel.redTipList.includes(100);
  }

  clearData(): void {
    this._wuLinInfo = null;
    this.fightData = null;
    this.nextActivity = null;
    this.shopData = null;
    this.lastRankTier = null;
    this.shopTab = 0;
    this.nextActivityMap = null;
    this.openShopViewIndex = null;
    this.shopFresh = null;
    this.shopMap = null;
    this._settling = false;
  }

  // --- Requests of the area and the shop ---

  /** The upcoming seasons (13801). */
  onSendCrossInfoServer(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_DATA, {}, (body) => {
      const map = body.nextActivityMap;
      this.nextActivityMap = map && typeof map === "object" ? (map as Record<string, Rec>) : {};
    });
  }

  /** A season-reward claim is on its way. */
  get isSettling(): boolean {
    return this._settling;
  }

  /**
   * Claims the season reward (13708) and shows it, titled with the season and the final rank.
   * While a claim is on its way a second one sends nothing and answers null.
   */
  onSendSettleReward(): Promise<ReplyBody> | null {
    if (this._settling) return null;
    this._settling = true;
    return this.request(
      ProtocolEnums.S_CROSS_SERVER_SETTLE_REWARD,
      {},
      (body) => {
        this._settling = false;
        const wulin = body.wulin as Rec | undefined;
        if (wulin && typeof wulin === "object" && this._wuLinInfo) this._wuLinInfo.wulin = wulin;
        const rank = Number(wulin?.seasonRank ?? 0);
        const title = rank > 0 ? DBMgr.getLang("dan_6", wulin?.seasonId ?? "", rank) : undefined;
        RewardShows.checkShowCommonReward(body.addItemMap as Rec, false, undefined, null, false, title);
      },
      () => {
        this._settling = false;
      },
    );
  }

  /** The shop's refresh record and goods (13682). */
  onSendShopInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO, {}, (body) => this.storeShop(body));
  }

  /** A paid refresh of the limited-time page (13684). */
  onSendShopRefresh(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SHOP_REFRESH, {}, (body) => this.storeShop(body));
  }

  /** Buys `num` of a good (13683) and shows what it gave. */
  onSendShopExchange(giftId: number, num: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SHOP_EXCHANGE, { giftId, num }, (body) => {
      if (body.shopMap && typeof body.shopMap === "object")
        this.shopMap = body.shopMap as Record<string, ShopGift>;
      RewardShows.checkShowCommonReward(body.rewardItems as Rec);
    });
  }

  private storeShop(body: ReplyBody): void {
    if (body.fresh && typeof body.fresh === "object") this.shopFresh = body.fresh as Rec;
    if (body.shopMap && typeof body.shopMap === "object")
      this.shopMap = body.shopMap as Record<string, ShopGift>;
  }

  // --- Derived answers ---

  /** The nearest season starting within the window, the later of equals; null when none. */
  getNextActivityData(): Rec | null {
    const map = this.nextActivityMap;
    if (!map) return null;
    const now = Tool.getServerTime();
    let best = NEXT_ACTIVITY_WINDOW_MS;
    let choice: Rec | null = null;
    for (const entry of Object.values(map)) {
      const d = (Number(entry?.effectiveTime) || 0) - now;
      if (d > 0 && d <= best) {
        best = d;
        choice = entry;
      }
    }
    return choice;
  }

  /**
   * Whole seconds to the next refresh of a page, 5 s past the boundary on the device's calendar:
   * page 1 the midnight that starts next month, page 2 the next refresh hour of the day.
   */
  getShopCutDown(kind: number): number {
    const now = Tool.getServerTime();
    const day = new Date(now);
    let target: number;
    if (kind === 1) {
      target = new Date(day.getFullYear(), day.getMonth() + 1, 1).getTime();
    } else if (kind === 2) {
      const hours = String(DBMgr.getPublicParamValue("CROSS_SERVER_STORE_PARAM1") ?? "")
        .split("|")
        .map(Number);
      let h = hours.find((hour) => hour > day.getHours()) ?? 24;
      if (!(h > 0)) h = 24;
      target = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h).getTime();
    } else {
      return 0;
    }
    return Math.ceil(Math.max(0, target + BOUNDARY_MARGIN_MS - now) / 1000);
  }

  /** The goods of a page in gift-id order; on the monthly page, of one category (1: all). */
  getShopMap(page: number, category = 1): ShopGift[] {
    if (page !== 1 && page !== 2) return [];
    const list: ShopGift[] = [];
    for (const entry of Object.values(this.shopMap ?? {})) {
      if (Number(entry?.type) - PAGE_TYPE_BASE !== page) continue;
      const row = DBMgr.data.welfarePackageDB?.[String(entry.giftId)];
      if (!row) {
        Log.warn("CrossServerModel", `福利礼包表没找到Id:${entry.giftId}`);
        continue;
      }
      if (page === 2 || category === 1) {
        list.push(entry);
        continue;
      }
      const id = Number(entry.giftId);
      let memo = this._categoryMemo.get(id);
      if (memo === undefined) {
        const param = Array.isArray(row.giftbagParam) ? row.giftbagParam[0] : row.giftbagParam;
        memo = (Number(param) || 0) + 1;
        this._categoryMemo.set(id, memo);
      }
      if (memo === category) list.push(entry);
    }
    return list;
  }

  /** 0 not offered or sold out, 1 buyable, 2 price currency short, 3 locked by grade. */
  getShopGiftState(giftId: number | string): number {
    const entry = this.shopMap?.[String(giftId)];
    if (!entry) return 0;
    const row = DBMgr.data.welfarePackageDB?.[String(giftId)];
    if (!row) {
      Log.warn("CrossServerModel", `福利礼包表没找到Id:${giftId}`);
      return 0;
    }
    const limit = Number(row.buyTimes) || 0;
    if (limit > 0 && Number(entry.buyNum ?? 0) >= limit) return 0;
    if (Number(row.openCondition) === GRADE_CONDITION) {
      const danId = this.shopFresh?.danId;
      if (danId === undefined || danId === null || danId === "") return 3;
      const dan = DBMgr.data.danDB?.[String(danId)];
      if (!dan) {
        Log.warn("CrossServerModel", `段位表没找到Id:${danId}`);
        return 3;
      }
      const need = Array.isArray(row.conditionParam) ? row.conditionParam[0] : row.conditionParam;
      if (Number(need) > Number(dan.dan)) return 3;
    }
    if (Number(row.discountPrice) > GameDataModel.getItemNum(row.priceValue)) return 2;
    return 1;
  }

  /** Sends and stores on success; completes with any reply. */
  private request(
    id: number,
    params: Rec,
    onSuccess: (body: ReplyBody) => void,
    onFail?: () => void,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        if (body.ret === ResultCodes.SUCCESS) onSuccess(body);
        else onFail?.();
        resolve(body);
      });
    });
  }

  /** The ladder's lineup teams: 51 attacks, 54 defends. */
  getTeamId(attack: boolean): number {
    return attack ? 51 : 54;
  }

  /** The team label's index: 0 for the attack team, 1 for any other. */
  getEmbaidIdx(team: number): number {
    return Number(team) === 51 ? 0 : 1;
  }

  getAtcUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(51);
  }

  getDefUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(54);
  }

  /** The role id of the first pair of the team's placement text, or null. */
  getFormationFirstHead(attack: boolean): number | null {
    const text = attack ? this.getAtcUseFormation() : this.getDefUseFormation();
    const role = Number(text?.split("&")[0]?.split(":")[1]);
    return Number.isFinite(role) && role > 0 ? role : null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    CrossServerModel._instance = null;
  }
}
