import type { Node } from "../../engine/core/Node";
import { NamedRegistry } from "../../framework/NamedRegistry";

/** What the idle hints read and write of the task guide. */
export interface IdleTaskGuide {
  isGuideIng: boolean;
  isTrigger: boolean;
  /** Idle seconds counted per hint number. */
  awaitTime: Record<string, number>;
  taskGuideId: number | null;
}

/** The services the main view starts and asks, each filled by the feature that owns it. */
export interface MainViewEntries {
  /** The city events start. */
  cityEvents: () => void;
  /** The tutorial driver starts. */
  rookieGuide: () => void;
  /** The task guide starts on the views' layer. */
  taskGuide: (mainUI: Node | null) => void;
  /** The story starts. */
  story: () => void;
  /** The forced tutorial starts on the tutorial layer. */
  forceGuide: (guideLayer: Node | null) => void;
  /** The dispatch seats of the city are asked for. */
  dispatchSeats: () => void;
  /** Whether the tutorial driver is guiding now. */
  rookieGuiding: () => boolean;
  /** The task guide the idle hints point with. */
  idleTaskGuide: () => IdleTaskGuide;
}

/** The names in the order the main view asks for them (its start, then its frames). */
export const MAIN_VIEW_PLUG_NAMES: readonly (keyof MainViewEntries)[] = [
  "cityEvents",
  "rookieGuide",
  "taskGuide",
  "story",
  "forceGuide",
  "dispatchSeats",
  "rookieGuiding",
  "idleTaskGuide",
];

let plugs: NamedRegistry<MainViewEntries> | null = null;

/** The main view's registry, made on first use. */
export function mainViewPlugs(): NamedRegistry<MainViewEntries> {
  plugs ??= new NamedRegistry<MainViewEntries>("MainView", "the main view", MAIN_VIEW_PLUG_NAMES);
  return plugs;
}

/** The main view's names that nothing registered, logged when there are any. */
export function checkMainViewPlugs(): string[] {
  return mainViewPlugs().check();
}
