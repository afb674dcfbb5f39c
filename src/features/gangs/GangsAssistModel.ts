import type { RewardEntry } from "../../base/RewardEntry";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { num } from "../../framework/tool/values";
import { SharedFlights } from "./SharedFlights";

/** One member's call for help with a work queue. */
export interface AssistEntry {
  id?: number;
  uId?: number | string;
  uName?: string;
  uIcon?: number | string;
  teamId?: number | string;
  helpNum?: number | string;
  helpMan?: unknown;
}

/** The player's own assist counters (the server's `researchNum`). */
export interface AssistCounters {
  helpNum?: number | string;
  num?: number | string;
}

/**
 * Faction assists: the members' calls for help with their work queues and the player's own
 * counters. The lists come with the start-up reply and with the assist requests below.
 */
export class GangsAssistModel {
  private static _ins: GangsAssistModel | null = null;

  static get ins(): GangsAssistModel {
    return (GangsAssistModel._ins ??= new GangsAssistModel());
  }

  /** Kept for the start-up reply's field of that name; the counters are in `myAssistInfo`. */
  helpNum: number | null = null;
  /** The player's own counters. */
  myAssistInfo: AssistCounters | null = null;
  /** `assistList` by request id; rebuilt whenever the list is set, by whoever sets it. */
  assistDict: Record<string, AssistEntry> = {};
  /** How many assists a player may give. */
  readonly maxAssistOtherNum = DBMgr.getPublicParamNum("GANG_HELP_PARAM3");
  private _assistList: AssistEntry[] = [];
  /** Protocol ids with a request out. */
  private inFlight = new SharedFlights("GangsAssistModel");

  /** The members' requests, the player's own included, in the server's order. */
  get assistList(): AssistEntry[] {
    return this._assistList;
  }
  set assistList(list: unknown) {
    this._assistList = entries(list);
    this.updateAssistDict();
  }

  updateAssistDict(): void {
    const dict: Record<string, AssistEntry> = {};
    for (const entry of this._assistList) {
      if (entry.id !== undefined) dict[String(entry.id)] = entry;
    }
    this.assistDict = dict;
  }

  /** Whether the player has helped this request: their id among `helpMan`, compared as numbers. */
  static isHelped(entry: AssistEntry): boolean {
    const me = num(Global.uId);
    return String(entry.helpMan ?? "")
      .split(",")
      .some((id) => id.trim() !== "" && num(id) === me);
  }

  static isOwn(entry: AssistEntry): boolean {
    return String(entry.uId) === String(Global.uId);
  }

  /** A request the player can still help: someone else's, not yet helped. */
  static canHelp(entry: AssistEntry): boolean {
    return !GangsAssistModel.isOwn(entry) && !GangsAssistModel.isHelped(entry);
  }

  /** The assist dot: the player can still give an assist and some request waits for it. */
  getHelpRedPoint(): boolean {
    const info = this.myAssistInfo;
    if (!info || typeof info !== "object") return false;
    if (num(info.helpNum) >= this.maxAssistOtherNum) return false;
    return this._assistList.some((entry) => GangsAssistModel.canHelp(entry));
  }

  /** The player's own call for help with this queue, if the list holds one. */
  getMyAssistInfo(slot: number): AssistEntry | undefined {
    return this._assistList.find((entry) => GangsAssistModel.isOwn(entry) && num(entry.teamId) === num(slot));
  }

  /**
   * Sends a request of this model and resolves with a successful reply only; `onReply` hears
   * every reply, failed ones too. The link hands every waiter of an id the first reply, so one
   * request of an id is out at a time: an assist asked again meanwhile is not sent, and the list
   * asked again waits for the reply already coming.
   */
  private request(
    id: number,
    params: Record<string, unknown>,
    store: (reply: ReplyBody) => void,
    onReply?: (reply: ReplyBody) => void,
    shared = false,
  ): Promise<ReplyBody> {
    return this.inFlight.send(id, params, store, onReply, shared);
  }

  /** Whether a request of this id is out. */
  isBusy(id: number): boolean {
    return this.inFlight.has(id);
  }

  /** The list; a caller that goes on without a faction hears a refusal through `onReply`. */
  onGetAssistList(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_LIANMENG_ASSIST_LIST_INFO,
      {},
      (reply) => {
        this.myAssistInfo = counters(reply.researchNum);
        this.assistList = reply.list;
      },
      onReply,
      true,
    );
  }

  /** Calls the faction for help with a queue. */
  addAssist(slot: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_LIANMENG_ADD_ASSIST_INFO, { teamId: slot }, (reply) => {
      this.assistList = reply.list;
    });
  }

  /** Helps one request; the gains float up one after another. */
  assist(id: number | string): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_LIANMENG_ASSIST, { id }, (reply) => {
      this.assistList = reply.list;
      this.myAssistInfo = counters(reply.researchNum);
      RewardShows.showItemTipMany(rewardEntries(reply.rewardItems));
    });
  }

  /** Helps the requests of these ids at once; the gains show in the reward popup. */
  assistAll(ids: Array<number | string>): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_LIANMENG_ONE_KEY_HELP, { list: ids }, (reply) => {
      this.assistList = reply.list;
      this.myAssistInfo = counters(reply.researchNum);
      const items = rewardMap(reply.rewardItems);
      if (items) RewardShows.checkShowCommonReward(items);
    });
  }

  /** The assists belong to one account, so a reset must not hand them to the next. */
  clearData(): void {
    this.helpNum = null;
    this.myAssistInfo = null;
    this.assistList = [];
    this.inFlight = new SharedFlights("GangsAssistModel");
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GangsAssistModel._ins = null;
  }
}

function entries(list: unknown): AssistEntry[] {
  return Array.isArray(list) ? list.filter((e): e is AssistEntry => !!e && typeof e === "object") : [];
}

function counters(value: unknown): AssistCounters | null {
  return value && typeof value === "object" ? (value as AssistCounters) : null;
}

/** `rewardItems` as item id → count, from a map or a list of {rewardId, num}. */
function rewardMap(value: unknown): Record<string, number> | null {
  const out: Record<string, number> = {};
  for (const entry of rewardEntries(value)) {
    out[String(entry.rewardId)] = (out[String(entry.rewardId)] ?? 0) + num(entry.num);
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** The non-zero gains of `rewardItems`, given as a map of item id → count or as a list. */
function rewardEntries(value: unknown): RewardEntry[] {
  const out: RewardEntry[] = [];
  if (Array.isArray(value)) {
    for (const e of value) {
      const id = e?.rewardId ?? e?.itemId ?? e?.id;
      const n = num(e?.num ?? e?.count);
      if (id !== undefined && n !== 0) out.push({ rewardId: id, num: n } as RewardEntry);
    }
  } else if (value && typeof value === "object") {
    for (const [id, n] of Object.entries(value as Record<string, unknown>)) {
      if (num(n) !== 0) out.push({ rewardId: Number(id), num: num(n) } as RewardEntry);
    }
  }
  return out;
}
