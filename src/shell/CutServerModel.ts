import { GameCommonFunc } from "../common/GameCommonFunc";
import { clock } from "../engine/core/Clock";
import { director } from "../engine/core/director";
import { ArenaModel } from "../features/arena/ArenaModel";
import { ArmsModel } from "../features/arms/ArmsModel";
import { BaoDiModle } from "../features/baodi/BaoDiModle";
import { BombardGameModel } from "../features/bombardGame/BombardGameModel";
import { BossModel } from "../features/boss/BossModel";
import { brawlingModle } from "../features/brawling/brawlingModle";
import { ChatModel } from "../features/chat/ChatModel";
import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { collectModel } from "../features/collect/collectModel";
import { CrossServerModel } from "../features/crossServer/CrossServerModel";
import { ExperienceActivityModel } from "../features/experienceActivity/ExperienceActivityModel";
import { FateModel } from "../features/fate/FateModel";
import { FriendModel } from "../features/friend/FriendModel";
import { GameClubModel } from "../features/gameClub/GameClubModel";
import { MarqueeLogic } from "../features/gameTip/MarqueeLogic";
import { GangsAssistModel } from "../features/gangs/GangsAssistModel";
import { GangsModel } from "../features/gangs/GangsModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { GongNengYuGaoModel } from "../features/gongnengyugao/GongNengYuGaoModel";
import { ForceGuide } from "../features/guide/ForceGuide";
import { GuideModel } from "../features/guide/GuideModel";
import { RookieGuide } from "../features/guide/RookieGuide";
import { taskGuide } from "../features/guide/taskGuide";
import { HuashanModle } from "../features/huashan/HuashanModle";
import { HuntingModle } from "../features/hunting/HuntingModle";
import { PlotLookBackModel } from "../features/juqing/PlotLookBackModel";
import { AllianceModel } from "../features/lianmeng/AllianceModel";
import { ExperienceModel } from "../features/lilian/ExperienceModel";
import { lingyuanGouModel } from "../features/lingyuanGou/lingyuanGouModel";
import { BuildRelatedData } from "../features/mainCity/BuildRelatedData";
import { MainCityEvent } from "../features/mainCity/MainCityEvent";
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
import { SpringModel } from "../features/spring/SpringModel";
import { TeachModel } from "../features/teach/TeachModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { WudaoModel } from "../features/tianjiyu/WudaoModel";
import { TujianModle } from "../features/tujian/TujianModle";
import { VipModel } from "../features/vip/VipModel";
import { WarMapModel } from "../features/warMap/WarMapModel";
import { junXianModel } from "../features/worldMap/junXianModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "../features/xiayou/XiayouModel";
import { XiayuanModle } from "../features/xiayuan/XiayuanModle";
import { YouliModel } from "../features/youli/YouliModel";
import { zhaobaoModel } from "../features/zhaobao/zhaobaoModel";
import { HeroRecruitModel } from "../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../features/zhuangbei/EquipModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { RedPointMgr } from "../reddot/RedPointMgr";
import { IndulgeMgr } from "../startup/IndulgeMgr";
import { LoginLogic } from "../startup/LoginLogic";
import { FightModel } from "./FightModel";
import { GameDataModel } from "./GameDataModel";
import { GoToPathModel } from "./GoToPathModel";
import { installShellHooks } from "./installShellHooks";
import { UserModel } from "./UserModel";

export const LOGIN_SCENE = "Login";
export const MAIN_SCENE = "MainScenes";

/** The change-server and switch-account road waits this long before leaving for the login scene. */
export const CUT_SERVER_DELAY_MS = 500;
/** The native account switch waits this long before connecting again. */
export const SWITCH_ACCOUNT_DELAY_MS = 2000;
/** The new connection and login of an account switch must be done by then, or the road gives up. */
export const SWITCH_ACCOUNT_TIMEOUT_MS = 15000;

const SWITCH_FAILED_TEXT = "切换账号失败，请重新登录";

/** A model the reset clears: its name (for the log) and its clear. */
export interface ClearEntry {
  readonly name: string;
  /** The object whose `clearData` is called: the model's one instance, or its class. */
  readonly target: () => { clearData(): void };
}

/** The activities silenced by the seven-day carnival belong to one account. */
const activitySilence = {
  clearData(): void {
    RedPointMgr.activityRed = {};
  },
};

const entry = (name: string, target: () => { clearData(): void }): ClearEntry => ({ name, target });

/**
 * The models of one login, cleared in this order when the login ends. The first 53 are the
 * reset's fixed list; the ones after them also hold the state of one account (the hub fills them
 * from the start-up reply) and would otherwise show the previous account's data until the new
 * start-up reply replaced it, or for ever where the new account's reply leaves the field out.
 */
