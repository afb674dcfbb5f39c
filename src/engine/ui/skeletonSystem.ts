import { director, FramePhase, type FrameSystem } from "../core/director";
import { reportError } from "../core/errors";

/** What such a system drives: a component enabled in the running scene. */
export interface Advancing {
  _advance(dt: number): void;
  readonly name: string;
}

/**
 * Runs the components (skeletons, animation clips) that are enabled on active nodes, once
 * per frame in its phase; their listeners are called from here. A component enabled during
 * the walk starts with the next frame. Installed on first use, never at import.
 */
export class AdvanceSystem implements FrameSystem {
  private live = new Set<Advancing>();

  constructor(
    readonly name: string,
    readonly phase: number,
  ) {}

  add(s: Advancing): void {
    if (!director.hasSystem(this)) director.addSystem(this);
    this.live.add(s);
  }

  remove(s: Advancing): void {
    this.live.delete(s);
  }

  get count(): number {
    return this.live.size;
  }

  tick(dt: number): void {
    for (const s of [...this.live]) {
      if (!this.live.has(s)) continue;
      try {
        s._advance(dt);
      } catch (error) {
        reportError(error, `${this.name}: ${s.name}`);
      }
    }
  }

  reset(): void {
    this.live.clear();
  }
}

export const skeletonSystem = new AdvanceSystem("skeletons", FramePhase.ANIMATION);
