import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Global } from "../framework/Global";
import { MsgMgr } from "../framework/MsgMgr";
import { NewLocalStorage } from "../framework/NewLocalStorage";
import { ArenaModel } from "./arena/ArenaModel";
import { BombardGameModel } from "./bombardGame/BombardGameModel";
import { BossModel } from "./boss/BossModel";
import { brawlingModle } from "./brawling/brawlingModle";
import { ChatModel } from "./chat/ChatModel";
import { ChuanGongModel } from "./chuanGong/ChuanGongModel";
import { collectModel } from "./collect/collectModel";
import { CrossServerModel } from "./crossServer/CrossServerModel";
import { ExperienceActivityModel } from "./experienceActivity/ExperienceActivityModel";
import { FateModel } from "./fate/FateModel";
import { FriendModel } from "./friend/FriendModel";
import { GameClubModel } from "./gameClub/GameClubModel";
import { GangsAssistModel } from "./gangs/GangsAssistModel";
import { GangsModel } from "./gangs/GangsModel";
import { GifBagModel } from "./gift/GifBagModel";
import { HuashanModle } from "./huashan/HuashanModle";
import { HuntingModle } from "./hunting/HuntingModle";
import { AllianceModel } from "./lianmeng/AllianceModel";
import { lingyuanGouModel } from "./lingyuanGou/lingyuanGouModel";
import { monopolyModel } from "./monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "./multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { DiscipleModel } from "./newSwordsman/DiscipleModel";
import { ClimbingTowerModel } from "./pata/ClimbingTowerModel";
import { PosterShareModel } from "./posterShare/PosterShareModel";
import { SignModel } from "./qiandao/SignModel";
import { honorModel } from "./qiyun/honorModel";
import { ActivityModel } from "./qrkh/ActivityModel";
import { RechargeModel } from "./recharge/RechargeModel";
import { shareModel } from "./share/shareModel";
import { JadeModel } from "./tianjiyu/JadeModel";
import { WudaoModel } from "./tianjiyu/WudaoModel";
import { TujianModle } from "./tujian/TujianModle";
import { VipModel } from "./vip/VipModel";
import { WarMapModel } from "./warMap/WarMapModel";
import { junXianModel } from "./worldMap/junXianModel";
import { xfqdModle } from "./xfqd/xfqdModle";
import { XiakexunlianModel } from "./xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "./xiayou/XiayouModel";
import { XiayuanModle } from "./xiayuan/XiayuanModle";

interface ModelCase {
  name: string;
  get: () => object & { clearData(): void };
  reset: () => void;
  /** Own fields the clear keeps on purpose, or leaves with another value than a new instance. */
  after?: Record<string, unknown>;
}

/** Fields kept across a clear are marked with this, so "kept" is told from "cleared to the same". */
const KEPT = Symbol("kept");

