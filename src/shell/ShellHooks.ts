import type { Node } from "../engine/core/Node";
import { Log } from "../framework/Log";
import type { OpenOptions } from "./GoToPathModel";
import type { HeroRecord } from "./HeroStore";

/** How the hero store has its heroes' attributes computed. */
export interface HeroAttributeHooks {
  /** The record with its attributes computed; an empty record when the tables lack the role. */
  calculate(record: HeroRecord): HeroRecord;
  /** Runs `work` with what all heroes share read once for the whole of it. */
  batch<T>(work: () => T): T;
  /** A text that changes whenever anything all heroes share changes. */
  sharedPrint(): string;
}

/**
 * What the shell asks of the shared game helpers above it. The game root installs them before
 * the features plug in; until then each one logs that it is missing and does nothing, so the
 * shell runs and is tested on its own.
 */
export interface ShellHookSet {
  /** Opens the view of a function key, once its unlock test passes. */
  openView(key: number, done?: () => void, options?: OpenOptions | null): void;
  /** Opens a full-scene view by its view key, or brings it back when it is registered. */
  openViewByName(key: string): void;
  /** Opens what the main screen owes the player once no other view is open. */
  checkInitOpenView(): void;
  /** Shows the result popups that waited for the main scene. */
  showResultView(): void;
  /** Tells the player an item is short, and where it is found. */
  itemDeficiency(itemId: number): void;
  /** Applies item counts (item id → count) to the bag. */
  changeItemNum(map: Record<string, number> | null | undefined): void;
  /** Applies hero records (hero id → record) to the hero store. */
  changeHeroMap(map: Record<string, HeroRecord> | null | undefined): void;
  /** A one-shot skeletal effect node, or null when none can be made. */
  spineEffect(name: string): Node | null;
  heroAttributes: HeroAttributeHooks;
}

/** Hooks already reported missing: a caller per frame logs once, not every frame. */
const reported = new Set<string>();

function missing(name: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  Log.warn("ShellHooks", `${name} is not installed; the call does nothing`);
}

function inert(): ShellHookSet {
  return {
    openView: () => missing("openView"),
    openViewByName: () => missing("openViewByName"),
    checkInitOpenView: () => missing("checkInitOpenView"),
    showResultView: () => missing("showResultView"),
    itemDeficiency: () => missing("itemDeficiency"),
    changeItemNum: () => missing("changeItemNum"),
    changeHeroMap: () => missing("changeHeroMap"),
    spineEffect: () => {
      missing("spineEffect");
      return null;
    },
    heroAttributes: {
      // Nothing computed: the store keeps the raw record, as for a role the tables lack.
      calculate: () => {
        missing("heroAttributes.calculate");
        return {};
      },
      // The work itself always runs; only the shared reading is lost.
      batch: (work) => {
        missing("heroAttributes.batch");
        return work();
      },
      sharedPrint: () => {
        missing("heroAttributes.sharedPrint");
        return "";
      },
    },
  };
}

/** The installed hooks of the shell. */
export class ShellHooks {
  private static _hooks: ShellHookSet = inert();

  static get current(): Readonly<ShellHookSet> {
    return ShellHooks._hooks;
  }

  /** Replaces the named hooks; the others keep what they were. */
  static install(hooks: Partial<ShellHookSet>): void {
    for (const [name, hook] of Object.entries(hooks)) {
      if (name !== "heroAttributes") {
        if (typeof hook !== "function") throw new TypeError(`ShellHooks.install: ${name} must be a function`);
        continue;
      }
      for (const part of ["calculate", "batch", "sharedPrint"] as const) {
        if (typeof (hook as Partial<HeroAttributeHooks> | null)?.[part] !== "function") {
          throw new TypeError(`ShellHooks.install: heroAttributes.${part} must be a function`);
        }
      }
    }
    ShellHooks._hooks = { ...ShellHooks._hooks, ...hooks };
  }

  /** Back to the inert defaults, each reported again when called (tests). */
  static reset(): void {
    ShellHooks._hooks = inert();
    reported.clear();
  }
}
