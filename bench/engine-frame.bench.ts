import { test } from "vitest";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { tween } from "../src/engine/tween/Tween";
import { median, medianMs, report } from "./measure";

class Spinner extends Component {
  update(dt: number) {
    this.node.angle += dt * 90;
  }
}

class Ticker extends Component {
  count = 0;
  onLoad() {
    this.schedule(() => this.count++, 0.05);
  }
}

/** One headless frame of a scene of `nodes` nodes (a few levels deep), with the given workload. */
function frameCost(nodes: number, updaters: number, tweens: number, schedules: number): number {
  const engine = createTestEngine();
  const all: Node[] = [];
  const root = new Node("root");
  engine.canvas.addChild(root);
  for (let i = 0; i < nodes; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    const parent = i < 50 ? root : all[i % 50]!;
    parent.addChild(n);
    all.push(n);
  }
  for (let i = 0; i < updaters; i++) all[i]!.addComponent(Spinner);
  for (let i = 0; i < schedules; i++) all[nodes - 1 - i]!.addComponent(Ticker);
  for (let i = 0; i < tweens; i++) {
    const n = all[(i * 7) % nodes]!;
    tween(n)
      .repeatForever(tween().by(0.5, { x: 10 }).by(0.5, { x: -10 }))
      .start();
  }
  engine.frames(2);
  return medianMs(() => engine.frames(1), 300, 60);
}

/** Rounds of the two sizes, in alternating order, so neither always runs on a warmer or fresher heap. */
const ROUNDS = 6;

test("headless frame", () => {
  const sizes = {
    base: () => frameCost(2000, 200, 300, 100),
    double: () => frameCost(4000, 400, 600, 200),
  };
  const times: Record<keyof typeof sizes, number[]> = { base: [], double: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const order: Array<keyof typeof sizes> = round % 2 === 0 ? ["base", "double"] : ["double", "base"];
    for (const size of order) times[size].push(sizes[size]());
  }
  const base = median(times.base);
  const double = median(times.double);
  report("engine frame (2000 nodes, 200 updates, 300 tweens, 100 schedules), median", base, "ms", "1 ms");
  report("engine frame, everything doubled, median", double, "ms");
  // Each round's own ratio, so that drift between rounds does not show up as growth.
  const growth = median(times.base.map((b, i) => times.double[i]! / b));
  report("engine frame growth when doubled", growth, "x", "≤ 2.5 (linear reads 2, quadratic 4)");
});