export const CLEAR_LIST: readonly ClearEntry[] = [
  entry("BuildRelatedData", () => BuildRelatedData.instance),
  entry("GameCommonFunc", () => GameCommonFunc),
  entry("GuideModel", () => GuideModel.instance),
  entry("ForceGuide", () => ForceGuide.instance),
  entry("RookieGuide", () => RookieGuide),
  entry("FightModel", () => FightModel),
  entry("GameDataModel", () => GameDataModel),
  entry("UserModel", () => UserModel),
  entry("ArenaModel", () => ArenaModel.ins),
  entry("BossModel", () => BossModel.ins),
  entry("ChatModel", () => ChatModel.ins),
  entry("FriendModel", () => FriendModel.ins),
  entry("GangsModel", () => GangsModel.ins),
  entry("GifBagModel", () => GifBagModel.instance),
  entry("HuashanModle", () => HuashanModle.instance),
  entry("PlotLookBackModel", () => PlotLookBackModel.instance),
  entry("AllianceModel", () => AllianceModel.instance),
  entry("MainCityEvent", () => MainCityEvent.instance),
  entry("MultiplayerRuinExplorersModel", () => MultiplayerRuinExplorersModel.instance),
  entry("DiscipleModel", () => DiscipleModel.instance),
  entry("ClimbingTowerModel", () => ClimbingTowerModel.instance),
  entry("SignModel", () => SignModel.ins),
  entry("ActivityModel", () => ActivityModel.instance),
  entry("RechargeModel", () => RechargeModel.ins),
  entry("RedDotMgr", () => RedDotMgr),
  entry("RedPointMgr", () => RedPointMgr),
  entry("taskGuide", () => taskGuide.instance),
  entry("JadeModel", () => JadeModel.instance),
  entry("TujianModle", () => TujianModle.instance),
  entry("VipModel", () => VipModel.ins),
  entry("WarMapModel", () => WarMapModel.instance),
  entry("xfqdModle", () => xfqdModle.instance),
  entry("XiayuanModle", () => XiayuanModle.instance),
  entry("YouliModel", () => YouliModel.instance),
  entry("HeroRecruitModel", () => HeroRecruitModel.instance),
  entry("EquipModel", () => EquipModel.instance),
  entry("LoginLogic", () => LoginLogic),
  entry("ArmsModel", () => ArmsModel.ins),
  entry("XiayouModel", () => XiayouModel.ins),
  entry("FateModel", () => FateModel.ins),
  entry("PlotModel", () => PlotModel.ins),
  entry("honorModel", () => honorModel.instance),
  entry("ExperienceModel", () => ExperienceModel.instance),
  entry("ExperienceActivityModel", () => ExperienceActivityModel.ins),
  entry("BombardGameModel", () => BombardGameModel.ins),
  entry("brawlingModle", () => brawlingModle.instance),
  entry("HuntingModle", () => HuntingModle.instance),
  entry("BaoDiModle", () => BaoDiModle.instance),
  entry("monopolyModel", () => monopolyModel.instance),
  entry("CrossServerModel", () => CrossServerModel.instance),
  entry("GameClubModel", () => GameClubModel.ins),
  entry("PosterShareModel", () => PosterShareModel.ins),
  entry("ChuanGongModel", () => ChuanGongModel.ins),
  // One account's state the fixed list leaves behind.
  entry("GangsAssistModel", () => GangsAssistModel.ins),
  entry("GongNengYuGaoModel", () => GongNengYuGaoModel.ins),
  entry("TeachModel", () => TeachModel.instance),
  entry("WudaoModel", () => WudaoModel.ins),
  entry("XiakexunlianModel", () => XiakexunlianModel.instance),
  entry("collectModel", () => collectModel.instance),
  entry("junXianModel", () => junXianModel.instance),
  entry("lingyuanGouModel", () => lingyuanGouModel.instance),
  entry("shareModel", () => shareModel.instance),
  entry("wageModel", () => wageModel.ins),
  entry("zhaobaoModel", () => zhaobaoModel.instance),
  // Unsaved merge results and the multiplier belong to the account that made them.
  entry("SpringModel", () => SpringModel.instance),
  // A silenced activity belongs to the account that silenced it, not to the process.
  entry("RedPointMgr.activityRed", () => activitySilence),
  // The minor-protection watch and age belong to the account that logged in.
  entry("IndulgeMgr", () => IndulgeMgr),
  // The announcements of the server left behind stop, and the next login's notices play.
  entry("MarqueeLogic", () => MarqueeLogic.ins),
];

const noop = () => {};

/**
 * The end of a login in a running process: change of server, switch of account, account
 * cancellation and the restart after a duplicate login. It clears every model of the login,
 * re-creates the message hub and leads back to the login scene, or for an account switch from
 * the native layer straight into a fresh main scene. While it works, `isCutServer` tells the
 * link not to treat a closed connection as a failure.
 */
