import { Log } from "../framework/Log";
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

const LABEL = "FunctionOpeners";

/** The view openers of the function keys that the features bring, by key. */
export class FunctionOpeners {
  private static readonly openers = new Map<number, FunctionOpener>();

  static register(key: number, opener: FunctionOpener): void {
    FunctionOpeners.openers.set(Number(key), opener);
  }

  static opener(key: number): FunctionOpener | undefined {
    return FunctionOpeners.openers.get(Number(key));
  }

  /** Whether the key is one that a feature should have registered. */
  static isFeatureKey(key: number): boolean {
    return FEATURE_KEYS.some((name) => CommonEnums[name] === Number(key));
  }

  /** The names of the listed keys that nothing registered, each logged. */
  static missingOpeners(): FeatureKeyName[] {
    const missing = FEATURE_KEYS.filter((name) => !FunctionOpeners.openers.has(CommonEnums[name]));
    for (const name of missing) Log.error(LABEL, `nothing registered the opener of function key ${name}`);
    return missing;
  }

  /** Takes an opener away (tests of a missing one); `register` gives it back. */
  static unregister(key: number): FunctionOpener | undefined {
    const opener = FunctionOpeners.openers.get(Number(key));
    FunctionOpeners.openers.delete(Number(key));
    return opener;
  }
}
