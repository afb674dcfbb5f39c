import { GameCommonFunc } from "../common/GameCommonFunc";
import { ArenaModel } from "../features/arena/ArenaModel";
import { ArmsModel } from "../features/arms/ArmsModel";
import { BaoDiModle } from "../features/baodi/BaoDiModle";
import { BossModel } from "../features/boss/BossModel";
import { brawlingModle } from "../features/brawling/brawlingModle";
import { ChatModel } from "../features/chat/ChatModel";
import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { collectModel } from "../features/collect/collectModel";
import { CrossServerModel } from "../features/crossServer/CrossServerModel";
import { FateModel } from "../features/fate/FateModel";
import { GameClubModel } from "../features/gameClub/GameClubModel";
import { GangsAssistModel } from "../features/gangs/GangsAssistModel";
import { GangsModel } from "../features/gangs/GangsModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { HuashanModle } from "../features/huashan/HuashanModle";
import { HuntingModle } from "../features/hunting/HuntingModle";
import { ExperienceModel } from "../features/lilian/ExperienceModel";
import { lingyuanGouModel } from "../features/lingyuanGou/lingyuanGouModel";
import { MainCityLogic } from "../features/mainCity/MainCityLogic";
import { wageModel } from "../features/mainCity/wageModel";
import { monopolyModel } from "../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { DiscipleModel } from "../features/newSwordsman/DiscipleModel";
import { ClimbingTowerModel } from "../features/pata/ClimbingTowerModel";
import { PlotModel } from "../features/plot/PlotModel";
import { PosterShareModel } from "../features/posterShare/PosterShareModel";
import { SignModel } from "../features/qiandao/SignModel";
import { honorModel } from "../features/qiyun/honorModel";
import { ActivityModel } from "../features/qrkh/ActivityModel";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { shareModel } from "../features/share/shareModel";
import { TeachModel } from "../features/teach/TeachModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { WudaoModel } from "../features/tianjiyu/WudaoModel";
import { TujianModle } from "../features/tujian/TujianModle";
import { junXianModel } from "../features/worldMap/junXianModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "../features/xiayou/XiayouModel";
import { XiayuanModle } from "../features/xiayuan/XiayuanModle";
import { YouliModel } from "../features/youli/YouliModel";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { Tool } from "../framework/Tool";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FuncLockStateEnums } from "./FuncLockStateEnums";
import { FuncLockStateModel } from "./FuncLockStateModel";
import { GameDataModel } from "./GameDataModel";
import { type Body, type HubMessage, isRecord } from "./hub/HubMessage";
import { unpackZipped } from "./hub/zipFields";
import { UserModel } from "./UserModel";

