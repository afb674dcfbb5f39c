import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BaoDiModle } from "../../features/baodi/BaoDiModle";
import { BossModel } from "../../features/boss/BossModel";
import { ChatModel } from "../../features/chat/ChatModel";
import { ExperienceActivityModel } from "../../features/experienceActivity/ExperienceActivityModel";
import { FriendModel } from "../../features/friend/FriendModel";
import { MarqueeLogic } from "../../features/gameTip/MarqueeLogic";
import { GangsModel } from "../../features/gangs/GangsModel";
import { HuashanModle } from "../../features/huashan/HuashanModle";
import { AllianceModel } from "../../features/lianmeng/AllianceModel";
import { monopolyModel } from "../../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { SignModel } from "../../features/qiandao/SignModel";
import { JadeModel } from "../../features/tianjiyu/JadeModel";
import { WarMapModel } from "../../features/warMap/WarMapModel";
import { xfqdModle } from "../../features/xfqd/xfqdModle";
import { YouliModel } from "../../features/youli/YouliModel";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { RechargeDelivery } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../GameDataModel";
import type { UserModel } from "../UserModel";
import { type Body, isRecord } from "./HubMessage";

/** A dice-board push whose field has the wrong shape: the board keeps what it has. */
function boardPushRefused(id: number, field: string): void {
  Log.warn("UserModel", `推送${id}的${field}格式不对，棋盘保留原有数据`);
}

/** What a row of the id switch is handed. */
export interface SwitchContext {
  body: Body;
  id: number;
  /** The message is an entry of the merged start-up reply. */
  merged: boolean;
  user: UserModel;
}

interface SwitchRow {
  /** The row acts only on entries of the merged start-up reply. */
  mergedOnly?: boolean;
  run(ctx: SwitchContext): void;
}

/** The analytics event of a secret-realm win is this plus the realm's id. */
const RUIN_WIN_EVENT_BASE = 3_400_000;

/** A city war that came with the body is stored under its city and the world map is told. */
function storeCityWar(body: Body): void {
  const war = body.worldCityWar;
  if (!isRecord(war)) return;
  WarMapModel.instance.worldCityWarMap[String(war.cityId)] = war;
  MsgMgr.emit(MsgEnums.UPDATE_WORLD_X_BUILD, war.cityId);
}

function ruinTeamChanged(body: Body, kicked: boolean): void {
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = body;
  if (kicked) MsgMgr.emit(MsgEnums.REFRESHTEAMINFO, true);
  else MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
}

function ruinBattleResult(body: Body): void {
  const ruin = MultiplayerRuinExplorersModel.instance;
  const realmId = ruin.mysteryIdBk;
  if (body.battleResult && realmId !== null && realmId !== undefined) {
    const won = isRecord(body.battleResult) && body.battleResult.win === true;
    if (won) BuryingMgr.event(RUIN_WIN_EVENT_BASE + Number(realmId));
    Global.platform?.sdkReportEvent(won ? "mystery_pass" : "mystery_fail", {
      mission_ID: String(realmId),
      player_level: GameDataModel.masterData.lv ?? 1,
    });
  }
  ruin.fightData = body;
}

function treasureLandReward(body: Body): void {
  const land = BaoDiModle.instance;
  const fertile: Record<string, unknown> = { ...(land.fertile ?? {}) };
  for (const name of ["labor", "power", "finish"] as const) {
    if (body[name] !== undefined) fertile[name] = body[name];
  }
  land.fertile = fertile;
  const earth = body.earthInfo;
  // The spot joins the land on show: during a visit that is the visited land, not the own one.
  if (isRecord(earth) && Number(earth.uId) === land.targetId) {
    land.refreshEarthMap({ [String(earth.pos)]: earth });
    MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land.earthMap);
  }
  MsgMgr.emit(MsgEnums.REFRESHLAB);
  MsgMgr.emit(MsgEnums.BAODIREWARD, body.rewardItems);
}