const cases: ModelCase[] = [
  { name: "ArenaModel", get: () => ArenaModel.ins, reset: () => ArenaModel.reset() },
  // The table caches outlive an account.
  {
    name: "BombardGameModel",
    get: () => BombardGameModel.ins,
    reset: () => BombardGameModel.reset(),
    after: { _fireGameInfo: KEPT, _enemySpine: KEPT },
  },
  // The hide switch, the last contribution, the table cache, the timer id and the two state
  // lengths outlive an account.
  {
    name: "BossModel",
    get: () => BossModel.ins,
    reset: () => BossModel.reset(),
    after: {
      isHidePlayer: KEPT,
      fightContribute: KEPT,
      bossRows: KEPT,
      powerTimerId: KEPT,
      _injuredTime: KEPT,
      _restTime: KEPT,
    },
  },
  // The run's display counters and the read parameters outlive a logout; so does the chase's skip choice.
  {
    name: "brawlingModle",
    get: () => brawlingModle.instance,
    reset: () => brawlingModle.reset(),
    after: Object.fromEntries(
      [
        "score2",
        "lianshengCount",
        "isFail",
        "curRank",
        "gangsBuff",
        "attDownParam",
        "maxPower",
        "chaseParam",
        "chaseParam2",
        "chasseParam3",
        "isShowFight",
        "chaseGiftIdList",
        "_activeParam",
        "_priceParam",
      ].map((k) => [k, KEPT]),
    ),
  },
  // The running line number stays unique for the whole run.
  { name: "ChatModel", get: () => ChatModel.ins, reset: () => ChatModel.reset(), after: { _msgCount: KEPT } },
  {
    name: "ChuanGongModel",
    get: () => ChuanGongModel.ins,
    reset: () => ChuanGongModel.reset(),
    // Read from the tables, not from the account.
    after: { _params: KEPT, _heroCfgs: KEPT, _unranked: KEPT },
  },
  { name: "collectModel", get: () => collectModel.instance, reset: () => collectModel.reset() },
  {
    name: "CrossServerModel",
    get: () => CrossServerModel.instance,
    reset: () => CrossServerModel.reset(),
    // Gift id to shop category, the parsed parameters and the reward rows are table knowledge.
    after: { _categoryMemo: KEPT, _dayRewardInfo: KEPT, _refreshParam: KEPT, _rankRewards: KEPT },
  },
  {
    name: "DiscipleModel",
    get: () => DiscipleModel.instance,
    reset: () => DiscipleModel.reset(),
    // The chosen page and the table caches outlive the account.
    after: {
      discipleSwitchIndex: KEPT,
      dispatchHeroIds: KEPT,
      _sectDiscipleDBInfo: KEPT,
      _discipleAttSortValues: KEPT,
      _gemChain: KEPT,
      _ratio: KEPT,
      _gemTop: KEPT,
    },
  },
  {
    name: "ExperienceActivityModel",
    get: () => ExperienceActivityModel.ins,
    reset: () => ExperienceActivityModel.reset(),
    // The sub-activity list and the draw odds come from the tables.
    after: { _activityList: KEPT, _odds: KEPT },
  },
  // The card-name cache holds table rows, the same for every account.
  {
    name: "FateModel",
    get: () => FateModel.ins,
    reset: () => FateModel.reset(),
    after: { fateConfig: KEPT },
  },
  { name: "FriendModel", get: () => FriendModel.ins, reset: () => FriendModel.reset() },
  { name: "GameClubModel", get: () => GameClubModel.ins, reset: () => GameClubModel.reset() },
  // The assist limit is a public parameter, read once.
  {
    name: "GangsAssistModel",
    get: () => GangsAssistModel.ins,
    reset: () => GangsAssistModel.reset(),
    after: { maxAssistOtherNum: KEPT },
  },
  // The boss result screen reads the boss reward and role after a reset; the treasury list and
  // the public parameters come from the tables.
  {
    name: "GangsModel",
    get: () => GangsModel.ins,
    reset: () => GangsModel.reset(),
    after: {
      gangsBossReward: KEPT,
      bossRoleId: KEPT,
      arrTreasury: KEPT,
      prayerParams: KEPT,
    },
  },
  // A cleared pack map is absent again, so the next account's dots ask for its packs.
  // The table caches stay for the whole run.
  {
    name: "GifBagModel",
    get: () => GifBagModel.instance,
    reset: () => GifBagModel.reset(),
    after: { _cheapest: KEPT, _tqGiftIds: KEPT, _kindIndex: KEPT, _guideRows: KEPT },
  },
  { name: "HuashanModle", get: () => HuashanModle.instance, reset: () => HuashanModle.reset() },
  // The monster kinds come from the table and stay for the run.
  {
    name: "HuntingModle",
    get: () => HuntingModle.instance,
    reset: () => HuntingModle.reset(),
    after: { monsters: KEPT },
  },
  { name: "AllianceModel", get: () => AllianceModel.instance, reset: () => AllianceModel.reset() },
  { name: "lingyuanGouModel", get: () => lingyuanGouModel.instance, reset: () => lingyuanGouModel.reset() },
  // The settings come from the public parameters and the caches from the board tables.
  {
    name: "monopolyModel",
    get: () => monopolyModel.instance,
    reset: () => monopolyModel.reset(),
    after: Object.fromEntries(
      [
        "restore_time",
        "restore_time_max",
        "buyThrowParam",
        "buyThrowMax",
        "buyBuffParam",
        "buyBuffMax",
        "cashCowNeedNum",
        "cashAddTime",
        "guaranteedNum",
        "tildeList",
        "treeWeight",
        "treasureGroups",
        "totalWeight2",
      ].map((k) => [k, KEPT]),
    ),
  },
  {
    name: "MultiplayerRuinExplorersModel",
    get: () => MultiplayerRuinExplorersModel.instance,
    reset: () => MultiplayerRuinExplorersModel.reset(),
  },
  {
    name: "ClimbingTowerModel",
    get: () => ClimbingTowerModel.instance,
    reset: () => ClimbingTowerModel.reset(),
    // The treasure rows and the monster spots come from the tables and the layout.
    after: { _bigRewardData: KEPT, rolePosList: KEPT, badParams: KEPT },
  },
  {
    name: "PosterShareModel",
    get: () => PosterShareModel.ins,
    reset: () => PosterShareModel.reset(),
    // Whether the head picture was loaded is a fact of the run, not of the account.
    after: { headIsLoad: KEPT },
  },
  { name: "SignModel", get: () => SignModel.ins, reset: () => SignModel.reset(), after: { signDB: KEPT } },
  { name: "honorModel", get: () => honorModel.instance, reset: () => honorModel.reset() },
  // The table-derived indexes stay: the tables do not change during a run.
  {
    name: "ActivityModel",
    get: () => ActivityModel.instance,
    reset: () => ActivityModel.reset(),
    after: { _showTypeActivityIds: KEPT, _allTianjigeTaskById: KEPT, _taskCount: KEPT },
  },
  // The package rows come from the tables, not from the account.
  {
    name: "RechargeModel",
    get: () => RechargeModel.ins,
    reset: () => RechargeModel.reset(),
    // The tier comes again with the next login; the lottery data when its page shows.
    after: {
      _rechargeData: KEPT,
      _discountParam: KEPT,
      addRechargeList: KEPT,
      gear: KEPT,
      shengHuoLingDat: KEPT,
    },
  },
  {
    name: "shareModel",
    get: () => shareModel.instance,
    reset: () => shareModel.reset(),
    // The share time and the invite page's pack are the game's, not the account's.
    after: { shareTime: KEPT, friendGiftId: KEPT },
  },
  // The realm shown, the tree's layout and the table and parameter caches outlive an account.
  {
    name: "JadeModel",
    get: () => JadeModel.instance,
    reset: () => JadeModel.reset(),
    after: {
      showJadeRealmNum: KEPT,
      initX: KEPT,
      initY: KEPT,
      spaceX: KEPT,
      spaceY: KEPT,
      _lvMax: KEPT,
      _roleLvMax: KEPT,
      _talentData: KEPT,
      _talentLinks: KEPT,
    },
  },
  // The refine rows and the material ids come from the tables and stay for the run.
  {
    name: "WudaoModel",
    get: () => WudaoModel.ins,
    reset: () => WudaoModel.reset(),
    after: { _refineRows: KEPT, _itemIds: KEPT },
  },
  // The collectible roles come from the tables, not from the account.
  {
    name: "TujianModle",
    get: () => TujianModle.instance,
    reset: () => TujianModle.reset(),
    after: { _roleList: KEPT },
  },
  {
    name: "VipModel",
    get: () => VipModel.ins,
    reset: () => VipModel.reset(),
    // Table caches: the next account reads the same tables.
    after: { giftLevels: KEPT, packLevels: KEPT, taskGroups: KEPT, levelRows: KEPT, curRow: KEPT },
  },
  // The groupings and caches of the tables outlive an account.
  {
    name: "WarMapModel",
    get: () => WarMapModel.instance,
    reset: () => WarMapModel.reset(),
    after: {
      buildIdList: KEPT,
      teamUnLock: KEPT,
      _mapBattleSpotData: KEPT,
      _spotRelevanceMapWorld: KEPT,
      _mapEliteMonsterData: KEPT,
      attenuation: KEPT,
      buildInfo: KEPT,
    },
  },
  {
    name: "junXianModel",
    get: () => junXianModel.instance,
    reset: () => junXianModel.reset(),
    after: { maxLvType: KEPT, mapRankGradeDBList: KEPT, _listMade: KEPT },
  },
  // The hub's page list is read from the tables once, for the run; the watch-ad dot stays off.
  {
    name: "xfqdModle",
    get: () => xfqdModle.instance,
    reset: () => xfqdModle.reset(),
    after: { _rechargeActivityIds: KEPT, isShowwatchAdRed: false },
  },
  {
    name: "XiakexunlianModel",
    get: () => XiakexunlianModel.instance,
    reset: () => XiakexunlianModel.reset(),
  },
  // The table caches and the stage icons outlive the account.
  {
    name: "XiayouModel",
    get: () => XiayouModel.instance,
    reset: () => XiayouModel.reset(),
    after: { wifeRelationPath: KEPT, tables: KEPT, _loggedGaps: KEPT },
  },
  // The strip geometry and the hero voice outlive the account.
  {
    name: "XiayuanModle",
    get: () => XiayuanModle.instance,
    reset: () => XiayuanModle.reset(),
    after: { itemPosArr: KEPT, spaceX: KEPT, maxPos: KEPT, miniPos: KEPT, soundId: KEPT, lastSoundId: KEPT },
  },
];