type ProtocolName = Exclude<keyof typeof ProtocolEnums, "prototype">;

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
  readonly emit?: readonly string[];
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
function row<M extends object>(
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
function hand(request: ProtocolName, apply: (body: Body) => void): ReplyRow {
  return { id: replyId(request), request, apply };
}

const orEmptyList = (field: string): From => ({ field, orElse: () => [] });
const orEmptyRecord = (field: string): From => ({ field, orElse: () => ({}) });

// ---- hand-written rows ----

/** The building whose dispatch seats the start-up request asks for. */
const DISPATCH_HOUSE = 103;
/** The welfare activity whose second card pack is the month card. */
const CARD_ACTIVITY = 10012;
/** Start-up popup slot of the campaign's box-collect popup. */
const BOX_POPUP_SLOT = 3;
/** Box kinds (0 to 3) whose ready boxes raise the collect popup at start-up. */
const TIMED_BOXES = [1, 2, 3] as const;

function taskInfo(body: Body): void {
  if (body.tasks !== undefined) GameDataModel.taskList = body.tasks;
  MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
  if (MainCityLogic.ins.huntingOpen) {
    HuntingModle.instance
      .onSendGetHuntingInfo()
      .catch((error: unknown) => Log.warn("UserModel", "the hunting info request failed", error));
  }
  RedDotMgr.reCalculate("BRAWLING");
}

function uniqueBooks(body: Body): void {
  const jade = JadeModel.instance;
  jade.setJueXueData(structuredClone(body));
  jade.checkJuexueRedPointData();
  jade.get_attribute();
  RedDotMgr.reCalculate("JADEREDPOINT");
}

/** The jade level record, kept as it was when the entry lacks it. */
function jadeLevel(body: Body): void {
  if (!body.jadeLv || typeof body.jadeLv !== "object") {
    Log.warn("UserModel", "jade level entry without jadeLv: the stored record is kept");
    return;
  }
  JadeModel.instance.jadeLvInfo = body.jadeLv;
}

function shareInfo(body: Body): void {
  const share = shareModel.instance;
  if (body.shares !== undefined) share.shareInfo = body.shares;
  if (body.inviteFriendNum !== undefined) share.inviteFriendNum = body.inviteFriendNum;
  if (body.perdayShareDayNum !== undefined) share.perdayShareDayNum = body.perdayShareDayNum;
  const adapter = Global.platform;
  if (adapter?.launchOptions) adapter.shareEvent(adapter.launchOptions);
  MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  MsgMgr.emit(MsgEnums.REFRESHSHARE);
}

/** The month card's privilege id: the first privilege of the second card pack of activity 10012. */
function monthCardPrivilegeId(): unknown {
  const activity = DBMgr.data.welfareActivityDB?.[String(CARD_ACTIVITY)];
  const packs = Array.isArray(activity?.value2) ? activity.value2[0] : undefined;
  const packId = Array.isArray(packs) ? packs[1] : undefined;
  const pack = packId === undefined ? undefined : DBMgr.data.welfarePackageDB?.[String(packId)];
  const privileges = pack?.vipEquityId;
  const id = Array.isArray(privileges) ? privileges[0] : undefined;
  if (id === undefined) Log.warn("UserModel", "月卡特权未配置", CARD_ACTIVITY, packId ?? "");
  return id;
}

/** Sets the month-card flag when an unexpired privilege is the month card; never clears it. */
function monthCard(body: Body): void {
  const list = body.privileges;
  // No privilege held: nothing can be the card, so its table entry is not needed either.
  if (!Array.isArray(list) || list.length === 0) return;
  const cardId = monthCardPrivilegeId();
  if (cardId === undefined) return;
  const now = Tool.getServerTime();
  for (const privilege of list) {
    if (!isRecord(privilege)) continue;
    if (String(privilege.privilegeId) === String(cardId) && Number(privilege.expiredTime) > now) {
      RechargeModel.ins.isBuyMonthCard = true;
    }
  }
}

/** Stores the boxes and, while the box lock is open, queues the collect popup for the first ready box. */
function timedBoxes(body: Body): void {
  const youli = YouliModel.instance;
  youli.takeTravelBox(body.travelBox);
  youli.initBoxData();
  if (!FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock112).isUnLock) return;
  for (const box of TIMED_BOXES) {
    const state = youli.getBoxCountDown(box);
    if ("num" in state && state.num >= 1) {
      GameDataModel.resultArr[BOX_POPUP_SLOT] = false;
      GameCommonFunc.showResultView();
      return;
    }
  }
}

/**
 * The merged start-up reply table: for each reply id, the feature model that keeps the entry and
 * which fields go where. Plain stores are declarative rows; the rest are written out by hand.
 * Setters of the models recompute their own red dots and emit their own refresh events, so a row
 * names only what the model does not do itself.
 */