const nothing: SwitchRow = { run: () => {} };
const ruinTeam: SwitchRow = { run: ({ body }) => ruinTeamChanged(body, false) };
const lvUpCheck: SwitchRow = { run: ({ body, user }) => user.isCheckShowLvUpView(body) };
const chat: SwitchRow = { run: ({ body }) => ChatModel.ins.onSetMsg(body) };

/** A merged camp entry: its record is stored only when the entry carries it. */
function jadeCamp(body: Body): void {
  if (!isRecord(body.esoterica)) {
    Log.warn("UserModel", "jade camp entry without esoterica: the stored camp is kept");
    return;
  }
  JadeModel.instance.esoterica = body.esoterica;
}

/**
 * The hub's switch on the message id: what single replies, merged entries and pushes store
 * beyond the merged reply table and the field step. Ids without a row pass only the field step.
 */
export const ID_SWITCH: ReadonlyMap<number, SwitchRow> = new Map<number, SwitchRow>([
  // Every chat message, the player's own and others', arrives under the two chat reply ids.
  [3001, chat],
  [3002, chat],
  [3101, { mergedOnly: true, run: ({ body }) => jadeCamp(body) }],
  [
    2601,
    {
      mergedOnly: true,
      run: ({ body }) => {
        SignModel.ins.signNetInfo = body;
        MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      },
    },
  ],
  [3301, { run: ({ body }) => WarMapModel.instance.setBuildInfo(body) }],
  [3219, { run: ({ body }) => storeCityWar(body) }],
  [
    1004,
    {
      run: ({ body }) => {
        const youli = YouliModel.instance;
        if (body.journeyMap !== undefined) youli.journeyMap = body.journeyMap;
        if (body.adventureMap !== undefined) youli.adventureMap = body.adventureMap;
        if (body.missionMap !== undefined) youli.missionMap = body.missionMap;
        RedDotMgr.reCalculate("YOULIBOXRED");
      },
    },
  ],
  [
    2109,
    {
      run: ({ body, user }) => {
        if (user.isUnLock()) MsgMgr.emit(MsgEnums.HIDETASK);
        user.isCheckShowLvUpView(body);
      },
    },
  ],
  [1005, lvUpCheck],
  [2219, lvUpCheck],
  [100002, { run: ({ body }) => GameDataModel.changeTaskList(body.tasks) }],
  [100007, { run: ({ body }) => MarqueeLogic.ins.onGetMsgHandler(body) }],
  [100009, { run: ({ body }) => MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, body) }],
  [
    100010,
    {
      run: ({ body }) => {
        storeCityWar(body);
        MsgMgr.emit(MsgEnums.FACTIONFIGHTSETTLE, body);
      },
    },
  ],
  [100011, { run: ({ body }) => (WarMapModel.instance.singleFormationWar = body.formationWar) }],
  [
    100012,
    {
      run: ({ body }) => {
        if (body.applies !== undefined) FriendModel.ins.applies = body.applies;
        RedDotMgr.reCalculate("FRIENDAPPLY");
        MsgMgr.emit(MsgEnums.UPDATE_APPLY_FRIENDS);
      },
    },
  ],
  [
    100013,
    {
      run: ({ body }) => {
        if (body.friends !== undefined) FriendModel.ins.friends = body.friends;
        if (body.mysteryFriends !== undefined) {
          MultiplayerRuinExplorersModel.instance.mysteryFriends = body.mysteryFriends;
        }
        MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      },
    },
  ],
  [
    100014,
    {
      run: ({ body }) => {
        if (body.friends !== undefined) FriendModel.ins.friends = body.friends;
        ChatModel.ins.onDeleteNearChatSomeOne(body.friendId);
        MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      },
    },
  ],
  [100015, { run: ({ body }) => (ChatModel.ins.friendChatInfo = body.messageMap) }],
  [100017, ruinTeam],
  [100018, ruinTeam],
  [100020, ruinTeam],
  [100019, { run: ({ body }) => ruinTeamChanged(body, true) }],
  [100021, { run: ({ body }) => ruinBattleResult(body) }],
  [
    100022,
    {
      run: ({ body }) => {
        if (isRecord(body.boss)) {
          BossModel.ins.replaceBoss(body.boss);
          GameDataModel.BossRoomData = body;
        }
        MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, body);
      },
    },
  ],
  // Station plunder, guardian attack, station challenge and change, treasure-land notice and
  // the task-reward head count: their item counts and the like pass the field step.
  [100024, nothing],
  [100025, nothing],
  [100026, nothing],
  [100029, nothing],
  [100034, nothing],
  [100035, nothing],
  [100028, { run: ({ body }) => (HuashanModle.instance.guessNum = body.guessNum) }],
  [100031, { run: ({ body }) => Global.platform?.rechargeDeliver(body as RechargeDelivery) }],
  [100032, { run: ({ body }) => (WarMapModel.instance.factionMember = body.factionMember) }],
  [
    100033,
    {
      run: ({ body }) => {
        const gangs = GangsModel.ins;
        gangs.redPacketDt ??= {};
        gangs.redPacketDt.myRedPackets = body.myRedPackets;
      },
    },
  ],
  [100036, { run: ({ body }) => (GameDataModel.sumFightValue = body.fighting) }],
  [
    100037,
    {
      run: ({ body }) => {
        const model = ExperienceActivityModel.ins;
        if (body.rankList !== undefined) model.rankList = body.rankList;
        if (body.taskMjRank !== undefined) model.taskMjRank = body.taskMjRank;
        if (body.taskStRank !== undefined) model.taskStRank = body.taskStRank;
      },
    },
  ],
  [
    100038,
    {
      run: ({ body }) => {
        const board = monopolyModel.instance;
        for (const key of ["nameMap", "fightMap", "positionMap", "iconMap"] as const) {
          if (isRecord(body[key])) board[key] = body[key];
          else boardPushRefused(100038, key);
        }
      },
    },
  ],
  [
    100039,
    {
      run: ({ body }) => {
        if (!Array.isArray(body.top5)) return boardPushRefused(100039, "top5");
        monopolyModel.instance.top5 = body.top5;
        MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
      },
    },
  ],
  [
    100040,
    {
      run: ({ body }) => {
        // null clears the plunder record; anything else but a record is refused.
        if (body.richRecord !== null && !isRecord(body.richRecord))
          return boardPushRefused(100040, "richRecord");
        monopolyModel.instance.richRecord = body.richRecord;
        MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
      },
    },
  ],
  [
    100041,
    {
      run: ({ body }) => {
        if (!Array.isArray(body.houseList)) return boardPushRefused(100041, "houseList");
        monopolyModel.instance.houseList = body.houseList;
        MsgMgr.emit(MsgEnums.REFRESHINNHEAD);
      },
    },
  ],
  [
    100042,
    {
      run: ({ body }) => {
        if (body.changeGlobalTasks) xfqdModle.instance.globalTasks = body.changeGlobalTasks;
      },
    },
  ],
  [
    100043,
    {
      run: ({ body }) => {
        const team = body.researchTeam;
        if (isRecord(team)) GameDataModel.setResearchTeam(team.researchTeamNum, team);
      },
    },
  ],
  [
    100045,
    {
      run: ({ body }) => {
        const guardian = isRecord(body.menberMap) ? body.menberMap["1"] : undefined;
        if (!isRecord(guardian)) return;
        const alliance = AllianceModel.instance;
        alliance.refreshCityHoldStations(guardian);
        alliance.changeSingleDefMap(guardian);
      },
    },
  ],
  [100051, { run: ({ body }) => treasureLandReward(body) }],
  [100101, { run: ({ body }) => GameCommonFunc.changeHeroMap(body.heros) }],
]);

/** Runs the row of the message id, if it has one (and, for merged-only rows, it is merged). */
export function runIdSwitch(ctx: SwitchContext): void {
  const row = ID_SWITCH.get(ctx.id);
  if (!row || (row.mergedOnly && !ctx.merged)) return;
  row.run(ctx);
}
