import { Log } from "../framework/Log";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** What a dot shows: whether it is lit, and the number on its badge. */
export type RedDotResult = [shown: boolean, count: number];

/** A condition of the tree: decides one dot from the player's state. */
export type RedDotCondition = (param?: any) => RedDotResult;

/** Asks the tree whether a name counts as on screen (its badge or an ancestor's badge is up). */
export type OnScreenTest = (name: string) => boolean;

/**
 * One named dot of the tree. A node with a condition shows what the condition says; a node
 * without one shows the sum of its lit children. Its result is cached until a recalculation
 * clears it through the node itself, a descendant or an ancestor.
 */
export class RedDotNode {
  parent: RedDotNode | null = null;
  readonly children = new Map<string, RedDotNode>();
  showRedPoint: boolean | undefined = undefined;
  redPointCount: number | undefined = undefined;
  calculateFunc: RedDotCondition | null = null;
  calculateParam: unknown = undefined;

  constructor(
    readonly name: string,
    private readonly onScreen: OnScreenTest = () => false,
  ) {}

  addChild(node: RedDotNode | null | undefined): void {
    if (!node || this.children.has(node.name)) return;
    node.parent?.removeChild(node);
    node.setParent(this);
    this.children.set(node.name, node);
  }

  removeChild(node: RedDotNode | null | undefined): void {
    if (!node || this.children.get(node.name) !== node) return;
    this.children.delete(node.name);
    if (node.parent === this) node.setParent(null);
  }

  setParent(node: RedDotNode | null): void {
    this.parent = node;
  }

  setCalculateFunc(fn: unknown): void {
    if (typeof fn === "function") this.calculateFunc = fn as RedDotCondition;
  }

  /** A missing or null argument keeps the one set before. */
  setCalculateParam(value: unknown): void {
    if (value === undefined || value === null) return;
    this.calculateParam = value;
  }

  clearResult(): void {
    this.showRedPoint = undefined;
    this.redPointCount = undefined;
  }

  clearResult_Children(): void {
    this.clearResult();
    for (const child of this.children.values()) child.clearResult_Children();
  }

  clearResult_Parent(): void {
    for (let node: RedDotNode | null = this; node; node = node.parent) node.clearResult();
  }

  checkResult(name: string): boolean {
    return this.onScreen(name);
  }

  /**
   * The cached pair, else the computed one. Nothing off screen is computed or cached, and a
   * node with a condition never looks at its children.
   */
  getResult(): RedDotResult {
    if (this.showRedPoint !== undefined && this.redPointCount !== undefined) {
      return [this.showRedPoint, this.redPointCount];
    }
    if (!this.checkResult(this.name)) return [false, 0];
    if (this.calculateFunc) {
      const [shown, count] = this.runCondition(this.calculateFunc);
      this.showRedPoint = shown;
      this.redPointCount = count;
      return [shown, count];
    }
    let sum = 0;
    for (const child of this.children.values()) {
      const [shown, count] = child.getResult();
      if (shown) sum += count;
    }
    this.showRedPoint = sum > 0;
    this.redPointCount = sum;
    return [this.showRedPoint, sum];
  }

  /**
   * A condition that throws or answers something other than a pair is logged and taken as
   * "not shown": a recalculation is called from replies and views and must never fail them.
   */
  private runCondition(fn: RedDotCondition): RedDotResult {
    let result: unknown;
    try {
      result = fn(this.calculateParam);
    } catch (error) {
      Log.error("RedDot", `红点条件出错:${this.name}`, error);
      return [false, 0];
    }
    if (!Array.isArray(result)) {
      Log.error("RedDot", `红点条件返回值无效:${this.name}`, result);
      return [false, 0];
    }
    const count = Number(result[1]);
    return [Boolean(result[0]), Number.isFinite(count) ? count : 0];
  }
}
