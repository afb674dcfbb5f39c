import { CommonHooks } from "../../base/CommonHooks";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { storedRequest } from "../../common/storedRequest";
import { random } from "../../engine/core/random";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { GifBagModel } from "../gift/GifBagModel";

const ACTIVITY_ID = 10027;
const BUTTON_ROW = 120;
const WEEK_MS = 604_800_000;
const FIRST_CELL = 1001;
const LAST_CELL = 1058;
const BOARD_W = 2560;
const BOARD_H = 1440;
const GIFT_PACKS: readonly number[] = [321, 322, 323, 324, 325];

/** The board's window: type 1 running (time 0); type 2 closed, time the next opening (ms) or 0. */
export interface ActiveTime {
  type: 1 | 2;
  time: number;
}

/** Item id to count. */
export type ItemMap = Record<string, number>;
/** Runs after any reply of an operation, success or not, so that a view's guard is released. */
export type Settle = (body: ReplyBody) => void;

const hasItems = (v: unknown): v is ItemMap => isRecord<LooseRecord>(v) && Object.keys(v).length > 0;

/**
 * The dice-board event: what the server last sent, lookups over the board table, and every
 * request of the event. One request per id is in flight at a time: the link hands the first
 * reply of an id to every waiting callback, so a second one would lose its own reply.
 */
export class monopolyModel {
  private static _instance: monopolyModel | null = null;

  static get instance(): monopolyModel {
    return (monopolyModel._instance ??= new monopolyModel());
  }

  /** The player's board record, replaced whole by every reply that carries it. */
  richInfo: LooseRecord | null = null;
  /** The event's window (the server's `richOpen`: `beginTime`, `endTime`). */
  openData: LooseRecord | null = null;
  houseList: LooseRecord[] | null = null;
  nameMap: LooseRecord | null = null;
  fightMap: LooseRecord | null = null;
  positionMap: LooseRecord | null = null;
  iconMap: LooseRecord | null = null;
  /** The cell the board's token walks to. */
  targetId: number | null = null;
  top5: LooseRecord[] | null = null;
  richRecord: LooseRecord | null = null;
  /** Points change of the last throw or draw still to be shown. */
  tax = 0;
  tempReward: ItemMap | null = null;
  /** Items collected in the running money-tree game. */
  reward: ItemMap = {};
  lianjiCount = 0;
  lotteryList: LooseRecord[] = [];
  randomList: unknown[] | null = null;
  /** The settings record: `setting` (ids joined by ",") and `storeEvent`. */
  richSet: LooseRecord | null = null;
  /** The ids of `setting` of `richSet`, as numbers. */
  richSetting: number[] = [];

  readonly restore_time: number;
  readonly restore_time_max: number;
  readonly buyThrowParam: string;
  readonly buyThrowMax: number;
  readonly buyBuffParam: string;
  readonly buyBuffMax: number;
  readonly cashCowNeedNum: number;
  readonly cashAddTime: number;
  readonly guaranteedNum: number;

  private tildeList: LooseRecord[] | null = null;
  private treeWeight: number | null = null;
  private treasureGroups: LooseRecord[][] | null = null;
  totalWeight2 = 0;
  private guard = new RequestGuard<number>();

  constructor() {
    const param = (name: string) => DBMgr.getPublicParamValue(name) ?? "";
    this.restore_time = num(param("MONOPOLY_DICE_RESTORE_TIME"));
    this.restore_time_max = num(param("MONOPOLY_DICE_RESTORE_TIME_MAX"));
    this.buyThrowParam = String(param("MONOPOLY_DICE_RESTORE_TIME_BUY"));
    this.buyThrowMax = num(param("MONOPOLY_DICE_RESTORE_TIME_BUY_MAX"));
    this.buyBuffParam = String(param("MONOPOLY_PAY_PARAM"));
    this.buyBuffMax = num(param("MONOPOLY_PAY_BUY_TIME_MAX"));
    this.cashCowNeedNum = num(param("MONOPOLY_MONEY_TREE_GOLD_COST"));
    this.cashAddTime = num(param("MONOPOLY_MONEY_TREE_EXTEND_TIME"));
    this.guaranteedNum = num(param("MONOPOLY_TRESURE_BIGREWAED_TIMS"));
  }

