import type { DBRow } from "../framework/DBMgr";
import type { ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { NamedRegistry } from "../framework/NamedRegistry";
import type { DeliverCallback, RechargeDelivery } from "./PlatformBase";

const TAG = "PlatformHooks";

/**
 * What the adapters ask of the game's features, each under its name. The features hand these in
 * from their plug modules; the adapters are built and run (the start-up road, the login) before
 * any feature is there, so every reader copes with a hook that is not registered yet the way it
 * copes with a feature record that has not arrived.
 */
export interface PlatformHookTable {
  /** Time away in ms that makes a share count (the share table's "SHARE_1"). */
  shareTime: () => number;
  /** Claims the reward of a poster whose share menu the host showed. */
  posterShareReward: (posterId: number) => void;
  /** After a login: reports this run's launch entry while the server has not taken it. */
  entryAfterLogin: () => void;
  /** A return from the favourites or the desktop (kind 1 or 2) of the publisher's WeChat build. */
  favouriteEntryReturned: (kind: number) => void;
  /** A return from a host entry of the short-video build's record (desktop icon, sidebar). */
  recordEntryReturned: (kind: number) => void;
  /** Claims the short-video record's reward of an entry kind unless it is claimed. */
  recordEntryReward: (kind: number) => void;
  /** Back from the questionnaire with it answered: its reward is asked for. */
  surveyReturned: () => void;
  /** The game club's activity record of an id, undefined before the club data. */
  clubActivity: (activityId: string) => Record<string, unknown> | undefined;
  /** The server's delivery of a paid pack, completed by the pack's purchase callback. */
  deliverPurchase: (
    delivery: RechargeDelivery,
    rechargeId: number | string,
    callback: DeliverCallback | null,
  ) => void;
  /** Asks the server for an order reference and its notify address. */
  rechargeOrderUrl: (answered: (reply: ReplyBody) => void) => Promise<ReplyBody>;
  /** The recharge table's row of an id. */
  rechargeRow: (rechargeId: string) => DBRow | undefined;
  /** The player's VIP level as the VIP record holds it (undefined without the record). */
  vipLevel: () => unknown;
  /** The player's faction id as the faction record holds it (undefined without the record). */
  factionId: () => unknown;
}

export type PlatformHookName = keyof PlatformHookTable;

/** Every hook the adapters read; each must be registered once the game is installed. */
export const PLATFORM_HOOK_NAMES: readonly PlatformHookName[] = [
  "shareTime",
  "posterShareReward",
  "entryAfterLogin",
  "favouriteEntryReturned",
  "recordEntryReturned",
  "recordEntryReward",
  "surveyReturned",
  "clubActivity",
  "deliverPurchase",
  "rechargeOrderUrl",
  "rechargeRow",
  "vipLevel",
  "factionId",
];

/** The registry of the hooks the features fill for the platform adapters. */
export class PlatformHooks {
  private static _registry: NamedRegistry<PlatformHookTable, PlatformHookName> | null = null;

  private static get registry(): NamedRegistry<PlatformHookTable, PlatformHookName> {
    return (PlatformHooks._registry ??= new NamedRegistry<PlatformHookTable, PlatformHookName>(
      TAG,
      "the platform hooks",
      PLATFORM_HOOK_NAMES,
      {
        second: "replace",
        lines: {
          second: (name) => `platform hook "${name}" registered again; the later one holds`,
          secondLevel: "warn",
          missing: (names) =>
            `no feature registered the platform hook ${names.map((n) => `"${n}"`).join(", ")}`,
        },
        checkLinePerName: true,
      },
    ));
  }

  static register<K extends PlatformHookName>(name: K, hook: PlatformHookTable[K]): void {
    PlatformHooks.registry.register(name, hook);
  }

  /** The hook of a name, or undefined (silently: the start-up road runs before the features). */
  static get<K extends PlatformHookName>(name: K): PlatformHookTable[K] | undefined {
    return PlatformHooks.registry.peek(name);
  }

  /** The hook of a name that the caller cannot do without: each call dropped for its lack is logged. */
  static need<K extends PlatformHookName>(name: K): PlatformHookTable[K] | undefined {
    const hook = PlatformHooks.registry.peek(name);
    if (!hook) Log.error(TAG, `platform hook "${name}" is not registered; the call is dropped`);
    return hook;
  }

  /** The listed names that nothing registered. */
  static missing(): PlatformHookName[] {
    return PlatformHooks.registry.missing();
  }

  /** Logs every listed name that nothing registered, one line each, and answers them. */
  static check(): PlatformHookName[] {
    return PlatformHooks.registry.check();
  }

  /** Tests only: forgets a hook (undefined: every hook), answering what was there to put back. */
  static unregister(name?: PlatformHookName): Partial<PlatformHookTable> {
    const removed: Record<string, unknown> = {};
    for (const key of name ? [name] : PLATFORM_HOOK_NAMES) {
      const hook = PlatformHooks.registry.withdraw(key);
      if (hook) removed[key] = hook;
    }
    return removed as Partial<PlatformHookTable>;
  }

  /** Tests only: puts back what `unregister` answered. */
  static restore(hooks: Partial<PlatformHookTable>): void {
    PlatformHooks.registry.restore(hooks);
  }
}

/**
 * Logs every platform hook that no feature registered, once the game is installed; answers their
 * names (empty when all are there).
 */
export function checkPlatformHooks(): PlatformHookName[] {
  return PlatformHooks.check();
}
