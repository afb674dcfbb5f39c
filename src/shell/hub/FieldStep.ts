import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { Body, HubMessage } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NamedRegistry } from "../../framework/NamedRegistry";
import { isRecord, wholeIn } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../GameDataModel";
import { handOver } from "../mainView/handOver";
import { UserModel } from "../UserModel";
import { guarded } from "./guarded";
import { openRankUp, RANK_UP_DELAY_MS } from "./Popups";
import { unpackZipped } from "./zipFields";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); tested for NaN on purpose; ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

/** No building's level table goes past this. */
const BUILDING_LV_MAX = 999;

/** Rank changes of these types raise no popup here (their features show their own). */
const QUIET_RANK_TYPES = { from: 4, to: 8 } as const;

/** No ranking board is numbered past this. */
const RANK_TYPE_MAX = 999;

/** What a step of the field pass is handed. */
export interface FieldStepContext {
  body: Body;
  id: number;
  user: UserModel;
}

/** What a step does when its field is present. */
export type FieldStepApply = (ctx: FieldStepContext) => void;

/** One step of the field pass: the body field it looks at, and what it does when present. */
export interface FieldStepRow {
  readonly field: string;
  apply(ctx: FieldStepContext): void;
}

function applyMaster({ body, user }: FieldStepContext): void {
  // Read as the store keeps it, so an impossible level raises no level-up and no event.
  const master = GameDataModel.keptMaster(body.master);
  if (!master) return;
  const old = GameDataModel.masterData;
  const lv = Number(master.lv);
  // The first master record of a session has no level to rise from: never a level-up.
  UserModel.isLvUpEvent =
    lv >= DBMgr.getPublicParamNum("LEADER_UPGRADE_OPEN_CONDITION", Number.NaN) && lv > Number(old.lv);
  if (old.exp !== master.exp) {
    MsgMgr.emit(MsgEnums.REFRESHMASTERINFO, master);
    MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
  }
  GameDataModel.masterData = master;
  if (UserModel.isLvUpEvent) {
    user.lvUpViewNum2 = lv;
    user.stateNum2 = 1;
  }
  MsgMgr.emit(MsgEnums.UPDATEHEADICON);
}

