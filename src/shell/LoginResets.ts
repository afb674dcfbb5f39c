import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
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
 * The reset's fixed list: the models of one login, cleared first and in this order when the login
 * ends. Other models also hold the state of one account (the hub fills them from the start-up
 * reply) and would otherwise show the previous account's data until the new start-up reply
 * replaced it, or for ever where the new account's reply leaves the field out: each registers
 * its clear under a name of its own, cleared after the fixed list in the order of registration.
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
];

/** The clears of the floors below the features: the shell registers these itself. */
const SHELL_CLEARS: Readonly<Record<string, ClearTarget>> = {
  FightModel: () => FightModel,
  GameDataModel: () => GameDataModel,
  UserModel: () => UserModel,
  RedDotMgr: () => RedDotMgr,
  LoginLogic: () => LoginLogic,
};

/**
 * The shell's clears beyond the fixed list: the minor-protection watch and age, and the money
 * orders the adapter holds, belong to the account that logged in.
 */
const SHELL_EXTRA_CLEARS: ReadonlyArray<readonly [string, ClearTarget]> = [
  ["IndulgeMgr", () => IndulgeMgr],
  ["PlatformOrders", () => ({ clearData: () => Global.platform?.dropOrders() })],
];

const TAG = "CutServerModel";
const WHAT = "the reset when a login ends";

/**
 * The clears of the reset when a login ends, by model name: the fixed list in the order of
 * `CLEAR_ORDER`, then every other name in the order it was registered.
 */
export class LoginResets {
  private static _registry: NamedRegistry<Record<string, ClearTarget>> | null = null;
  private static _extra: Map<string, ClearTarget> | null = null;

  private static get registry(): NamedRegistry<Record<string, ClearTarget>> {
    return (LoginResets._registry ??= new NamedRegistry(TAG, WHAT, CLEAR_ORDER, { own: SHELL_CLEARS }));
  }

  private static get extra(): Map<string, ClearTarget> {
    return (LoginResets._extra ??= new Map(SHELL_EXTRA_CLEARS));
  }

  /**
   * A model cleared under its name: a name of the fixed list where the list puts it, any other
   * after the list. A second registration of a name is refused and logged; the first holds.
   */
  static register(name: string, target: ClearTarget): void {
    if (CLEAR_ORDER.includes(name)) {
      LoginResets.registry.register(name, target);
      return;
    }
    if (typeof name !== "string" || name === "") {
      Log.error(TAG, `${WHAT}: a clear needs a model name; not registered`);
      return;
    }
    if (LoginResets.extra.has(name)) {
      Log.error(TAG, `${WHAT}: "${name}" is registered already; the first entry is kept`);
      return;
    }
    LoginResets.extra.set(name, target);
  }

  /** The clears in their order; a listed name nothing registered is logged once and skipped. */
  static entries(): ClearEntry[] {
    const out: ClearEntry[] = [];
    for (const name of CLEAR_ORDER) {
      const target = LoginResets.registry.get(name);
      if (target) out.push({ name, target });
    }
    for (const [name, target] of LoginResets.extra) out.push({ name, target });
    return out;
  }

  /** Takes a clear beyond the fixed list away (tests of a fixture feature); true when it was there. */
  static unregister(name: string): boolean {
    return LoginResets.extra.delete(name);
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
