import { storedRequest } from "../../common/storedRequest";
import { random } from "../../engine/core/random";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { firstNumberList, isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar, serverDateStartMs } from "../../shell/serverDay";
import type { TaskRecord } from "../../shell/TaskRules";
import { GifBagModel } from "../gift/GifBagModel";

/** The welfare activity of the spring-festival event. */
const ACTIVITY_ID = 10029;
const DAY_MS = 86_400_000;

/** Item (or tile, or prop) id to a count. */
export type CountMap = Record<string, number>;
/** Runs after any reply of an operation, success or not, so that a view's guard is released. */
export type Settle = (body: ReplyBody) => void;

/** What a save carries besides its type and board. */
export interface Pending {
  fire: CountMap;
  cost: CountMap;
  rewardMap: CountMap;
  costPower: number;
  first: number[];
  /** Score of the syntheses in it, so that a reply's score can be topped up with what it lacks. */
  point: number;
}

function addTo(map: CountMap, key: string | number, amount: number): void {
  map[String(key)] = (map[String(key)] ?? 0) + amount;
}

/** A queued save: its type, the board it carries when sent and what runs after its reply. */
interface SaveAsk {
  type: 1 | 2;
  content: () => CountMap;
  done?: (body: ReplyBody) => void;
  settle?: Settle;
}

/**
 * The spring-festival event: the server's event record, the tuning values, the merge game's
 * results not saved yet and the event's four requests. One save is on the way at a time: what
 * it carries is taken out of the pending results when it leaves and put back when it fails, so
 * no synthesis is reported twice, and a save asked for meanwhile leaves after its reply.
 */
export class SpringModel {
  private static _instance: SpringModel | null = null;

  static get instance(): SpringModel {
    return (SpringModel._instance ??= new SpringModel());
  }

  /** The event record; null until the first info reply. */
  joint: LooseRecord | null = null;
  readonly maxPower: number;
  readonly restoreTime: number;
  readonly PARAM1: number[];
  readonly PARAM2: number;
  readonly PARAM3: number;
  readonly unLock1: number;
  readonly unLock2: number;
  readonly timeParram1: number;
  readonly redPacketParam1: number;
  readonly redPacketParam2: number;
  readonly redPacketParam3: number[];
  fire: CountMap = {};
  cost: CountMap = {};
  rewardMap: CountMap = {};
  costPower = 0;
  first: number[] = [];
  /** Score of the pending syntheses (the record's `point` already holds it locally). */
  private pendingPoint = 0;
  cutPowerNum = 1;
  /** [start, end of play, end of exchange] in ms, computed once. */
  private times: [number, number, number] | null = null;
  private guard = new RequestGuard<number>();
  /** The save on the way: what it took out of the pending results. */
  private sending: Pending | null = null;
  private queue: SaveAsk[] = [];

  constructor() {
    const param = (name: string) => DBMgr.getPublicParamValue(name) ?? "";
    const list = (name: string) =>
      String(param(name))
        .split("|")
        .filter((s) => s.trim() !== "")
        .map((v) => num(v));
    this.maxPower = num(param("SPRING_FESTIVAL_ACTIVE_PHYSICAL_MAX"));
    this.restoreTime = num(param("SPRING_FESTIVAL_ACTIVE_RESTORE_TIME"));
    this.PARAM1 = list("SPRING_FESTIVAL_MAROON_PARAM1");
    this.PARAM2 = num(param("SPRING_FESTIVAL_MAROON_PARAM2"));
    this.PARAM3 = num(param("SPRING_FESTIVAL_MAROON_PARAM3"));
    this.unLock1 = num(param("SPRING_FESTIVAL_UNLOCK1"));
    this.unLock2 = num(param("SPRING_FESTIVAL_UNLOCK2"));
    this.timeParram1 = num(param("SPRING_FESTIVAL_TIME_PARAM1"));
    this.redPacketParam1 = num(param("SPRING_FESTIVAL_RED_PACKET_PARAM1"));
    this.redPacketParam2 = num(param("SPRING_FESTIVAL_RED_PACKET_PARAM2"));
    this.redPacketParam3 = list("SPRING_FESTIVAL_RED_PACKET_PARAM3");
  }