export class CutServerModel {
  private static _instance: CutServerModel | null = null;

  static get instance(): CutServerModel {
    return (CutServerModel._instance ??= new CutServerModel());
  }

  /** A switch is under way: a closed connection starts no reconnection and no dialog. */
  isCutServer = false;

  /** The change-server and switch-account road: back to the login scene after 500 ms. */
  cutServer(): void {
    this.isCutServer = true;
    LinkWebsocket.send(ProtocolEnums.S_EXIT_LOGIN, null, noop);
    clock.setTimeout(() => {
      this.resetSceneViewData();
      UIMgr.hideAllView();
      this.endSession();
      this.loadLoginScene();
    }, CUT_SERVER_DELAY_MS);
  }

  /**
   * The native layer reports another account while in game: a new connection, a new login and
   * a new main scene. Whatever fails on the way (no connection, a refused login, a main scene
   * that does not load) leads to the login scene, so the mask never stays up with nothing behind.
   */
  gotoMainScenes(): void {
    this.isCutServer = true;
    this.resetSceneViewData();
    LinkWebsocket.send(ProtocolEnums.S_EXIT_LOGIN, null, noop);
    MsgMgr.emit(MsgEnums.SHOWMAINVIEWMASK);
    LinkWebsocket.clearnData();
    clock.setTimeout(() => this.switchAccount(), SWITCH_ACCOUNT_DELAY_MS);
  }

  /** Account cancellation confirmed: back to the login scene at once. */
  gotoLogin(message?: string): void {
    this.isCutServer = true;
    this.resetSceneViewData();
    UIMgr.hideAllView();
    this.endSession();
    this.loadLoginScene(message);
  }

  /**
   * Before the game restarts after a duplicate login: the views and the state of the login go.
   * The switch flag is set too, so the connection closing under the restart brings no
   * reconnection attempts and no dialog over the restarting game.
   */
  restart(): void {
    // The duplicate-login dialog may come up on the login scene, before the main scene has
    // installed the link's hooks: the flag must reach the link there too.
    installShellHooks();
    this.isCutServer = true;
    this.resetSceneViewData();
    UIMgr.hideAllView();
    this.clearData();
  }

  /** Clears every model of the login, in the fixed order; one that fails is logged, the rest still run. */
  clearData(): void {
    for (const { name, target } of CLEAR_LIST) {
      try {
        target().clearData();
      } catch (error) {
        Log.error("CutServerModel", `${name}.clearData failed`, error);
      }
    }
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    CutServerModel._instance = null;
  }

  /** The next main scene starts from the main city; a go-to still waiting to open is dropped. */
  private resetSceneViewData(): void {
    GoToPathModel.instance.cancelPending();
    UIMgr.sceneViewData = { last: UIEnums.MAINCITY, cur: UIEnums.MAINCITY };
    UIMgr.goToSceneData = {};
  }

  /**
   * The session of a login that ends here: nothing of it may outlive it. Callbacks and the
   * backlog are dropped (they would be resent after the next login, maybe of another account),
   * the socket is closed, the session key forgotten, and the adapter's copy of the login data
   * and its subscriptions of this account emptied.
   */
  private endSession(): void {
    LinkWebsocket.clearnData();
    LinkWebsocket.session = "";
    const adapter = Global.platform;
    if (adapter) {
      adapter.logindata = null;
      adapter.subscriptionDt = {};
    }
  }

  private loadLoginScene(message?: string): void {
    void director.loadScene(LOGIN_SCENE, (error) => {
      this.clearData();
      UserModel.instance.init();
      if (error) Log.error("CutServerModel", "the login scene could not be loaded", error);
      else if (message) TipMgr.showTip(message);
    });
  }

  private switchAccount(): void {
    UIMgr.hideAllView();
    let settled = false;
    const giveUp = (why: string, detail?: unknown) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(watchdog);
      Log.error("CutServerModel", `account switch failed: ${why}`, detail ?? "");
      this.gotoLogin(SWITCH_FAILED_TEXT);
    };
    const watchdog = clock.setTimeout(
      () => giveUp("no connection or no login in time"),
      SWITCH_ACCOUNT_TIMEOUT_MS,
    );
    LinkWebsocket.connectServer(() => {
      if (settled) return;
      this.clearData();
      UserModel.instance.init();
      LoginLogic.adapterLogin((reply: ReplyBody) => {
        if (settled) return;
        if (reply.ret !== Global.RET_SUCCESS) {
          giveUp("the login was refused", reply.ret);
          return;
        }
        settled = true;
        clock.clearTimeout(watchdog);
        void director.loadScene(MAIN_SCENE, (error) => {
          if (error) {
            Log.error("CutServerModel", "the main scene could not be loaded", error);
            this.gotoLogin(SWITCH_FAILED_TEXT);
          }
        });
      });
    });
  }
}
