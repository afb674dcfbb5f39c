import type { Component } from "../core/Component";
import { director, FramePhase, type FrameSystem } from "../core/director";
import { guard } from "../core/errors";
import type { BoxCollider } from "./BoxCollider";

type Hook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Contact {
  a: BoxCollider;
  b: BoxCollider;
}

/**
 * Overlap tests between the box colliders that are enabled on active nodes, once per
 * frame in the collision phase, while `enabled` (off by default). For each pair of
 * overlapping boxes on different nodes the components of both nodes get
 * `onCollisionEnter(other, self)` on the first frame, `onCollisionStay` on the following
 * ones and `onCollisionExit` on the first frame the boxes are apart or one of them has gone
 * (disabled, destroyed, node inactive; a destroyed side's components are not called).
 * Turning the manager off ends every contact with an exit on its next frame. Boxes that only
 * touch along an edge do not overlap.
 */
class CollisionManager implements FrameSystem {
  readonly name = "collisions";
  readonly phase = FramePhase.COLLISION;
  /** Accepted for the renderer's debug overlay; nothing headless reads them. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
  private _enabled = false;
  private colliders: BoxCollider[] = [];
  private live = new Set<BoxCollider>();
  private contacts = new Map<string, Contact>();
  private ids = new WeakMap<BoxCollider, number>();
  private nextId = 1;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    this._enabled = v;
    if (v) this.install();
  }

  /** Colliders taking part now (enabled, on active nodes). */
  get colliderCount(): number {
    return this.live.size;
  }

  get contactCount(): number {
    return this.contacts.size;
  }

  add(c: BoxCollider): void {
    this.install();
    if (this.live.has(c)) return;
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
    this.live.add(c);
    this.colliders.push(c);
  }

  /** Its contacts end with exits on the next collision frame. */
  remove(c: BoxCollider): void {
    if (!this.live.delete(c)) return;
    this.colliders.splice(this.colliders.indexOf(c), 1);
  }

  tick(): void {
    if (!this._enabled) {
      if (this.contacts.size > 0) this.endAll();
      return;
    }
    const overlaps = this.findOverlaps();
    const enters: Contact[] = [];
    const stays: Contact[] = [];
    const exits: Contact[] = [];
    for (const [key, pair] of overlaps) (this.contacts.has(key) ? stays : enters).push(pair);
    for (const [key, pair] of this.contacts) if (!overlaps.has(key)) exits.push(pair);
    this.contacts = overlaps;
    for (const pair of enters) {
      if (!this.bothLive(pair)) {
        // Gone before it was told (an earlier callback this frame): no enter, so no exit later.
        this.contacts.delete(this.key(pair.a, pair.b));
        continue;
      }
      this.notify("onCollisionEnter", pair);
    }
    for (const pair of stays) if (this.bothLive(pair)) this.notify("onCollisionStay", pair);
    for (const pair of exits) this.notify("onCollisionExit", pair);
  }

  /** Enabled colliders are tested every frame: their contacts may change at any one. */
  busy(): boolean {
    return this._enabled && this.colliders.length > 0;
  }

  reset(): void {
    this._enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
    this.colliders = [];
    this.live.clear();
    this.contacts.clear();
  }

  private install(): void {
    if (!director.hasSystem(this)) director.addSystem(this);
  }

  private endAll(): void {
    const ended = [...this.contacts.values()];
    this.contacts.clear();
    for (const pair of ended) this.notify("onCollisionExit", pair);
  }

  /** Sweep along x over the boxes sorted by their left edge. */
  private findOverlaps(): Map<string, Contact> {
    const boxes = this.colliders.map((c) => ({ c, r: c.updateWorld(), id: this.id(c) }));
    boxes.sort((p, q) => p.r.x - q.r.x);
    const found = new Map<string, Contact>();
    for (let i = 0; i < boxes.length; i++) {
      const p = boxes[i]!;
      const right = p.r.xMax;
      for (let j = i + 1; j < boxes.length; j++) {
        const q = boxes[j]!;
        if (q.r.x >= right) break;
        if (p.c.node === q.c.node || !p.r.intersects(q.r)) continue;
        const pFirst = p.id < q.id;
        const a = pFirst ? p.c : q.c;
        const b = pFirst ? q.c : p.c;
        found.set(pFirst ? `${p.id}:${q.id}` : `${q.id}:${p.id}`, { a, b });
      }
    }
    return found;
  }

  private bothLive(pair: Contact): boolean {
    return this.live.has(pair.a) && this.live.has(pair.b);
  }

  private notify(hook: Hook, { a, b }: Contact): void {
    this.call(hook, a, b);
    this.call(hook, b, a);
  }

  private call(hook: Hook, self: BoxCollider, other: BoxCollider): void {
    const node = self.node;
    if (!node?.isValid) return;
    // Most contacts have no hook to call (a stay between two falling items): no snapshot then.
    if (!node._componentList.some((comp) => typeof comp[hook] === "function")) return;
    for (const comp of node.getComponents() as Component[]) {
      const fn = comp[hook];
      if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
      guard(`${hook} of ${comp.name}`, () => fn.call(comp, other, self));
    }
  }

  private id(c: BoxCollider): number {
    return this.ids.get(c) ?? 0;
  }

  private key(a: BoxCollider, b: BoxCollider): string {
    return `${this.id(a)}:${this.id(b)}`;
  }
}

export const collisionManager = new CollisionManager();