function applyRankChanges({ body, user }: FieldStepContext): void {
  const list = body.rankChangeInfos;
  if (!Array.isArray(list) || list.length === 0 || !isRecord<Body>(list[0])) return;
  const first = list[0];
  // A type that is no board number would take the popup road of no board: the list is dropped.
  const type = first.rankType === undefined ? 0 : wholeIn(first.rankType, 0, RANK_TYPE_MAX);
  if (type === null) {
    Log.warn(
      "UserModel",
      `rankChangeInfos: rank type ${JSON.stringify(first.rankType)} is impossible; ignored`,
    );
    return;
  }
  if (type >= QUIET_RANK_TYPES.from && type <= QUIET_RANK_TYPES.to) return;
  first.rewardItems = body.rewardItems;
  user.isShowRank = true;
  const canShow = () => handOver.isShowRankView && DBMgr.inited;
  if (!user.atOnceShowRankView) {
    if (canShow()) user.rankChangeInfos = list;
    return;
  }
  user.scheduleRankUp(() => {
    if (canShow()) openRankUp(list);
  }, RANK_UP_DELAY_MS);
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The field pass that runs on every message, in this order: what any reply or push may carry
 * about the faction, VIP, privileges, recruitment, limits, equipment, the master, mail, tasks,
 * building level, item counts, red tips, rank changes, gift packs and a campaign fight's result.
 * Each step looks only at its own field and is skipped when the field is absent.
 */
export const FIELD_ORDER: readonly string[] = [
  "zipAttrNames",
  "faction",
  "vipData",
  "privileges",
  "heroEnlist",
  "astrictList",
  "equipAttr",
  "master",
  "mail",
  "equipList",
  "tasks",
  "houseId",
  "itemNumMap",
  "redTipList",
  "rankChangeInfos",
  "giftBagMap",
  "reportResult",
];

/**
 * The steps by field. Those that touch only the player state live here; the features and the
 * shared helpers (mail, equipment, item counts) bring the steps that write their models through
 * `registerFieldStep`. A field has one step: a second one, or a field the pass does not look at,
 * is refused with an error.
 */
const steps = new NamedRegistry<Record<string, FieldStepApply>>("UserModel", "the field pass", FIELD_ORDER, {
  own: {
    zipAttrNames: ({ body }) => unpackZipped(body),
    vipData: () => RedDotMgr.reCalculate("VIP"),
    astrictList: ({ body }) => (GameDataModel.astrictList = body.astrictList),
    master: applyMaster,
    tasks: ({ body }) => GameDataModel.changeTaskList(body.tasks),
    houseId: ({ body }) => {
      if (!present(body.lv)) return;
      const houseId = wholeIn(body.houseId, 1, Number.MAX_SAFE_INTEGER);
      const lv = wholeIn(body.lv, 1, BUILDING_LV_MAX);
      if (houseId === null || lv === null) {
        Log.warn(
          "UserModel",
          `building ${JSON.stringify(body.houseId)} at level ${JSON.stringify(body.lv)} is impossible; not stored`,
        );
        return;
      }
      GameDataModel.setHouseBaseInfo(houseId, { houseId, lv });
    },
    redTipList: ({ body, id }) => GameDataModel.applyRedTipList(id, body.redTipList),
    rankChangeInfos: applyRankChanges,
  },
  lines: {
    unlisted: (field) => `message hub: the field pass has no place for field ${field}; its step is ignored`,
    second: (field) => `message hub: field ${field} already has a step; the second one is ignored`,
  },
});

/** The field pass in its order; a step that nothing brought does nothing. */
export const FIELD_STEPS: readonly FieldStepRow[] = FIELD_ORDER.map((field) => ({
  field,
  apply: (ctx: FieldStepContext) => steps.peek(field)?.(ctx),
}));

const PASS_FIELDS: ReadonlySet<string> = new Set(FIELD_ORDER);

/**
 * False when a plain record has none of the pass's fields among its keys. A parsed body has a
 * handful of keys and most carry none of the pass's: walking those keys once is a quarter of the
 * time of looking each field up. Anything but a plain record (a getter on its class) is looked at
 * field by field.
 */
function mayCarryField(body: Body): boolean {
  const proto = Object.getPrototypeOf(body);
  if (proto !== Object.prototype && proto !== null) return true;
  for (const key in body) if (PASS_FIELDS.has(key)) return true;
  return false;
}

/** Each step's part in a failure's log line, written once rather than for every message. */
const STEP_PARTS: readonly string[] = FIELD_STEPS.map((step) => `field step ${step.field}`);

/** Gives the field pass the step of a field of `FIELD_ORDER`. */
export function registerFieldStep(field: string, apply: FieldStepApply): void {
  steps.register(field, apply);
}

/** The fields of the pass that have no step. */
export function unregisteredFieldSteps(): string[] {
  return steps.missing();
}

/**
 * Runs the field pass on the message's body; a message without a body is left alone. Each step
 * is guarded on its own: a field of the wrong shape is logged and the steps after it still run.
 */
export function runFieldStep(message: HubMessage, user: UserModel): void {
  const body = message.data;
  if (!isRecord<Body>(body)) return;
  if (!mayCarryField(body)) return;
  // Most messages (a chat line) carry none of the fields: the context is made for the first one.
  let ctx: FieldStepContext | null = null;
  for (let i = 0; i < FIELD_STEPS.length; i++) {
    const step = FIELD_STEPS[i]!;
    if (!present(body[step.field])) continue;
    ctx ??= { body, id: Number(message.msgHead.id), user };
    guarded(ctx.id, STEP_PARTS[i]!, step.apply, ctx);
  }
}