  // ---- lookups -------------------------------------------------------------------------------

  /** Every cell row in ascending id order. */
  getTildeList(): LooseRecord[] {
    if (!this.tildeList) {
      this.tildeList = Object.values(DBMgr.data.monopolyMassifDB ?? {})
        .filter(isRecord<LooseRecord>)
        .sort((a, b) => num(a.id) - num(b.id));
    }
    return this.tildeList;
  }

  /** The cell's row, or null (logged) for an id the board table does not hold. */
  getCell(id: unknown): LooseRecord | null {
    const row = DBMgr.data.monopolyMassifDB?.[String(id)];
    if (isRecord<LooseRecord>(row)) return row;
    Log.warn("monopolyModel", `大富翁格子表没有格子：${String(id)}`);
    return null;
  }

  /** The board offset that centres the cell, clamped so that the board always covers the screen. */
  getViewPos(id: unknown, screenW: number, screenH: number): { x: number; y: number } {
    const at = this.getCell(id)?.coordinate;
    const x = Array.isArray(at) ? -num(at[0]) : 0;
    const y = Array.isArray(at) ? -num(at[1]) : 0;
    return this.clampViewPos(x, y, screenW, screenH);
  }

  /** A board offset kept where the board still covers the screen (centred when it is smaller). */
  clampViewPos(x: number, y: number, screenW: number, screenH: number): { x: number; y: number } {
    const mx = Math.max(0, (BOARD_W - screenW) / 2);
    const my = Math.max(0, (BOARD_H - screenH) / 2);
    return { x: Math.min(mx, Math.max(-mx, x)), y: Math.min(my, Math.max(-my, y)) };
  }

  /** The die face for a move to `p` (the forward distance, at most 6); `targetId` becomes `p`. */
  getThrowNum(p: number): number {
    const from = num(this.targetId);
    const d = p > from ? p - from : LAST_CELL - from + (p - (FIRST_CELL - 1));
    this.targetId = p;
    return Math.min(d, 6);
  }

  /** One money-tree drop row drawn by weight. */
  getItemDt(): LooseRecord | null {
    const rows = Object.values(DBMgr.data.monoplyMoneyTreeDB ?? {}).filter(isRecord<LooseRecord>);
    this.treeWeight ??= rows.reduce((sum, row) => sum + num(row.weight), 0);
    if (rows.length === 0 || this.treeWeight <= 0) return null;
    // Compared in weights, not shares: summed shares drift below 1 and would skip a row.
    const r = random.random() * this.treeWeight;
    let run = 0;
    for (const row of rows) {
      run += num(row.weight);
      if (r <= run) return row;
    }
    return rows[rows.length - 1] ?? null;
  }

  setReward(row: LooseRecord | null | undefined): void {
    if (!row) return;
    const id = String(row.itemId);
    this.reward[id] = num(this.reward[id]) + num(row.itemNum);
  }

  getHouseInfo(cellId: unknown, own = false): LooseRecord | null {
    if (!Array.isArray(this.houseList)) return null;
    if (own) return this.houseList.find((h) => num(h?.uId) === num(Global.uId)) ?? null;
    return this.houseList.find((h) => num(h?.houseId) === num(cellId)) ?? null;
  }

  /** The game-club schedule's entry for the event, when it holds one. */
  private scheduleEntry(): LooseRecord | null {
    const sent = GameClubModel.ins.activityInfo?.[String(ACTIVITY_ID)];
    return isRecord<LooseRecord>(sent) && num(sent.state) !== 0 ? sent : null;
  }

