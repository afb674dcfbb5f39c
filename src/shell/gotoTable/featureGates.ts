import { NamedRegistry } from "../../framework/NamedRegistry";
import { CommonEnums } from "../CommonEnums";

/** The answers a navigation asks of the features, each filled by the feature that owns it. */
export interface FeatureGateEntries {
  /** Whether a welfare activity runs now. */
  welfareOpen: (activityId: number) => boolean;
  /** Whether any experience sub-activity runs now. */
  experienceOpen: () => boolean;
  /** Whether a recharge activity runs now. */
  rechargeOpen: (activityId: number) => boolean;
  /** Whether the campaign keeps a record of the mission (the player has played it). */
  missionRecorded: (mission: number) => boolean;
  /** The four timed events of the main city: whether each runs now. */
  huashanOpen: () => boolean;
  huntingOpen: () => boolean;
  brawlingOpen: () => boolean;
  bombardGameOpen: () => boolean;
}

export const FEATURE_GATE_NAMES: readonly (keyof FeatureGateEntries)[] = [
  "welfareOpen",
  "experienceOpen",
  "rechargeOpen",
  "missionRecorded",
  "huashanOpen",
  "huntingOpen",
  "brawlingOpen",
  "bombardGameOpen",
];

type TimedEventGate = "huashanOpen" | "huntingOpen" | "brawlingOpen" | "bombardGameOpen";

/** The gate of a timed event's function key; undefined for any other key. */
function timedEvent(key: number): TimedEventGate | undefined {
  switch (key) {
    case CommonEnums.HUASHANMAIN:
      return "huashanOpen";
    case CommonEnums.OPENHUNTING:
      return "huntingOpen";
    case CommonEnums.OPENBRAWLING:
      return "brawlingOpen";
    case CommonEnums.OPENBOMBARDGAME:
      return "bombardGameOpen";
    default:
      return undefined;
  }
}

let gates: NamedRegistry<FeatureGateEntries> | null = null;

/** The navigation's registry of feature answers, made on first use. */
export function featureGates(): NamedRegistry<FeatureGateEntries> {
  gates ??= new NamedRegistry<FeatureGateEntries>("GoToPathModel", "the go-to gates", FEATURE_GATE_NAMES);
  return gates;
}

/** The navigation's names that nothing registered, logged when there are any. */
export function checkFeatureGates(): string[] {
  return featureGates().check();
}

/**
 * The time windows and the campaign progress that a navigation asks about: welfare activities,
 * the experience activity, recharge activities, the four timed events of the main city and the
 * campaign's mission records. A question that no feature answers counts as closed, so that
 * nothing is opened outside a window nobody can tell.
 */
export class FeatureGates {
  static welfareOpen(activityId: number): boolean {
    return featureGates().get("welfareOpen")?.(activityId) === true;
  }

  static experienceOpen(): boolean {
    return featureGates().get("experienceOpen")?.() === true;
  }

  static rechargeOpen(activityId: number): boolean {
    return featureGates().get("rechargeOpen")?.(activityId) === true;
  }

  static missionRecorded(mission: number): boolean {
    return featureGates().get("missionRecorded")?.(mission) === true;
  }

  /** For the four timed events: whether the event runs now; undefined for any other key. */
  static timedEventOpen(key: number): boolean | undefined {
    const name = timedEvent(key);
    if (name === undefined) return undefined;
    return featureGates().get(name)?.() === true;
  }
}
