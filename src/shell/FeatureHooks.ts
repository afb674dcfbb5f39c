import type { DBRow } from "../framework/DBMgr";
import { NamedRegistry } from "../framework/NamedRegistry";

/**
 * What the shell asks of a feature at a fixed moment of its own work. The feature that owns the
 * answer registers it; the shell calls it at the same moment with the same arguments, and without
 * it takes the answer named at each call.
 */
export interface FeatureHookMap {
  /** The start-up request: the player belongs to a faction, so its chat history is asked. */
  inFaction(): boolean;
  /** The start-up request: the wage function is open, so its info is asked. */
  wageOpen(): boolean;
  /** The start-up reply's task list is stored: a feature that follows the tasks asks its own info. */
  startUpTasks(): void;
  /** The recharge packages, where the table store finds them. */
  rechargeRows(): Readonly<Record<string, DBRow>>;
  /** The login data's gift packs. */
  loginGiftMap(value: any): void;
  /** The login data's hero training. */
  loginHeroTrain(value: any): void;
  /** The login data's story look-back rewards. */
  loginPlotRewards(value: any): void;
  /** The login data's city event. */
  loginCityEvents(value: any): void;
  /** The login data is stored, heroes and all: a screen that draws them may prepare ahead. */
  loginStored(): void;
  /** War orders rose to the recovery cap: the system chat line with this id is posted. */
  warOrdersFull(lineId: number): void;
  /** The master record is stored, with this level: a story scene may start. */
  masterLevel(lv: number): void;
  /** The hero sits on a transmission site. */
  onTransmissionSite(heroId: number | string): boolean;
  /** The level and realm laid over a hero on a transmission site. */
  transmissionOverlay(): Record<string, unknown>;
  /** Tasks changed on the server: the VIP tasks among them are replaced. */
  vipTasksChanged(list: readonly Record<string, any>[]): void;
  /** Tasks changed on the server: the open-server red points are rebuilt. */
  openServerRedPoint(): void;
  /** The player's VIP level. */
  vipLevel(): number;
  /** The merged start-up request went out: the recharge-hub red points are rebuilt. */
  rechargeRedPoint(): void;
  /** A view event for the task guide; true when a guide chain started on it. */
  taskGuideCheck(kind: number, event: { name: string; state: number }): boolean;
}

export type FeatureHookName = keyof FeatureHookMap & string;

const HOOK_NAMES: readonly FeatureHookName[] = [
  "inFaction",
  "wageOpen",
  "startUpTasks",
  "rechargeRows",
  "loginGiftMap",
  "loginHeroTrain",
  "loginPlotRewards",
  "loginCityEvents",
  "loginStored",
  "warOrdersFull",
  "masterLevel",
  "onTransmissionSite",
  "transmissionOverlay",
  "vipTasksChanged",
  "openServerRedPoint",
  "vipLevel",
  "rechargeRedPoint",
  "taskGuideCheck",
];

/** The shell's calls into the features, by name. */
export class FeatureHooks {
  private static _registry: NamedRegistry<FeatureHookMap> | null = null;

  private static get registry(): NamedRegistry<FeatureHookMap> {
    return (FeatureHooks._registry ??= new NamedRegistry<FeatureHookMap>(
      "GameDataModel",
      "the shell's feature hooks",
      HOOK_NAMES,
    ));
  }

  static register<K extends FeatureHookName>(name: K, hook: FeatureHookMap[K]): void {
    FeatureHooks.registry.register(name, hook);
  }

  /** The hook under the name; undefined (logged the first time) when nothing registered it. */
  static get<K extends FeatureHookName>(name: K): FeatureHookMap[K] | undefined {
    return FeatureHooks.registry.get(name);
  }

  static missing(): string[] {
    return FeatureHooks.registry.missing();
  }

  static check(): string[] {
    return FeatureHooks.registry.check();
  }
}

/** The check of the hooks, for the game root once every feature is plugged. */
export const checkFeatureHooks = (): string[] => FeatureHooks.check();
