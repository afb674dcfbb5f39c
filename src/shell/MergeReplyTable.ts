import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import type { Body, HubMessage } from "../framework/HubMessage";
import { Log } from "../framework/Log";
import { type BareEventName, MsgMgr } from "../framework/MsgMgr";
import { NamedRegistry } from "../framework/NamedRegistry";
import { isRecord } from "../framework/tool/values";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";
import { unpackZipped } from "./hub/zipFields";
import { UserModel } from "./UserModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

export type ProtocolName = Exclude<keyof typeof ProtocolEnums, "prototype">;

/** Where a stored value comes from: a body field, the whole body, or a field with a fallback. */
export type From = string | typeof WHOLE_BODY | { readonly field: string; readonly orElse: () => unknown };

/** The entry's whole body. */
export const WHOLE_BODY: unique symbol = Symbol("whole body");

type MethodOf<M> = {
  [K in keyof M]-?: M[K] extends (...args: any[]) => unknown ? K : never;
}[keyof M] &
  string;

/**
 * What a declarative row does, in this order: store fields into the model (`model field ← From`),
 * call its methods (with one value, or none), recalculate red dots, emit events. A value whose
 * body field is absent is not stored and its method is not called: an absent field never clears
 * what a model holds. With `requires`, the row does nothing unless those body fields are present.
 */
export interface RowSpec<M> {
  readonly requires?: readonly string[];
  readonly store?: { readonly [K in keyof M & string]?: From };
  readonly call?: ReadonlyArray<readonly [MethodOf<M>, From?]>;
  readonly dots?: readonly string[];
  readonly emit?: readonly BareEventName[];
}

/** One row of the table: the reply it handles and how. */
export interface ReplyRow {
  /** Reply id: the request's protocol id modulo 10000. */
  readonly id: number;
  readonly request: ProtocolName;
  apply(body: Body): void;
}

const replyId = (request: ProtocolName) => (ProtocolEnums[request] as number) % 10000;

function read(body: Body, from: From): unknown {
  if (from === WHOLE_BODY) return body;
  if (typeof from === "string") return body[from];
  const value = body[from.field];
  return value === undefined || value === null ? from.orElse() : value;
}

/** A row that stores fields into a model and calls its methods, as `RowSpec` says. */
export function row<M extends object>(
  request: ProtocolName,
  model: () => M | null | undefined,
  spec: RowSpec<M>,
): ReplyRow {
  return {
    id: replyId(request),
    request,
    apply(body) {
      if (spec.requires?.some((name) => body[name] === undefined || body[name] === null)) return;
      const target = model() as Record<string, unknown> | null | undefined;
      if (!target) {
        Log.warn("UserModel", `${request}: its model is not available; the entry is not stored`);
        return;
      }
      for (const [field, from] of Object.entries(spec.store ?? {}) as Array<[string, From]>) {
        const value = read(body, from);
        if (value !== undefined) target[field] = value;
      }
      for (const [method, from] of spec.call ?? []) {
        const fn = target[method];
        if (typeof fn !== "function") {
          Log.error("UserModel", `${request}: the model has no operation ${method}`);
          continue;
        }
        if (from === undefined) fn.call(target);
        else {
          const value = read(body, from);
          if (value !== undefined) fn.call(target, value);
        }
      }
      for (const name of spec.dots ?? []) RedDotMgr.reCalculate(name);
      for (const name of spec.emit ?? []) MsgMgr.emit(name);
    },
  };
}

/** A row whose work does not fit the declarative form. */
export function hand(request: ProtocolName, apply: (body: Body) => void): ReplyRow {
  return { id: replyId(request), request, apply };
}

/** The body field, or an empty list when it is absent. */
export const orEmptyList = (field: string): From => ({ field, orElse: () => [] });
/** The body field, or an empty record when it is absent. */
export const orEmptyRecord = (field: string): From => ({ field, orElse: () => ({}) });

/** The building whose dispatch seats the start-up request asks for. */
const DISPATCH_HOUSE = 103;

function taskInfo(body: Body): void {
  if (body.tasks !== undefined) GameDataModel.taskList = body.tasks;
  MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
  FeatureHooks.get("startUpTasks")?.();
  RedDotMgr.reCalculate("BRAWLING");
}

/**
 * The rows of the merged start-up reply table, by request name, in the table's order: for each
 * reply id, the feature model that keeps the entry and which fields go where. Each feature
 * registers the rows of its models, the shared helpers the mailbox's; the shell brings the rows of
 * the player state.
 */
