import { GameCommonFunc } from "../../common/GameCommonFunc";
import { GangsModel } from "../../features/gangs/GangsModel";
import { GifBagModel } from "../../features/gift/GifBagModel";
import { YouliModel } from "../../features/youli/YouliModel";
import { HeroRecruitModel } from "../../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../../features/zhuangbei/EquipModel";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../GameDataModel";
import { UserModel } from "../UserModel";
import { guarded } from "./guarded";
import { type Body, type HubMessage, isRecord } from "./HubMessage";
import { openRankUp, RANK_UP_DELAY_MS } from "./Popups";
import { unpackZipped } from "./zipFields";

/** Reply id of `S_CHALLENGE_MISSION`: its battle result is reported to the adapter. */
const CHALLENGE_MISSION_REPLY = 1001;
/** `overType` of a campaign challenge: passed, lost. */
const MISSION_PASSED = 1;
const MISSION_LOST = 2;
/** The ranking board whose mark a lost campaign fight sets. */
const LOST_FIGHT_RANK_BOARD = 22;
/** Rank changes of these types raise no popup here (their features show their own). */
const QUIET_RANK_TYPES = { from: 4, to: 8 } as const;

interface FieldStepContext {
  body: Body;
  id: number;
  user: UserModel;
}

/** One step of the field pass: the body field it looks at, and what it does when present. */
interface FieldStepRow {
  readonly field: string;
  apply(ctx: FieldStepContext): void;
}

/** The public parameter as a number (NaN when the tables lack it, which makes any test fail). */
function paramNumber(name: string): number {
  return Number(DBMgr.getPublicParamValue(name));
}

function applyMaster({ body, user }: FieldStepContext): void {
  const master = body.master;
  if (!isRecord(master)) return;
  const old = GameDataModel.masterData;
  const lv = Number(master.lv);
  // The first master record of a session has no level to rise from: never a level-up.
  UserModel.isLvUpEvent = lv >= paramNumber("LEADER_UPGRADE_OPEN_CONDITION") && lv > Number(old.lv);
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

/**
 * The counts are applied once, here: the body keeps them only as `newItemMap`, so a callback
 * that passes `itemNumMap` on finds nothing to apply a second time.
 */
function applyItemCounts({ body }: FieldStepContext): void {
  const map = body.itemNumMap;
  if (!isRecord(map)) return;
  const applied = structuredClone(map) as Record<string, number>;
  GameCommonFunc.changeItemNum(applied);
  body.itemNumMap = null;
  body.newItemMap = applied;
}

function applyRankChanges({ body, user }: FieldStepContext): void {
  const list = body.rankChangeInfos;
  if (!Array.isArray(list) || list.length === 0 || !isRecord(list[0])) return;
  const first = list[0];
  const type = Number(first.rankType);
  if (type >= QUIET_RANK_TYPES.from && type <= QUIET_RANK_TYPES.to) return;
  first.rewardItems = body.rewardItems;
  user.isShowRank = true;
  const canShow = () => GameCommonFunc.isShowRankView && DBMgr.inited;
  if (type >= 1 && !user.atOnceShowRankView) {
    if (canShow()) user.rankChangeInfos = list;
    return;
  }
  user.scheduleRankUp(() => {
    if (canShow()) openRankUp(list);
  }, RANK_UP_DELAY_MS);
}

function applyGiftBags({ body }: FieldStepContext): void {
  const map = body.giftBagMap;
  if (!isRecord(map)) return;
  const gifts = GifBagModel.instance;
  for (const record of Object.values(map)) {
    if (isRecord(record)) gifts.setSingleGiftBag(record.id, record, false);
  }
}

function reportMissionResult({ body, id }: FieldStepContext): void {
  const result = body.reportResult;
  if (id !== CHALLENGE_MISSION_REPLY || !isRecord(result)) return;
  if (Number(result.overType) === MISSION_LOST) {
    const youli = YouliModel.instance;
    youli.rankTypeRed = { ...youli.rankTypeRed, [LOST_FIGHT_RANK_BOARD]: true };
  }
  const passed = Number(result.overType) === MISSION_PASSED;
  const missionId = Number(passed ? body.currMissionId : GameDataModel.curChallengeMissionId);
  Global.platform?.sdkReportEvent(passed ? "mission_pass" : "mission_fail", {
    mission_ID: String(missionId),
    player_level: GameDataModel.masterData.lv ?? 1,
    mission_ID2: missionId,
    card_detail: GameCommonFunc.getPalyerFromationInfo(result.atkInitRoleMap),
  });
}

/** Only a faction record with fields is stored: an empty one would make anyone look a member. */
function storeFaction(faction: unknown): void {
  if (isRecord(faction) && Object.keys(faction).length > 0) GangsModel.ins.gangsInfo = faction;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The field pass that runs on every message, in this order: what any reply or push may carry
 * about the faction, VIP, privileges, recruitment, limits, equipment, the master, mail, tasks,
 * building level, item counts, red tips, rank changes and gift packs. Each step looks only at
 * its own field and is skipped when the field is absent.
 */
export const FIELD_STEPS: readonly FieldStepRow[] = [
  { field: "zipAttrNames", apply: ({ body }) => unpackZipped(body) },
  { field: "faction", apply: ({ body }) => storeFaction(body.faction) },
  { field: "vipData", apply: () => RedDotMgr.reCalculate("VIP") },
  { field: "privileges", apply: ({ body }) => (GifBagModel.instance.privileges = body.privileges) },
  {
    field: "heroEnlist",
    apply: ({ body }) => {
      HeroRecruitModel.instance.heroEnlistData = body.heroEnlist;
      RedDotMgr.reCalculate("HERORECRUIT");
    },
  },
  { field: "astrictList", apply: ({ body }) => (GameDataModel.astrictList = body.astrictList) },
  { field: "equipAttr", apply: ({ body }) => (EquipModel.instance.equipAttr = body.equipAttr) },
  { field: "master", apply: applyMaster },
  { field: "mail", apply: ({ body }) => GameCommonFunc.changeSingleMailInfo(body.mail) },
  { field: "equipList", apply: ({ body }) => GameCommonFunc.changeEquipList(body.equipList) },
  { field: "tasks", apply: ({ body }) => GameDataModel.changeTaskList(body.tasks) },
  {
    field: "houseId",
    apply: ({ body }) => {
      if (!present(body.lv)) return;
      GameDataModel.setHouseBaseInfo(body.houseId, { houseId: body.houseId, lv: body.lv });
    },
  },
  { field: "itemNumMap", apply: applyItemCounts },
  { field: "redTipList", apply: ({ body, id }) => GameDataModel.applyRedTipList(id, body.redTipList) },
  { field: "rankChangeInfos", apply: applyRankChanges },
  { field: "giftBagMap", apply: applyGiftBags },
  { field: "reportResult", apply: reportMissionResult },
];

/**
 * Runs the field pass on the message's body; a message without a body is left alone. Each step
 * is guarded on its own: a field of the wrong shape is logged and the steps after it still run.
 */
export function runFieldStep(message: HubMessage, user: UserModel): void {
  const body = message.data;
  if (!isRecord(body)) return;
  const ctx: FieldStepContext = { body, id: Number(message.msgHead.id), user };
  for (const step of FIELD_STEPS) {
    if (present(body[step.field])) guarded(ctx.id, `field step ${step.field}`, () => step.apply(ctx));
  }
}
