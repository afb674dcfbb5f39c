import { Log } from "../framework/Log";
import { RedDotMgr } from "./RedDotMgr";
import { type RedDotCfgEntry, RedDotStaticConfig } from "./RedDotStaticConfig";

/** A feature's dot: its parent's name (none: under the root), its condition and its fixed argument. */
export interface RedDotSpec {
  parent?: string;
  condition: (param?: unknown) => boolean;
  param?: unknown;
}

/** The dots the features bring in one call each, beside the tree's own names. */
export class RedDots {
  /** A dot of a feature; a name the tree holds already is refused and logged. */
  static add(name: string, spec: RedDotSpec): void {
    if (typeof name !== "string" || name === "" || typeof spec?.condition !== "function") {
      Log.error("RedDot", `a red dot needs a name and a condition; ${String(name)} is not added`);
      return;
    }
    if (Object.hasOwn(RedDotStaticConfig, name) || RedDotMgr.getNodeByName(name)) {
      Log.error("RedDot", `red dot ${name} is in the tree already; the later entry is refused`);
      return;
    }
    const entry: RedDotCfgEntry = { func: (param) => (spec.condition(param) ? [true, 1] : [false, 0]) };
    if (spec.parent) entry.parent = spec.parent;
    if (spec.param !== undefined) entry.param = spec.param;
    // The entry joins the static ones, so every later build of the tree holds it; a tree built
    // already gets it at once.
    RedDotStaticConfig[name] = entry;
    if (RedDotMgr.inited) RedDotMgr.createWithConfig({ [name]: entry });
  }
}