export const MERGE_REPLY_ORDER: readonly ProtocolName[] = [
  "S_HOUSE_INFO",
  "S_SIGN_INFO",
  "S_MASTER_INFO",
  "S_GET_TASK_INFO",
  "S_MAILS_GET",
  "S_GET_JUEXUE_INFO",
  "S_GET_JADE_LV_INFO",
  "S_HERO_TUJIAN",
  "S_HERO_TRAMMELS",
  "S_GET_HUASHAN_INFO",
  "S_FORMATION_INFO",
  "S_RESOURCE_INFO",
  "S_DRILL_SWORDS_INFO",
  "S_GET_ARENA_INFO",
  "S_RECHARGE_INFO",
  "S_GIFT_INFO",
  "S_EXPERIENCE",
  "S_BOSS_GET_INFO",
  "S_TOWER_INFO",
  "S_DISCIPLE_GET_INFO",
  "S_HONOR_INFO",
  "S_GET_CHAT_TYPE_INFO",
  "S_BRAWLING_INFO",
  "S_DISCIPLE_GET_TASK_INFO",
  "S_PLOTINFO",
  "S_FATE_INFO",
  "S_WIFE_INFO",
  "S_ARMS_INFO",
  "S_TIANJIGE_INFO",
  "S_ARMS_DRAW_INFO",
  "S_MULTIPLAYER_RUIN_INFO",
  "S_SHARE_INFO",
  "S_MONOPOLY_OPENTIME",
  "S_BAODINEW_INFO",
  "S_GET_FUND_TASK_INFO",
  "S_GET_ALL_SERVER_TASK_INFO",
  "S_RECHARGE_GEAR",
  "S_GET_EVERYREWARD_INFO",
  "S_EQUITYINFO",
  "S_GAME_CLUB_ACTIVITY_INFO",
  "S_TEACHINFO",
  "S_CROSS_SERVER_INFO",
  "S_GETLMSKILL_INFO",
  "S_REDPACKET_INFO",
  "S_GET_RANK_REWARD_INFO",
  "S_GET_LMBOSSINFO",
  "S_YOULIBOX_INFO",
  "S_JADE_WUDAOSKILL_INFO",
  "S_COLLET_INFO",
  "S_RECORD_INFO",
  "S_POSTER_INFO",
  "S_SUBSCRIPTION_INFO",
  "S_GET_CHUANGONG_INFO",
  "S_MISSION_INFO",
  "S_SHAREFRIENDLIST",
  "S_WAGE_INFO",
  "S_PRAYER_INFO",
  "S_LIANMENG_ASSIST_LIST_INFO",
  "S_JUNXIAN_INFO",
];

type RowMap = Record<ProtocolName, ReplyRow>;

/** The rows of the player state and the hub: the shell registers these itself. */
function shellRows(): Partial<RowMap> {
  return {
    S_HOUSE_INFO: hand("S_HOUSE_INFO", (body) => {
      if (isRecord<Body>(body.dispatchSeatMap))
        GameDataModel.setDispatchSeatMap(DISPATCH_HOUSE, body.dispatchSeatMap);
    }),
    S_MASTER_INFO: row("S_MASTER_INFO", () => UserModel.instance, { call: [["setMasterInfo", WHOLE_BODY]] }),
    S_GET_TASK_INFO: hand("S_GET_TASK_INFO", taskInfo),
    S_FORMATION_INFO: row("S_FORMATION_INFO", () => GameDataModel, {
      store: { missionFormation: WHOLE_BODY },
      call: [["setYouliFormation", WHOLE_BODY]],
    }),
    S_RESOURCE_INFO: row("S_RESOURCE_INFO", () => GameDataModel, { store: { resourceInfo: WHOLE_BODY } }),
    S_SUBSCRIPTION_INFO: row("S_SUBSCRIPTION_INFO", () => Global.platform, {
      store: { subscriptionDt: "subscribe" },
    }),
  };
}

/**
 * The entries of the merged start-up reply into their feature models. Plain stores are
 * declarative rows; the rest are written out by hand. Setters of the models recompute their own
 * red dots and emit their own refresh events, so a row names only what the model does not do itself.
 */
export class MergeReplyTable {
  private static _registry: NamedRegistry<RowMap> | null = null;
  private static _byId: Map<number, ReplyRow> | null = null;

  private static get registry(): NamedRegistry<RowMap> {
    return (MergeReplyTable._registry ??= new NamedRegistry<RowMap>(
      "UserModel",
      "rows of the merged start-up reply",
      MERGE_REPLY_ORDER,
      { own: shellRows() },
    ));
  }

  /** A feature's row of the table, under its request name. */
  static register(entry: ReplyRow): void {
    MergeReplyTable.registry.register(entry.request, entry);
    MergeReplyTable._byId = null;
  }

  /** A declarative row of a feature's model, registered under its request name. */
  static addRow<M extends object>(
    request: ProtocolName,
    model: () => M | null | undefined,
    spec: RowSpec<M>,
  ): void {
    MergeReplyTable.register(row(request, model, spec));
  }

  /** A feature's hand-written row, registered under its request name. */
  static addHand(request: ProtocolName, apply: (body: Body) => void): void {
    MergeReplyTable.register(hand(request, apply));
  }

  /** The registered rows, in the table's order. */
  static rows(): ReplyRow[] {
    return MergeReplyTable.registry.entries().map((e) => e.entry);
  }

  static rowOf(id: number): ReplyRow | undefined {
    MergeReplyTable._byId ??= new Map(MergeReplyTable.rows().map((r) => [r.id, r]));
    return MergeReplyTable._byId.get(id);
  }

  /** The listed rows nothing registered. */
  static missing(): string[] {
    return MergeReplyTable.registry.missing();
  }

  /** Logs the listed rows nothing registered, and returns their request names. */
  static check(): string[] {
    return MergeReplyTable.registry.check();
  }

  /**
   * Unpacks the entry's zipped fields (and empties the list, so the field step does not unpack
   * them again), then stores the body by the row of its reply id. An id without a row is logged;
   * such entries take effect only through the id switch and the field step.
   */
  static apply(message: HubMessage): void {
    const body = message.data;
    if (!isRecord<Body>(body)) return;
    unpackZipped(body);
    const id = Number(message.msgHead.id);
    const entry = MergeReplyTable.rowOf(id);
    if (!entry) {
      Log.info("UserModel", `合并请求数据协议Id:${id + 10000}未处理`);
      return;
    }
    entry.apply(body);
  }
}

/** The check of the merged reply table, for the game root once every feature is plugged. */
export const checkMergeReplyRows = (): string[] => MergeReplyTable.check();
