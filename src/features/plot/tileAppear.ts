import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";

const RISE_S = 0.5;
const SETTLE_S = 0.05;
const LINK_WIDTH = 163;

/**
 * A tile's appear animation driven by one tween: its link piece widens from nothing while every
 * other part rises from 50 below (5 past its place, then back) and fades in. One tween a tile
 * keeps a whole chapter's replay to one running tween per tile.
 */
export class tileAppear {
  private readonly bases: Array<{ node: Node; y: number }> = [];
  private elapsed = 0;

  /**
   * The tile's inner node: a tween on an object with a `node` belongs to that node, so the
   * animation pauses while the map is hidden and stops when the tile or the map goes.
   */
  readonly node: Node;

  private constructor(
    inner: Node,
    private readonly mask: Node | null,
    others: readonly Node[],
  ) {
    this.node = inner;
    for (const node of others) this.bases.push({ node, y: node.y });
  }

  /** Plays the animation on the tile's inner node; a replay restarts from the parts' resting places. */
  static play(inner: Node, mask: Node | null): void {
    const previous = appearing.get(inner);
    if (previous) {
      Tween.stopAllByTarget(previous);
      previous.time = RISE_S + SETTLE_S;
    }
    const driver = new tileAppear(
      inner,
      mask,
      inner.children.filter((c) => c !== mask),
    );
    appearing.set(inner, driver);
    driver.time = 0;
    tween(driver)
      .to(RISE_S + SETTLE_S, { time: RISE_S + SETTLE_S })
      .call(() => appearing.delete(inner))
      .start();
  }

  get time(): number {
    return this.elapsed;
  }

  set time(t: number) {
    this.elapsed = t;
    if (this.mask?.isValid) this.mask.width = Math.min(1, t / RISE_S) * LINK_WIDTH;
    const rise = Math.min(1, t / RISE_S);
    const settle = t <= RISE_S ? 0 : Math.min(1, (t - RISE_S) / SETTLE_S);
    for (const { node, y } of this.bases) {
      if (!node.isValid) continue;
      node.opacity = Math.round(rise * 255);
      node.y = y - 50 + 55 * rise - 5 * settle;
    }
  }
}

const appearing = new WeakMap<Node, tileAppear>();