  /** Seconds until the event ends; 0 once it has ended. */
  getEndTime(): number {
    const now = Tool.getServerTime();
    const entry = this.scheduleEntry();
    if (entry) {
      if (num(entry.startTime) > now) return 0;
      return Math.max(0, Math.floor(num(entry.endTime) / 1000 - now / 1000));
    }
    if (!this.openData) return 0;
    // The countdown shows no negative time after the end.
    return Math.max(0, Math.floor(num(this.openData.endTime) / 1000 - now / 1000));
  }

  /** The event's window now: the schedule's entry when it holds one, else `openData`. */
  getActiveTime(): ActiveTime {
    let record: LooseRecord | null = this.openData;
    const entry = this.scheduleEntry();
    if (entry) record = { ...(record ?? {}), beginTime: entry.startTime, endTime: entry.endTime };
    if (!record) return { type: 2, time: 0 };
    const now = Tool.getServerTime();
    const begin = num(record.beginTime);
    // A record without its begin is no window: moving on from 1970 would invent an opening.
    if (begin <= 0) return { type: 2, time: 0 };
    if (begin > now) return { type: 2, time: begin };
    if (num(record.endTime) < now) {
      const value = DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)]?.timeValue;
      const period = WEEK_MS * (num(listOf(value)[4]) + 1);
      // Move on by as many whole periods as it takes for the next opening to lie ahead.
      const periods = Math.max(1, Math.floor((now - begin) / period) + 1);
      return { type: 2, time: begin + period * periods };
    }
    return { type: 1, time: 0 };
  }

  /** The event's dot: its button is unlocked and shown, and one of its tasks is claimable. */
  get monopolyRedPoint(): boolean {
    const row = DBMgr.data.functionButtonPositionDB?.[String(BUTTON_ROW)];
    if (!row || !GameCommonFunc.getArchitectureIsOpen(row.functionId)) return false;
    // The main city reads this event's model for its buttons, so its condition comes through the hook.
    if (!(CommonHooks.get("mainButtonOpen")?.(row) ?? false)) return false;
    const tasks = DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)]?.value1?.[0];
    if (!Array.isArray(tasks)) return false;
    return tasks.some((id) => num(GameDataModel.getSingleTaskInfo(id).state) === 1);
  }

  /** The first of the event's packs that can be bought now, or null. */
  getGiftBagId(): number | null {
    return GIFT_PACKS.find((id) => GifBagModel.instance.getWelfarePackageState(id) === 0) ?? null;
  }

  /** The treasure slots grouped by `showType` (group n at index n - 1). */
  getTreasureList(): LooseRecord[][] {
    if (!this.treasureGroups) {
      const groups: LooseRecord[][] = [];
      let total = 0;
      for (const row of Object.values(DBMgr.data.monopolyTreasureDB ?? {}).filter(isRecord<LooseRecord>)) {
        // Every slot weighs in the total, also one that no group shows.
        total += num(row.gridPer);
        const at = num(row.showType) - 1;
        if (at < 0) continue;
        for (let i = groups.length; i <= at; i++) groups.push([]);
        groups[at]?.push(row);
      }
      this.treasureGroups = groups;
      this.totalWeight2 = total;
    }
    return this.treasureGroups;
  }

  /** Rebuilds `richSetting` from the record's `setting`. */
  setRichSet(record: LooseRecord | null | undefined): void {
    const text = isRecord<LooseRecord>(record) ? record.setting : undefined;
    this.richSetting =
      typeof text === "string" || typeof text === "number"
        ? String(text)
            .split(",")
            .filter((s) => s.trim() !== "")
            .map(Number)
            .filter(Number.isFinite)
        : [];
  }

  /** The cell id (as text) of the first event set aside during a ten-throw, or null. */
  getEventId(): string | null {
    const stored = this.richSet?.storeEvent;
    if (typeof stored !== "string" || stored === "") return null;
    const first = stored.split(",")[0]?.split(":")[0] ?? "";
    return first === "" ? null : first;
  }

  /** The player's cell, 1001 when the record names none or a cell the board does not hold. */
  get position(): number {
    const at = num(this.richInfo?.position);
    return at !== 0 && DBMgr.data.monopolyMassifDB?.[String(at)] ? at : FIRST_CELL;
  }

  /** Gold for the next die: base + floor(buys / 2) × step, at most 500. */
  get dicePrice(): number {
    const [base, step] = this.buyThrowParam.split("|").map((v) => num(v));
    return Math.min(num(base) + Math.floor(num(this.richInfo?.buyNum) / 2) * num(step), 500);
  }

  clearData(): void {
    this.richInfo = null;
    this.houseList = null;
    this.nameMap = null;
    this.fightMap = null;
    this.positionMap = null;
    this.iconMap = null;
    this.targetId = null;
    this.top5 = null;
    this.richRecord = null;
    this.tempReward = null;
    this.openData = null;
    this.randomList = null;
    this.richSet = null;
    this.reward = {};
    this.lianjiCount = 0;
    this.tax = 0;
    this.lotteryList = [];
    this.richSetting = [];
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
  }

  // ---- requests ------------------------------------------------------------------------------

  /** Whether a request of this id waits for its reply. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  onGetMonopolyInfo(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_INFO, {}, settle, (b) => {
      this.storeInfo(b);
      if (Array.isArray(b.houseList)) this.houseList = b.houseList;
      for (const key of ["nameMap", "fightMap", "iconMap", "positionMap"] as const) {
        if (isRecord<LooseRecord>(b[key])) this[key] = b[key];
      }
      if (Array.isArray(b.top5)) this.top5 = b.top5;
      if (b.richRecord !== undefined)
        this.richRecord = isRecord<LooseRecord>(b.richRecord) ? b.richRecord : null;
      this.storeRichSet(b);
    });
  }

  /** Resolves with a failing reply too: the throw popups react to it. */
  onGetMonopolyThrow(type = 1, count = 0): Promise<ReplyBody> | null {
    return this.throwRequest(ProtocolEnums.S_MONOPOLY_THROW, { type, num: count }, (b) => {
      this.storeThrow(b);
      MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    });
  }

  /** Resolves with a failing reply too: the throw popups react to it. */
  onGetMonopolyThrow10(): Promise<ReplyBody> | null {
    return this.throwRequest(ProtocolEnums.S_MONOPOLY_THROW10, {}, (b) => {
      if (Array.isArray(b.giftList)) {
        for (const gift of b.giftList) {
          if (isRecord<LooseRecord>(gift) && gift.id !== undefined)
            GifBagModel.instance.setSingleGiftBag(gift.id, gift as never);
        }
      }
      this.storeThrow(b);
      this.storeRichSet(b);
    });
  }

  onGetMonopolyBuyThrow(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_BUY_THROW, {}, settle, (b) => this.storeInfo(b));
  }

  onGetMonopolyCaiquan(rockId: number, settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_CAIQUANG, { rockId }, settle, (b) => {
      this.storeInfo(b);
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
    });
  }

  onGetMonopolyDati(answer: number, settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_DATI, { answer }, settle, (b) => this.storeInfo(b));
  }

  onGetMonopolyCloud(position: number, settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_CLOUD, { position }, settle, (b) => {
      this.storeInfo(b);
      if (isRecord<LooseRecord>(b.richInfo)) this.targetId = num(b.richInfo.position);
    });
  }

  onGetMonopolyInn(type: number, settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_INN, { type }, settle, (b) => {
      if (Array.isArray(b.houseList)) this.houseList = b.houseList;
      MsgMgr.emit(MsgEnums.REFRESHINNHEAD);
    });
  }

  onGetMonopolyFerry(type: number, flag = 1, settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_FERRY, { type, flag }, settle, (b) => this.storeInfo(b));
  }

  onGetMonopolyFight(position: string | number = 0, settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_FIGHT, { position }, settle, (b) => this.storeInfo(b));
  }

  onGetMonopolyCashCow(
    rewardItem: ItemMap,
    position: string | number = 0,
    settle?: Settle,
  ): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_CASHCOW, { rewardItem, position }, settle, (b) => {
      if (isRecord<LooseRecord>(b.richInfo)) this.targetId = num(b.richInfo.position);
      this.storeInfo(b);
      this.reward = {};
      this.storeRichSet(b);
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
    });
  }

  onGetMonopolyRank(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_RANK, {}, settle, () => undefined);
  }

  onGetMonopolyBox(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_BOX_REWARD, {}, settle, (b) => this.storeInfo(b));
  }

  onGetMonopolyTreasuresInfo(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_TREASURES_INFO, {}, settle, (b) => {
      this.storeLottery(b);
    });
  }

  onGetMonopolyTreasures(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_TREASURES, {}, settle, (b) => {
      const before = num(this.richInfo?.point);
      this.storeInfo(b);
      const after = num(this.richInfo?.point);
      this.tax = after - before;
      if (this.tax === 0 && after !== 0 && hasItems(b.rewardItems)) this.tempReward = { ...b.rewardItems };
      if (this.storeLottery(b)) MsgMgr.emit(MsgEnums.REFRESHLOTTERYRECORD);
    });
  }

  onGetMonopolyTreasures10(settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_TREASURES10, {}, settle, (b) => {
      const before = num(this.richInfo?.point);
      this.storeInfo(b);
      this.tax = num(this.richInfo?.point) - before;
      if (Array.isArray(b.randomList)) this.randomList = b.randomList;
      if (this.storeLottery(b)) MsgMgr.emit(MsgEnums.REFRESHLOTTERYRECORD);
    });
  }

  onGetMonopolyThrowSet(set: number[], settle?: Settle): Promise<ReplyBody> | null {
    return this.request(ProtocolEnums.S_MONOPOLY_SET, { set }, settle, (b) => this.storeRichSet(b));
  }

  // ---- storing -------------------------------------------------------------------------------

  /** A reply without a player record keeps the one held. */
  private storeInfo(b: ReplyBody): void {
    if (isRecord<LooseRecord>(b.richInfo)) this.richInfo = b.richInfo;
    else if (b.richInfo !== undefined)
      Log.warn("monopolyModel", "大富翁回包的 richInfo 不是记录，保留原记录");
  }

  private storeRichSet(b: ReplyBody): void {
    if (b.richSet === undefined) return;
    this.richSet = isRecord<LooseRecord>(b.richSet) ? b.richSet : null;
    this.setRichSet(this.richSet);
  }

  private storeThrow(b: ReplyBody): void {
    const before = num(this.richInfo?.point);
    this.storeInfo(b);
    this.tax = num(this.richInfo?.point) - before;
    if (hasItems(b.rewardItems)) this.tempReward = { ...b.rewardItems };
  }

  /** Stores the treasure record newest first; true when it grew. */
  private storeLottery(b: ReplyBody): boolean {
    if (!Array.isArray(b.treasureList)) return false;
    const longer = b.treasureList.length > this.lotteryList.length;
    this.lotteryList = [...b.treasureList]
      .filter(isRecord<LooseRecord>)
      .sort((a, c) => num(c.time) - num(a.time));
    return longer;
  }

  private request(
    id: number,
    params: LooseRecord,
    settle: Settle | undefined,
    store: (body: ReplyBody) => void,
  ): Promise<ReplyBody> | null {
    return storedRequest(this.guard, id, params, settle, store);
  }

  private throwRequest(
    id: number,
    params: LooseRecord,
    store: (body: ReplyBody) => void,
  ): Promise<ReplyBody> | null {
    if (this.guard.busy(ProtocolEnums.S_MONOPOLY_THROW) || this.guard.busy(ProtocolEnums.S_MONOPOLY_THROW10))
      return null;
    return new Promise((resolve) => {
      this.guard.send(
        id,
        params,
        (body) => {
          if (body.ret === ResultCodes.SUCCESS) store(body);
          resolve(body);
        },
        id,
      );
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    monopolyModel._instance = null;
  }
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
