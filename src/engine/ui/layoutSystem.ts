import { director, FramePhase, type FrameSystem } from "../core/director";
import { reportError } from "../core/errors";
import { wakeFrames } from "../core/frameDemand";
import type { Node } from "../core/Node";

/** A container layout or an alignment that can be brought up to date. */
export interface LayoutJob {
  readonly node: Node;
  /** Runs the job now if its component is still enabled in the hierarchy. */
  flushLayout(): void;
  /**
   * For a job aligned in every frame: whether anything it reads changed since it last ran.
   * Without it the job runs in every frame.
   */
  stale?(): boolean;
}

/** Passes per frame before giving up on layouts that keep dirtying each other. */
const MAX_PASSES = 8;

/**
 * Runs dirty layouts and alignments at the end of the frame, after every update and late
 * update, so that a frame's many child and size changes cost one layout each. Layouts run
 * deepest first, so a container sees its children's final sizes; a pass that resizes nodes
 * may dirty other jobs, which run in a further pass of the same frame.
 */
class LayoutSystem implements FrameSystem {
  readonly name = "layout";
  readonly phase = FramePhase.LAYOUT;
  private layouts = new Set<LayoutJob>();
  private aligns = new Set<LayoutJob>();
  private always = new Set<LayoutJob>();
  /** Passes run so far: a still scene adds none. */
  passes = 0;

  markLayout(job: LayoutJob): void {
    this.layouts.add(job);
    this.install();
    wakeFrames();
  }

  markAlign(job: LayoutJob): void {
    this.aligns.add(job);
    this.install();
    wakeFrames();
  }

  /** Aligned in every frame while registered (widgets in the "always" mode). */
  addAlways(job: LayoutJob): void {
    this.always.add(job);
    this.install();
  }

  remove(job: LayoutJob): void {
    this.layouts.delete(job);
    this.aligns.delete(job);
    this.always.delete(job);
  }

  /** Whether a job waits for this frame's pass. */
  isMarked(job: LayoutJob): boolean {
    return this.layouts.has(job) || this.aligns.has(job);
  }

  get pending(): number {
    return this.layouts.size + this.aligns.size;
  }

  /** Jobs marked after this frame's pass wait for the next. */
  busy(): boolean {
    return this.pending > 0;
  }

  tick(): void {
    // A job in the "always" mode whose inputs stand would write what it wrote last frame.
    for (const job of this.always) if (job.stale?.() ?? true) this.aligns.add(job);
    this.flush();
  }

  /** Runs every pending job now (also used by tests and by code that needs sizes at once). */
  flush(): void {
    for (let pass = 0; this.layouts.size > 0 || this.aligns.size > 0; pass++) {
      if (pass === MAX_PASSES) {
        const names = [...this.layouts, ...this.aligns].map((j) => j.node.path || j.node.name);
        this.layouts.clear();
        this.aligns.clear();
        reportError(new Error(`layouts keep changing each other: ${names.join(", ")}`), "layout");
        return;
      }
      this.passes++;
      const layouts = [...this.layouts].sort((a, b) => depth(b.node) - depth(a.node));
      this.layouts.clear();
      for (const job of layouts) run(job);
      const aligns = [...this.aligns].sort((a, b) => depth(a.node) - depth(b.node));
      this.aligns.clear();
      for (const job of aligns) run(job);
    }
  }

  reset(): void {
    this.layouts.clear();
    this.aligns.clear();
    this.always.clear();
  }

  private install(): void {
    if (!director.hasSystem(this)) director.addSystem(this);
  }
}

function run(job: LayoutJob): void {
  try {
    job.flushLayout();
  } catch (error) {
    reportError(error, `layout of ${job.node.path || job.node.name}`);
  }
}

function depth(node: Node): number {
  let d = 0;
  for (let p = node.parent; p; p = p.parent) d++;
  return d;
}

export const layoutSystem = new LayoutSystem();
