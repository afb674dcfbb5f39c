import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/director";
import type { Node } from "../engine/core/Node";
import { Log } from "../framework/Log";
import { treeCondition } from "./conditionRegistry";
import { RedDotComponent } from "./RedDotComponent";
import { type RedDotCondition, RedDotNode, type RedDotResult } from "./RedDotNode";
import {
  addRedDotCfg,
  EVENT_RED_DOT_REFRESH,
  type RedDotCfgEntry,
  RedDotStaticConfig,
  removeGeneratedCfg,
} from "./RedDotStaticConfig";

const ROOT = "nodeRoot";

/** The condition of a dot whose named condition nothing registered: it reads off. */
const OFF: RedDotCondition = () => [false, 0];

/**
 * The process-wide tree of named red dots and the badges on screen. A feature that changed
 * state recalculates one name: that branch and its ancestors lose their cached results, the
 * root is computed again (only nodes whose badge, or an ancestor's badge, is on screen run
 * their conditions), and one refresh is broadcast on the director, on which every badge redraws.
 */
export class RedDotMgr {
  /** The badge prefab, handed over by the main view after `init`. */
  static prefab: Prefab | null = null;
  private static _nodeRoot: RedDotNode | null = null;
  /** Name → node, the root included; unset until `init`. */
  static nodeMap: Map<string, RedDotNode> | null = null;
  /** Name → the badge node on screen (at most one per name). */
  static redDotMap: Map<string, Node> = new Map();
  /** Entries added by `createWithConfig` and `addDot`, consulted by the on-screen test beside the static tree. */
  private static extraCfg: Record<string, RedDotCfgEntry> = {};
  /**
   * The features' dots, in the order they were added. They are added once, when the game is
   * installed, so a rebuild of the tree builds them again.
   */
  private static readonly added = new Map<string, RedDotCfgEntry>();

  /** The root "nodeRoot", made on first use. */
  static get nodeRoot(): RedDotNode {
    return (RedDotMgr._nodeRoot ??= new RedDotNode(ROOT, (name) => RedDotMgr.isOnScreen(name)));
  }

  static get inited(): boolean {
    return RedDotMgr.nodeMap !== null;
  }

  /** Builds the tree once per process; later calls do nothing. */
  static init(): void {
    if (RedDotMgr.nodeMap) return;
    addRedDotCfg();
    const map = new Map<string, RedDotNode>();
    RedDotMgr.nodeMap = map;
    RedDotMgr.addNodes(RedDotStaticConfig);
    map.set(ROOT, RedDotMgr.nodeRoot);
    RedDotMgr.buildAdded([...RedDotMgr.added]);
  }

  /**
   * A feature's dot, built into the tree like the static ones (now, when the tree stands, else
   * when it is built). A name of the static tree or one added before is refused and logged: the
   * dot already there is kept.
   */
  static addDot(name: string, entry: RedDotCfgEntry): void {
    if (Object.hasOwn(RedDotStaticConfig, name) || name === ROOT) {
      Log.error("RedDot", `红点名已在固定红点树中,不再添加:${name}`);
      return;
    }
    if (RedDotMgr.added.has(name)) {
      Log.error("RedDot", `红点重复添加,保留先加的:${name}`);
      return;
    }
    RedDotMgr.added.set(name, entry);
    if (RedDotMgr.nodeMap) RedDotMgr.buildAdded([[name, entry]]);
  }

  /** Tests only: takes a dot `addDot` added out of the list, so that the next build leaves it out. */
  static withdrawDot(name: string): void {
    RedDotMgr.added.delete(name);
  }

  /** Adds a further set of entries; a name already in the tree refuses the whole set. */
  static createWithConfig(config: Record<string, RedDotCfgEntry>): void {
    RedDotMgr.init();
    const map = RedDotMgr.nodeMap!;
    for (const name of Object.keys(config)) {
      if (map.has(name)) throw new Error("重复");
    }
    Object.assign(RedDotMgr.extraCfg, config);
    RedDotMgr.addNodes(config);
  }

  static getNodeByName(name: string): RedDotNode | undefined {
    return RedDotMgr.nodeMap?.get(name);
  }

  /** Sets a node's argument (null keeps the old one) and recalculates it. */
  static changeNodeParam(name: string, param: unknown): void {
    const node = RedDotMgr.getNodeByName(name);
    if (!node) return;
    node.setCalculateParam(param);
    RedDotMgr.reCalculate(name);
  }

  /** Clears the branch and its ancestors, computes from the root and broadcasts once. */
  static reCalculate(name: string): void {
    const node = RedDotMgr.getNodeByName(name);
    if (!node) return;
    node.clearResult_Children();
    node.clearResult_Parent();
    RedDotMgr.nodeRoot.getResult();
    director.emit(EVENT_RED_DOT_REFRESH);
  }

  /** The result of a name, (false, 0) for a name the tree does not hold. */
  static getResult(name: string): RedDotResult {
    return RedDotMgr.getNodeByName(name)?.getResult() ?? [false, 0];
  }

  /** Attaches a new badge for the name to any scene node; the newest badge of a name wins. */
  static createRedDot(parent: Node | null | undefined, name: string, x = 0, y = 0, scale = 1): Node | null {
    if (RedDotMgr.redDotMap.has(name)) RedDotMgr.destroyRedDot(name);
    const prefab = RedDotMgr.prefab;
    if (!prefab) return null;
    if (!parent?.isValid) {
      Log.warn("RedDot", `红点没有父节点:${name}`);
      return null;
    }
    const badge = instantiate(prefab);
    badge.scale = scale;
    parent.addChild(badge);
    const view = badge.getComponent(RedDotComponent) ?? badge.addComponent(RedDotComponent);
    view.dotName = name;
    view.offsetX = x;
    view.offsetY = y;
    RedDotMgr.redDotMap.set(name, badge);
    return badge;
  }

