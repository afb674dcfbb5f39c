import { Log } from "../framework/Log";
import { NamedRegistry } from "../framework/NamedRegistry";
import { CommonEnums } from "../shell/CommonEnums";
import type { OpenRequest } from "./FunctionOpenSteps";

/** Opens a feature for its function key. */
export type FunctionOpener = (request: OpenRequest) => void;

/** The function keys whose openers the features bring, by their names in `CommonEnums`. */
export const FEATURE_KEYS = [
  "OPENGIFTVIEW",
  "OPENEQUIPVIEW",
  "OPENALLIANCEVIEW",
  "JADE",
  "WORLDMAP",
  "OPENDRILLVIEW",
  "OPENPLOTLOOKBACK",
  "OPENRUINEXPLORERSCREATETEAML",
  "OPENACTIVITYVIEW",
  "ACTIVITYENTRANCE",
  "HUASHANMAIN",
  "OPENBOSS",
  "OPENTIANJIGE",
  "OPENEXPERIENCEACTIVITY",
  "OPENYOULISAODANGVIEW",
  "OPENHELPGIFTVIEW",
  "OPENZHAOMUGIFTBAGTVIEW",
  "OPENSURVEYS",
  "OPENPOSTERSHARE",
  "OPENBAODI",
  "OPENGANGSBOSS",
  "OPENMONOPOLY",
  "OPENSPRING",
  "OPENJIJING",
  "OPENBUYITEM",
] as const satisfies readonly (keyof typeof CommonEnums)[];

export type FeatureKeyName = (typeof FEATURE_KEYS)[number];

/**
 * The view openers of the function keys that the features bring, by key. The registry holds them
 * under the keys' names, so its log lines and its check name the key as the list does. A feature
 * may also bring a key of its own (a constant of its folder, outside the key table): its opener is
 * taken as it comes. A key of the table that is not listed here is opened by `FunctionViews`
 * itself, or by nothing on purpose, so an opener for it is refused.
 */
export class FunctionOpeners {
  private static _registry: NamedRegistry<Record<FeatureKeyName, FunctionOpener>> | null = null;
  private static _nameOf: ReadonlyMap<number, FeatureKeyName> | null = null;
  private static _tableKeys: ReadonlySet<number> | null = null;
  /** The openers of the features' own keys. */
  private static readonly ownKeys = new Map<number, FunctionOpener>();

  private static get registry(): NamedRegistry<Record<FeatureKeyName, FunctionOpener>> {
    return (FunctionOpeners._registry ??= new NamedRegistry<Record<FeatureKeyName, FunctionOpener>>(
      "FunctionOpeners",
      "the function openers",
      FEATURE_KEYS,
      {
        second: "replace",
        lines: {
          second: null,
          unlisted: (name) => `function key ${name} is not one the features open; its opener is ignored`,
          missing: (names) => `nothing registered the opener of function key ${names.join(", ")}`,
        },
        checkLinePerName: true,
      },
    ));
  }

  /** The listed name of a function key; an unlisted key keeps its number, for the refusal's line. */
  private static nameOf(key: number): FeatureKeyName {
    FunctionOpeners._nameOf ??= new Map(FEATURE_KEYS.map((name) => [CommonEnums[name], name]));
    return FunctionOpeners._nameOf.get(Number(key)) ?? (String(key) as FeatureKeyName);
  }

  /** Whether the key is one of the function key table. */
  private static inTable(key: number): boolean {
    FunctionOpeners._tableKeys ??= new Set(
      Object.values(CommonEnums).filter((value): value is number => typeof value === "number"),
    );
    return FunctionOpeners._tableKeys.has(key);
  }

  /**
   * A later opener of a key replaces the earlier one. A key of the table that the list leaves out
   * is refused with a log line; any other key is a feature's own.
   */
  static register(key: number, opener: FunctionOpener): void {
    const k = Number(key);
    if (FunctionOpeners.isFeatureKey(k)) {
      FunctionOpeners.registry.register(FunctionOpeners.nameOf(k), opener);
      return;
    }
    if (!Number.isFinite(k) || FunctionOpeners.inTable(k)) {
      Log.error(
        "FunctionOpeners",
        `function key ${String(key)} is opened by the function views themselves; its opener is ignored`,
      );
      return;
    }
    if (FunctionOpeners.ownKeys.has(k) && FunctionOpeners.ownKeys.get(k) !== opener)
      Log.warn("FunctionOpeners", `function key ${k} is registered again; the later opener holds`);
    FunctionOpeners.ownKeys.set(k, opener);
  }

  /** The key's opener, silently: the caller tells a listed key without one from other keys. */
  static opener(key: number): FunctionOpener | undefined {
    const k = Number(key);
    return FunctionOpeners.ownKeys.get(k) ?? FunctionOpeners.registry.peek(FunctionOpeners.nameOf(k));
  }

  /** Whether the key is one that a feature should have registered. */
  static isFeatureKey(key: number): boolean {
    return FEATURE_KEYS.includes(FunctionOpeners.nameOf(key));
  }

  /** The names of the listed keys that nothing registered, each logged. */
  static missingOpeners(): FeatureKeyName[] {
    return FunctionOpeners.registry.check();
  }

  /** Takes an opener away (tests of a missing one); `register` gives it back. */
  static unregister(key: number): FunctionOpener | undefined {
    const own = FunctionOpeners.ownKeys.get(Number(key));
    if (own) {
      FunctionOpeners.ownKeys.delete(Number(key));
      return own;
    }
    return FunctionOpeners.registry.withdraw(FunctionOpeners.nameOf(key));
  }
}
