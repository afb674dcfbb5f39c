import { Log } from "../framework/Log";
import { RedDotMgr } from "./RedDotMgr";

/** What a feature's dot is: where it hangs, what lights it, and the argument its condition gets. */
export interface RedDotSpec {
  /** The dot it counts into; none: it hangs at the root. */
  parent?: string;
  /** Whether the dot is lit; a lit dot counts one into its parent. */
  condition: (param?: unknown) => boolean;
  param?: unknown;
}

/**
 * The red dots a feature brings from its own folder: its plug adds each with its parent and its
 * condition in one call, and the tree builds it like the dots of the static tree (badges by
 * name, counted into the parent, recalculated by name).
 */
export class RedDots {
  static add(name: string, spec: RedDotSpec): void {
    if (typeof name !== "string" || name === "") {
      Log.error("RedDot", `红点名无效,不添加:${String(name)}`);
      return;
    }
    if (typeof spec?.condition !== "function") {
      Log.error("RedDot", `红点没有条件,不添加:${name}`);
      return;
    }
    const { parent, condition, param } = spec;
    if (parent !== undefined && typeof parent !== "string") {
      Log.error("RedDot", `红点的父节点名无效,不添加:${name}`);
      return;
    }
    RedDotMgr.addDot(name, {
      parent,
      func: (value) => (condition(value) === true ? [true, 1] : [false, 0]),
      param,
    });
  }
}