  static destroyRedDot(name: string): void {
    const badge = RedDotMgr.redDotMap.get(name);
    if (!badge) return;
    RedDotMgr.redDotMap.delete(name);
    if (!badge.isValid) return;
    badge.getComponent(RedDotComponent)?.offListenEvent();
    badge.destroy();
  }

  static getRedDotByName(name: string): Node | undefined {
    return RedDotMgr.redDotMap.get(name);
  }

  /**
   * Drops a registration only while it still points at this badge, for an owner that destroys
   * its buttons, badges included, and leaves a newer badge of the name alone.
   */
  static forgetRedDot(name: string, badge: Node): void {
    if (RedDotMgr.redDotMap.get(name) === badge) RedDotMgr.redDotMap.delete(name);
  }

  /** Removes every badge and every cached result; the tree, conditions and arguments stay. */
  static clearData(): void {
    for (const name of [...RedDotMgr.redDotMap.keys()]) RedDotMgr.destroyRedDot(name);
    for (const node of RedDotMgr.nodeMap?.values() ?? []) node.clearResult();
  }

  /**
   * Whether the name counts as on screen: the root always; a name with a registered badge;
   * else a name whose entry names a parent that is on screen. Walks the entries by name.
   */
  static isOnScreen(name: string): boolean {
    for (let current: string | undefined = name, depth = 0; current !== undefined && depth < 64; depth++) {
      if (current === ROOT || RedDotMgr.redDotMap.has(current)) return true;
      const entry: RedDotCfgEntry | undefined = RedDotStaticConfig[current] ?? RedDotMgr.extraCfg[current];
      const parent: string | undefined = entry?.parent;
      current = typeof parent === "string" && parent !== "" ? parent : undefined;
    }
    return false;
  }

  /** Tests only: back to the state before `init`. */
  static reset(): void {
    for (const name of [...RedDotMgr.redDotMap.keys()]) RedDotMgr.destroyRedDot(name);
    RedDotMgr.redDotMap = new Map();
    RedDotMgr.nodeMap = null;
    RedDotMgr.prefab = null;
    RedDotMgr.extraCfg = {};
    RedDotMgr._nodeRoot = null;
    removeGeneratedCfg();
  }

  /**
   * Builds the features' dots: a name the tree holds already (a generated one) is refused; a
   * parent the tree does not hold, or one that would close a circle, is logged and the dot
   * hangs at the root.
   */
  private static buildAdded(entries: ReadonlyArray<[string, RedDotCfgEntry]>): void {
    const map = RedDotMgr.nodeMap!;
    const config: Record<string, RedDotCfgEntry> = {};
    for (const [name, entry] of entries) {
      if (map.has(name)) Log.error("RedDot", `红点名已在红点树中,不再添加:${name}`);
      else config[name] = entry;
    }
    const parentOf = (name: string) =>
      (Object.hasOwn(config, name) ? config[name] : (RedDotStaticConfig[name] ?? RedDotMgr.extraCfg[name]))
        ?.parent;
    for (const [name, entry] of Object.entries(config)) {
      const parent = entry.parent;
      if (parent === undefined || parent === "") continue;
      let fault: string | null = null;
      if (!map.has(parent) && !Object.hasOwn(config, parent)) fault = "不存在";
      for (
        let at: string | undefined = parent, depth = 0;
        !fault && at !== undefined && depth < 64;
        depth++
      ) {
        if (at === name) fault = "成环";
        at = parentOf(at);
      }
      if (fault) {
        Log.error("RedDot", `红点的父节点${fault},挂在根上:${name} → ${parent}`);
        config[name] = { ...entry, parent: undefined };
      }
    }
    Object.assign(RedDotMgr.extraCfg, config);
    RedDotMgr.addNodes(config);
  }

  /**
   * One node per entry, in entry order, then each linked under its parent (else the root). A
   * named condition is looked up in the condition registry; a name nothing registered is logged
   * once per build and its dots read off.
   */
  private static addNodes(config: Record<string, RedDotCfgEntry>): void {
    const map = RedDotMgr.nodeMap!;
    const made: Array<[RedDotNode, RedDotCfgEntry]> = [];
    const unregistered = new Set<string>();
    for (const [name, entry] of Object.entries(config)) {
      const node = new RedDotNode(name, (n) => RedDotMgr.isOnScreen(n));
      if (entry.func) node.setCalculateFunc(entry.func);
      else if (entry.cond !== undefined) {
        const condition = treeCondition(entry.cond);
        if (!condition && !unregistered.has(entry.cond)) {
          unregistered.add(entry.cond);
          Log.error("RedDot", `红点条件没有注册:${entry.cond}`);
        }
        node.setCalculateFunc(condition ?? OFF);
      }
      if (entry.param) node.setCalculateParam(entry.param);
      map.set(name, node);
      made.push([node, entry]);
    }
    for (const [node, entry] of made) {
      const parent =
        typeof entry.parent === "string" && entry.parent !== "" ? map.get(entry.parent) : undefined;
      (parent ?? RedDotMgr.nodeRoot).addChild(node);
    }
  }
}