/** The model's own fields as plain data. */
function fields(model: object): Record<string, unknown> {
  return JSON.parse(JSON.stringify(model));
}

beforeEach(() => {
  createTestEngine();
  Global.uId = 42;
  for (const c of cases) c.reset();
});

afterEach(() => {
  for (const c of cases) c.reset();
  Global.reset();
  MsgMgr.clearAll();
});

describe("clearData of the per-account models", () => {
  it.each(cases)("$name leaves no field of the last account behind", ({ get, reset, after = {} }) => {
    const fresh = fields(get());
    reset();
    const model = get() as Record<string, unknown> & { clearData(): void };
    const own = Object.keys(model);
    // Every field holds the last account's data, as if the hub and the views had filled it.
    for (const key of own) model[key] = { lastAccount: key };
    model.clearData();
    const cleared = fields(model);
    for (const key of own) {
      const expected = key in after ? after[key] : fresh[key];
      if (expected === KEPT) expect(cleared[key], key).toEqual({ lastAccount: key });
      else expect(cleared[key], key).toEqual(expected);
    }
  });

  it("reads the next player's last gift receiver when the confidants are cleared", () => {
    NewLocalStorage.ins.setItem("42_lastGiveGiftWifeId", "7");
    NewLocalStorage.ins.setItem("43_lastGiveGiftWifeId", "9");
    const model = XiayouModel.instance;
    expect(model.lastGiveGiftWifeId).toBe("7");
    Global.uId = 43;
    model.wifeInfo = { wifes: {} };
    model.clearData();
    expect(model.wifeInfo).toBeNull();
    expect(model.lastGiveGiftWifeId).toBe("9");
  });
});
