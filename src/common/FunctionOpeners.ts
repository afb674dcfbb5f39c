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
] as const satisfies readonly (keyof typeof CommonEnums)[];

export type FeatureKeyName = (typeof FEATURE_KEYS)[number];

/**
 * The view openers of the function keys that the features bring, by key. The registry holds them
 * under the keys' names, so its log lines and its check name the key as the list does.
 */
export class FunctionOpeners {
  private static _registry: NamedRegistry<Record<FeatureKeyName, FunctionOpener>> | null = null;
  private static _nameOf: ReadonlyMap<number, FeatureKeyName> | null = null;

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

  /** A later opener of a key replaces the earlier one. */
  static register(key: number, opener: FunctionOpener): void {
    FunctionOpeners.registry.register(FunctionOpeners.nameOf(key), opener);
  }

  /** The key's opener, silently: the caller tells a listed key without one from other keys. */
  static opener(key: number): FunctionOpener | undefined {
    return FunctionOpeners.registry.peek(FunctionOpeners.nameOf(key));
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
    return FunctionOpeners.registry.withdraw(FunctionOpeners.nameOf(key));
  }
}
