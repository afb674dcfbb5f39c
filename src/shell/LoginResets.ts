import { NamedRegistry } from "../framework/NamedRegistry";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { IndulgeMgr } from "../startup/IndulgeMgr";
import { LoginLogic } from "../startup/LoginLogic";
import { FightModel } from "./FightModel";
import { GameDataModel } from "./GameDataModel";
import { UserModel } from "./UserModel";

/** What the reset calls `clearData` on: a model's one instance, or its class. */
export type ClearTarget = () => { clearData(): void };

/** A model the reset clears: its name (for the log) and its clear. */
export interface ClearEntry {
  readonly name: string;
  readonly target: ClearTarget;
}

/**
 * The models of one login, cleared in this order when the login ends. The first 53 are the
 * reset's fixed list; the ones after them also hold the state of one account (the hub fills them
 * from the start-up reply) and would otherwise show the previous account's data until the new
 * start-up reply replaced it, or for ever where the new account's reply leaves the field out.
 * Each feature registers the clears of its models under these names; the shell brings its own.
 */
export const CLEAR_ORDER: readonly string[] = [
  "BuildRelatedData",
  "GameCommonFunc",
  "GuideModel",
  "ForceGuide",
  "RookieGuide",
  "FightModel",
  "GameDataModel",
  "UserModel",
  "ArenaModel",
  "BossModel",
  "ChatModel",
  "FriendModel",
  "GangsModel",
  "GifBagModel",
  "HuashanModle",
  "PlotLookBackModel",
  "AllianceModel",
  "MainCityEvent",
  "MultiplayerRuinExplorersModel",
  "DiscipleModel",
  "ClimbingTowerModel",
  "SignModel",
  "ActivityModel",
  "RechargeModel",
  "RedDotMgr",
  "RedPointMgr",
  "taskGuide",
  "JadeModel",
  "TujianModle",
  "VipModel",
  "WarMapModel",
  "xfqdModle",
  "XiayuanModle",
  "YouliModel",
  "HeroRecruitModel",
  "EquipModel",
  "LoginLogic",
  "ArmsModel",
  "XiayouModel",
  "FateModel",
  "PlotModel",
  "honorModel",
  "ExperienceModel",
  "ExperienceActivityModel",
  "BombardGameModel",
  "brawlingModle",
  "HuntingModle",
  "BaoDiModle",
  "monopolyModel",
  "CrossServerModel",
  "GameClubModel",
  "PosterShareModel",
  "ChuanGongModel",
  // One account's state the fixed list leaves behind.
  "GangsAssistModel",
  "GongNengYuGaoModel",
  "TeachModel",
  "WudaoModel",
  "XiakexunlianModel",
  "collectModel",
  "junXianModel",
  "lingyuanGouModel",
  "shareModel",
  "wageModel",
  "zhaobaoModel",
  // Unsaved merge results and the multiplier belong to the account that made them.
  "SpringModel",
  // A silenced activity belongs to the account that silenced it, not to the process.
  "RedPointMgr.activityRed",
  // The minor-protection watch and age belong to the account that logged in.
  "IndulgeMgr",
  // The announcements of the server left behind stop, and the next login's notices play.
  "MarqueeLogic",
];

/** The clears of the floors below the features: the shell registers these itself. */
const SHELL_CLEARS: Readonly<Record<string, ClearTarget>> = {
  FightModel: () => FightModel,
  GameDataModel: () => GameDataModel,
  UserModel: () => UserModel,
  RedDotMgr: () => RedDotMgr,
  LoginLogic: () => LoginLogic,
  IndulgeMgr: () => IndulgeMgr,
};

/** The clears of the reset when a login ends, by model name, run in the order of `CLEAR_ORDER`. */
export class LoginResets {
  private static _registry: NamedRegistry<Record<string, ClearTarget>> | null = null;

  private static get registry(): NamedRegistry<Record<string, ClearTarget>> {
    return (LoginResets._registry ??= new NamedRegistry(
      "CutServerModel",
      "the reset when a login ends",
      CLEAR_ORDER,
      { own: SHELL_CLEARS },
    ));
  }

  /** A feature's model cleared under its listed name. */
  static register(name: string, target: ClearTarget): void {
    LoginResets.registry.register(name, target);
  }

  /** The clears in their order; a listed name nothing registered is logged once and skipped. */
  static entries(): ClearEntry[] {
    const out: ClearEntry[] = [];
    for (const name of CLEAR_ORDER) {
      const target = LoginResets.registry.get(name);
      if (target) out.push({ name, target });
    }
    return out;
  }

  static missing(): string[] {
    return LoginResets.registry.missing();
  }

  /** Logs the listed models nothing registered a clear for, and returns their names. */
  static check(): string[] {
    return LoginResets.registry.check();
  }
}

/** The check of the reset list, for the game root once every feature is plugged. */
export const checkLoginResets = (): string[] => LoginResets.check();