  private get row(): DBRow | undefined {
    return DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)];
  }

  /** The event's task ids (second element of `value1`). */
  get taskIds(): number[] {
    const v = this.row?.value1;
    return Array.isArray(v) && Array.isArray(v[1]) ? v[1].map((v) => num(v)) : [];
  }

  /** The event's pack ids (first element of `value2`). */
  get packIds(): number[] {
    return firstNumberList(this.row?.value2);
  }

  // ---- times ---------------------------------------------------------------------------------

  /**
   * The event's three instants from the welfare row's `timeValue` (year, month, day, days of
   * play) and the exchange days, as midnights of the servers' calendar: the event opens and
   * closes at one instant for every player, whatever the device's zone. Without a row every
   * instant is 0, so the event reads as begun and over.
   */
  getTime(): [number, number, number] {
    if (this.times) return this.times;
    const row = this.row;
    if (!row) {
      Log.error("SpringModel", `福利活动表没找到Id:${ACTIVITY_ID}`);
      return [0, 0, 0];
    }
    const [year = 1970, month = 1, day = 1, playDays = 0] = listOf(row.timeValue);
    const midnight = (d: number) => serverDateStartMs(year, month, d);
    this.times = [midnight(day), midnight(day + playDays), midnight(day + playDays + this.timeParram1)];
    return this.times;
  }

  /** The first date and the date (days − 1) later, "y/m/d-y/m/d". */
  getTimeLab(timeValue: unknown): string {
    const [year = 1970, month = 1, day = 1, days = 1] = listOf(timeValue);
    const a = new Date(Date.UTC(year, month - 1, day));
    const b = new Date(Date.UTC(year, month - 1, day + days - 1));
    const text = (d: Date) => `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
    return `${text(a)}-${text(b)}`;
  }

  /** The welfare row's `timeValue`, for the hub's period text. */
  get timeValue(): number[] {
    return listOf(this.row?.timeValue);
  }

  /**
   * Seconds to the next rain, negative while one is due. Hours are those of the servers'
   * calendar: a rain comes at one hour for every player.
   */
  getRedpacketRainTime(): number {
    const now = Tool.getServerTime();
    const cal = serverCalendar(now);
    const taken = num(this.joint?.redTime);
    let last = 0;
    if (taken > 0) {
      const t = serverCalendar(taken);
      if (t.year === cal.year && t.month === cal.month && t.day === cal.day) last = t.hour;
    }
    const dayStart = now - ((cal.hour * 60 + cal.minute) * 60 + cal.second) * 1000 - (now % 1000);
    const next = this.redPacketParam3.find((s) => cal.hour <= s && last < s);
    const target =
      next !== undefined
        ? dayStart + next * 3_600_000
        : dayStart + DAY_MS + (this.redPacketParam3[0] ?? 0) * 3_600_000;
    return Math.floor((target - now) / 1000);
  }

  // ---- red dot and tasks ---------------------------------------------------------------------

  /** A ready task of the event, or a free pack not sold out. */
  getRedPoint(): boolean {
    if (this.taskIds.some((id) => num(this.getTaskData(id)?.state) === 1)) return true;
    return this.packIds.some((id) => {
      const pack = DBMgr.data.welfarePackageDB?.[String(id)];
      if (!pack || num(pack.discountPrice) > 0) return false;
      const bought = num(GifBagModel.instance.getSingleGiftBag(id)?.buyNum);
      return !(num(pack.buyTimes) > 0 && bought >= num(pack.buyTimes));
    });
  }

  getTaskData(taskId: number): TaskRecord | undefined {
    return GameDataModel.taskList.find((t) => num(t.taskId) === taskId);
  }

  // ---- the merge game's results -------------------------------------------------------------

  /** Records one synthesis of the tile of the row: its count, rewards, first-ever bonus and score. */
  setSettleDt(row: DBRow): void {
    const id = num(row.id);
    addTo(this.fire, id, 1);
    const gain: CountMap = {};
    const pay = (pair: unknown) => {
      if (!Array.isArray(pair) || pair.length < 2) return;
      addTo(this.rewardMap, num(pair[0]), num(pair[1]));
      addTo(gain, num(pair[0]), num(pair[1]));
    };
    pay(firstPair(row.composeReward));
    if (this.joint) {
      const got = String(this.joint.firstGet ?? "");
      if (!got.split(",").includes(String(id))) {
        this.joint.firstGet = `${got},${id}`;
        this.first.push(id);
        pay(firstPair(row.firstComposeReward));
      }
      this.joint.point = num(this.joint.point) + num(row.composeScore);
    }
    this.pendingPoint += num(row.composeScore);
    MsgMgr.emit(MsgEnums.CREATORREWARD, gain);
  }

  setCutPowerValue(): void {
    this.costPower += this.cutPowerNum;
  }

  setCutCost(itemId: number): void {
    addTo(this.cost, itemId, 1);
  }

  resetTempDt(): void {
    this.fire = {};
    this.cost = {};
    this.rewardMap = {};
    this.costPower = 0;
    this.first = [];
    this.pendingPoint = 0;
  }

  /** Stamina left to the player: the server's, less what is spent and not yet confirmed. */
  get powerLeft(): number {
    return num(this.joint?.power) - this.costPower - (this.sending?.costPower ?? 0);
  }

  /** The value of a new tile at the current multiplier. */
  getNum(): number {
    if (this.cutPowerNum === 4) return this.PARAM2;
    if (this.cutPowerNum === 16) return this.PARAM3;
    const r = random.random();
    let sum = 0;
    for (let i = 0; i < this.PARAM1.length; i++) {
      sum += num(this.PARAM1[i]) / 100;
      if (sum >= r) return i + 1;
    }
    return 1;
  }

  /** A save or the settlement is on the way. */
  get isSaving(): boolean {
    return this.sending !== null;
  }

  /** A settlement is on the way or waiting for the save before it. */
  get isSettling(): boolean {
    return this.settlingNow || this.queue.some((a) => a.type === 2);
  }
  private settlingNow = false;

  /**
   * Saves (type 1) or settles (type 2) the board with the pending results. A save asked for while
   * one is on the way waits for its reply, and asks of one type merge into one; a second
   * settlement is dropped. `done` runs on success only, `settle` on any reply.
   */
  saveGame(type: 1 | 2, content: () => CountMap, done?: (body: ReplyBody) => void, settle?: Settle): void {
    if (type === 2 && this.isSettling) return;
    if (this.sending) {
      const same = this.queue.find((a) => a.type === type);
      if (same) {
        same.content = content;
        const [d0, s0] = [same.done, same.settle];
        same.done = (b) => {
          d0?.(b);
          done?.(b);
        };
        same.settle = (b) => {
          s0?.(b);
          settle?.(b);
        };
      } else this.queue.push({ type, content, done, settle });
      return;
    }
    this.sendSave({ type, content, done, settle });
  }

  private sendSave(ask: SaveAsk): void {
    const out: Pending = {
      fire: this.fire,
      cost: this.cost,
      rewardMap: this.rewardMap,
      costPower: this.costPower,
      first: this.first,
      point: this.pendingPoint,
    };
    this.resetTempDt();
    this.sending = out;
    this.settlingNow = ask.type === 2;
    const sent = this.springGame(
      ask.type,
      ask.content(),
      out.fire,
      out.cost,
      out.rewardMap,
      out.costPower,
      out.first,
      (body) => {
        this.sending = null;
        this.settlingNow = false;
        if (body.ret !== ResultCodes.SUCCESS) this.mergeBack(out);
        else if (this.joint && ask.type === 1) this.topUp();
        ask.settle?.(body);
        const next = this.queue.shift();
        if (next) this.sendSave(next);
      },
    );
    void sent?.then((body) => ask.done?.(body));
  }

  /** A failed save's results go with the next one. */
  private mergeBack(out: Pending): void {
    for (const [k, v] of Object.entries(out.fire)) addTo(this.fire, k, v);
    for (const [k, v] of Object.entries(out.cost)) addTo(this.cost, k, v);
    for (const [k, v] of Object.entries(out.rewardMap)) addTo(this.rewardMap, k, v);
    this.costPower += out.costPower;
    this.first = [...out.first, ...this.first.filter((id) => !out.first.includes(id))];
    this.pendingPoint += out.point;
  }

  /** The reply's record knows only what was sent: add the syntheses made since then. */
  private topUp(): void {
    if (!this.joint) return;
    this.joint.point = num(this.joint.point) + this.pendingPoint;
    let got = String(this.joint.firstGet ?? "");
    for (const id of this.first) if (!got.split(",").includes(String(id))) got += `,${id}`;
    this.joint.firstGet = got;
  }

  // ---- requests ------------------------------------------------------------------------------

  getSpringInfo(settle?: Settle): Promise<ReplyBody> | null {
    return storedRequest(this.guard, ProtocolEnums.S_SPRING_INFO, {}, settle, (b) => this.storeJoint(b));
  }

  springGame(
    type: number,
    content: CountMap,
    fire: CountMap,
    cost: CountMap,
    rewardMap: CountMap,
    costPower: number,
    first: number[],
    settle?: Settle,
  ): Promise<ReplyBody> | null {
    return storedRequest(
      this.guard,
      ProtocolEnums.S_SPRING_GAME,
      { type, content, fire, cost, rewardMap, costPower, first },
      settle,
      (b) => this.storeJoint(b),
    );
  }

  springGod(rewardMap: CountMap, settle?: Settle): Promise<ReplyBody> | null {
    return storedRequest(this.guard, ProtocolEnums.S_SPRING_GOD, { rewardMap }, settle, (b) =>
      this.storeJoint(b),
    );
  }

  springRank(settle?: Settle): Promise<ReplyBody> | null {
    return storedRequest(this.guard, ProtocolEnums.S_SPRING_RANK, {}, settle, () => {});
  }

  /** Whether a request of this id waits for its reply. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  private storeJoint(body: ReplyBody): void {
    if (isRecord<LooseRecord>(body.joint)) this.joint = body.joint;
    else Log.warn("SpringModel", `回复${body.code ?? ""}没有活动记录joint，保留原记录`);
  }

  /** One account's state: the record, the unsaved results and the multiplier (tuning values stay). */
  clearData(): void {
    this.joint = null;
    this.resetTempDt();
    this.cutPowerNum = 1;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
    this.sending = null;
    this.settlingNow = false;
    this.queue = [];
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    SpringModel._instance = null;
  }
}

function firstPair(value: unknown): unknown[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return Array.isArray(value[0]) ? value[0] : value;
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