export const MERGE_REPLY_ROWS: readonly ReplyRow[] = [
  hand("S_HOUSE_INFO", (body) => {
    if (isRecord(body.dispatchSeatMap))
      GameDataModel.setDispatchSeatMap(DISPATCH_HOUSE, body.dispatchSeatMap);
  }),
  row("S_SIGN_INFO", () => SignModel.ins, { call: [["setSignInfo", WHOLE_BODY]] }),
  row("S_MASTER_INFO", () => UserModel.instance, { call: [["setMasterInfo", WHOLE_BODY]] }),
  hand("S_GET_TASK_INFO", taskInfo),
  row("S_MAILS_GET", () => GameCommonFunc, { call: [["changeMailInfo", "mails"]] }),
  hand("S_GET_JUEXUE_INFO", uniqueBooks),
  hand("S_GET_JADE_LV_INFO", jadeLevel),
  hand("S_HERO_TUJIAN", (body) => {
    TujianModle.instance.arrangeHeroMap(structuredClone(body).heroCollectReward);
  }),
  row("S_HERO_TRAMMELS", () => XiayuanModle.instance, { call: [["setData", "fates"]] }),
  row("S_GET_HUASHAN_INFO", () => HuashanModle.instance, { store: { data: WHOLE_BODY } }),
  row("S_FORMATION_INFO", () => GameDataModel, {
    store: { missionFormation: WHOLE_BODY },
    call: [["setYouliFormation", WHOLE_BODY]],
  }),
  row("S_RESOURCE_INFO", () => GameDataModel, { store: { resourceInfo: WHOLE_BODY } }),
  row("S_DRILL_SWORDS_INFO", () => XiakexunlianModel.instance, { store: { heroTrain: "heroTrain" } }),
  row("S_GET_ARENA_INFO", () => ArenaModel.ins, {
    call: [["setArenaInfo", WHOLE_BODY]],
    emit: [MsgEnums.REFECGQUEUE],
  }),
  row("S_RECHARGE_INFO", () => RechargeModel.ins, { call: [["setRechargeInfo", WHOLE_BODY]] }),
  row("S_GIFT_INFO", () => GifBagModel.instance, { call: [["setGiftInfo", WHOLE_BODY]] }),
  row("S_EXPERIENCE", () => ExperienceModel.instance, {
    store: { experienceInfo: WHOLE_BODY },
    dots: ["LILIAN"],
  }),
  row("S_BOSS_GET_INFO", () => BossModel.ins, {
    store: { bosses: "bosses", myBossWar: "myBossWar" },
    dots: ["LILIAN"],
    emit: [MsgEnums.REFRESHQUEUE],
  }),
  row("S_TOWER_INFO", () => ClimbingTowerModel.instance, {
    store: { cangQiongTower: "cangQiongTower" },
    dots: ["LILIAN"],
  }),
  row("S_DISCIPLE_GET_INFO", () => DiscipleModel.instance, { store: { discipleInfo: "disciples" } }),
  row("S_HONOR_INFO", () => honorModel.instance, {
    store: { honorInfo: WHOLE_BODY },
    call: [["setAttrData", "honorAttr"]],
  }),
  // World and faction history arrive as two entries, in request order.
  row("S_GET_CHAT_TYPE_INFO", () => ChatModel.ins, { call: [["mergeMsg", orEmptyList("chatRecordsStr")]] }),
  row("S_BRAWLING_INFO", () => brawlingModle.instance, {
    store: { data: WHOLE_BODY },
    emit: [MsgEnums.REFRESHMAINBTNSHOW],
  }),
  row("S_DISCIPLE_GET_TASK_INFO", () => DiscipleModel.instance, {
    store: { discipleTaskInfo: "discipleTaskInfo", discipleTaskMap: "discipleTaskMap" },
    dots: ["DISCIPLETASKRED"],
    emit: [MsgEnums.UPDATEDISCIPIPLETASKRED],
  }),
  row("S_PLOTINFO", () => PlotModel.ins, {
    store: { plotEventMap: "plotEventMap", plotSwitch: orEmptyRecord("plotSwitch") },
    dots: ["DISCUSSRED", "MANSIONRED"],
  }),
  row("S_FATE_INFO", () => FateModel.ins, { store: { fateInfo: "destiny" }, call: [["setAtt"]] }),
  row("S_WIFE_INFO", () => XiayouModel.ins, { store: { wifeInfo: WHOLE_BODY } }),
  row("S_ARMS_INFO", () => ArmsModel.ins, { store: { armsList: orEmptyList("armsList") } }),
  row("S_TIANJIGE_INFO", () => ActivityModel.instance, {
    store: { activityCycle: "activityCycle", activityTaskCycle: "activityTaskCycle" },
    dots: ["TIANJIGE"],
  }),
  row("S_ARMS_DRAW_INFO", () => ArmsModel.ins, { store: { armsDraw: "armsDraw" } }),
  row("S_MULTIPLAYER_RUIN_INFO", () => MultiplayerRuinExplorersModel.instance, {
    store: { multiplayerRuinInfo: WHOLE_BODY },
    dots: ["MASTER"],
  }),
  hand("S_SHARE_INFO", shareInfo),
  row("S_MONOPOLY_OPENTIME", () => monopolyModel.instance, { store: { openData: "richOpen" } }),
  // The land info setter keeps the body only when it carries `labor`.
  row("S_BAODINEW_INFO", () => BaoDiModle.instance, { store: { earthMap: "earthMap", fertile: WHOLE_BODY } }),
  row("S_GET_FUND_TASK_INFO", () => xfqdModle.instance, { store: { fundTaskInfo: WHOLE_BODY } }),
  row("S_GET_ALL_SERVER_TASK_INFO", () => xfqdModle.instance, {
    store: { globalTasks: orEmptyList("globalTasks"), globalTaskRewards: orEmptyList("globalTaskRewards") },
  }),
  hand("S_RECHARGE_GEAR", (body) => {
    const level = body.rechargeAmonut2TaskLv;
    if (level === undefined || level === null) return;
    RechargeModel.ins.gear = Number(level) === 0 ? 1 : level;
  }),
  hand("S_GET_EVERYREWARD_INFO", (body) => {
    const reward = body.perdayReward;
    if (isRecord(reward)) lingyuanGouModel.instance.perdayReward[String(reward.type)] = reward as never;
  }),
  hand("S_EQUITYINFO", monthCard),
  row("S_GAME_CLUB_ACTIVITY_INFO", () => GameClubModel.ins, {
    store: { activityInfo: "list" },
    emit: [MsgEnums.REFRESHMAINBTNSHOW],
  }),
  row("S_TEACHINFO", () => TeachModel.instance, { call: [["setList", "list"]] }),
  row("S_CROSS_SERVER_INFO", () => CrossServerModel.instance, {
    store: { wuLinInfo: WHOLE_BODY },
    dots: ["CROSSBATTLE"],
  }),
  row("S_GETLMSKILL_INFO", () => GangsModel.ins, {
    requires: ["factionSkills"],
    store: { factionSkills: "factionSkills" },
    call: [["getTotalLv"]],
    dots: ["GANGS"],
  }),
  row("S_REDPACKET_INFO", () => GangsModel.ins, { store: { redPacketDt: WHOLE_BODY }, dots: ["GANGS"] }),
  row("S_GET_RANK_REWARD_INFO", () => GangsModel.ins, {
    store: { gangsBossRanks: "ranks" },
    dots: ["GANGS"],
  }),
  row("S_GET_LMBOSSINFO", () => GangsModel.ins, { store: { gangsBossDt: WHOLE_BODY }, dots: ["GANGS"] }),
  hand("S_YOULIBOX_INFO", timedBoxes),
  row("S_JADE_WUDAOSKILL_INFO", () => WudaoModel.ins, { store: { forceMap: "forcesMap" } }),
  row("S_COLLET_INFO", () => collectModel.instance, { store: { collect: "collect" } }),
  row("S_RECORD_INFO", () => collectModel.instance, { store: { record: "rec" } }),
  row("S_POSTER_INFO", () => PosterShareModel.ins, { store: { shareMap: "shareMap" } }),
  row("S_SUBSCRIPTION_INFO", () => Global.platform, { store: { subscriptionDt: "subscribe" } }),
  row("S_GET_CHUANGONG_INFO", () => ChuanGongModel.ins, { store: { data: WHOLE_BODY } }),
  // The id switch stores the three maps again and adds the box dot.
  row("S_MISSION_INFO", () => YouliModel.instance, {
    store: { journeyMap: "journeyMap", adventureMap: "adventureMap", missionMap: "missionMap" },
  }),
  row("S_SHAREFRIENDLIST", () => shareModel.instance, { store: { shareFriendList: "inviteInfos" } }),
  row("S_WAGE_INFO", () => wageModel.ins, {
    store: { settleTime: "settleTime" },
    emit: [MsgEnums.REFRESHWAGESHOW],
  }),
  row("S_PRAYER_INFO", () => GangsModel.ins, {
    store: { helpNum: "helpNum", hopeInfo: "hope", hopeList: "list", fightMap: "fightMap" },
    dots: ["GANGS"],
  }),
  row("S_LIANMENG_ASSIST_LIST_INFO", () => GangsAssistModel.ins, {
    store: { helpNum: "helpNum", myAssistInfo: "researchNum", assistList: orEmptyList("list") },
    dots: ["GANGS"],
  }),
  row("S_JUNXIAN_INFO", () => junXianModel.instance, { store: { junXianInfo: WHOLE_BODY } }),
];

const BY_ID: ReadonlyMap<number, ReplyRow> = new Map(MERGE_REPLY_ROWS.map((r) => [r.id, r]));

/** The entries of the merged start-up reply into their feature models. */
export class MergeReplyTable {
  static rowOf(id: number): ReplyRow | undefined {
    return BY_ID.get(id);
  }

  /**
   * Unpacks the entry's zipped fields (and empties the list, so the field step does not unpack
   * them again), then stores the body by the row of its reply id. An id without a row is logged;
   * such entries take effect only through the id switch and the field step.
   */
  static apply(message: HubMessage): void {
    const body = message.data;
    if (!isRecord(body)) return;
    unpackZipped(body);
    const id = Number(message.msgHead.id);
    const entry = BY_ID.get(id);
    if (!entry) {
      Log.info("UserModel", `合并请求数据协议Id:${id + 10000}未处理`);
      return;
    }
    entry.apply(body);
  }
}
