import { clock } from "./Clock";
import { reportError } from "./errors";
import { lifecycle } from "./Lifecycle";
import { type Listener, Listeners } from "./Listeners";
import { activateTree, type Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";
import { Size } from "./Size";

/** Per-frame work of an engine part (tweens, animation, collisions, layout, rendering). */
export interface FrameSystem {
  readonly name: string;
  /** Order in the frame: see `FramePhase`. */
  readonly phase: number;
  tick(dt: number): void;
  /** After its tick: whether it has work for the next frame (something moves or waits to be drawn). */
  busy?(): boolean;
  /**
   * After its tick, when not busy: seconds of frame time before it has work again (a tween
   * waiting out a delay); Infinity or absent for none.
   */
  nextDue?(): number;
  /** The page's frames rest: what waits now is what a later `creditRest` counts the rest for. */
  markRest?(): void;
  /** `seconds` of rest went by that no frame counted: what waited through it counts them now. */
  creditRest?(seconds: number): void;
  reset?(): void;
}

/** Frame order after timers, start, update and schedules. */
export const FramePhase = {
  TWEEN: 10,
  ANIMATION: 20,
  COLLISION: 30,
  LATE_UPDATE: 40,
  LAYOUT: 50,
  RENDER: 60,
} as const;

export type SceneBuilder = () => Node;
export type SceneModule = { default: SceneBuilder };
export type SceneSource = () => SceneModule | Promise<SceneModule>;

const DESIGN = new Size(1280, 720);

/** A schedule due within this much frame time wants the next animation frame. */
const DUE_NEXT_FRAME = 1 / 60;

/**
 * Scenes, the frame loop, the visible size and the global event target (not the game's
 * event bus).
 */
class Director {
  readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  readonly EVENT_RESIZE = "resize";
  readonly EVENT_BEFORE_UPDATE = "before-update";
  readonly EVENT_AFTER_DRAW = "after-draw";

  private scene: Scene | null = null;
  private frame = 0;
  private totalTime = 0;
  private events = new Listeners();
  private systems: FrameSystem[] = [];
  private sceneSources = new Map<string, SceneSource>();
  private frameSize = new Size(DESIGN.width, DESIGN.height);
  private loadingScene: string | null = null;
  private quiet = false;
  private working = false;
  private settled = false;
  private updating = false;

  /** Hooks the frame step into the clock. Called by the test engine and the browser boot. */
  init(): void {
    clock.onFrame = (dt) => this.tick(dt);
  }

  get designSize(): Size {
    return DESIGN.clone();
  }

  /**
   * The area of the world the window shows, always holding the whole design area: on frames
   * wider than the design's aspect the height fits (720 high, wider than 1280), on narrower ones
   * the width fits (1280 wide, taller than 720).
   */
  get visibleSize(): Size {
    const { width, height } = this.frameSize;
    if (!(width > 0 && height > 0)) return DESIGN.clone();
    if (width * DESIGN.height >= height * DESIGN.width)
      return new Size((DESIGN.height * width) / height, DESIGN.height);
    return new Size(DESIGN.width, (DESIGN.width * height) / width);
  }

  /** The window's size in pixels (any unit: only the aspect ratio matters). */
  setFrameSize(width: number, height: number): void {
    if (width === this.frameSize.width && height === this.frameSize.height) return;
    this.frameSize = new Size(width, height);
    this.emit(this.EVENT_RESIZE, this.visibleSize);
  }

  getFrameSize(): Size {
    return this.frameSize.clone();
  }

  get frameCount(): number {
    return this.frame;
  }

  /**
   * The last frame left nothing for the next one: no component waits to start, no system is
   * busy (nothing moves, nothing waits to be drawn) and no schedule or waiting system is due
   * within a frame. A browser driver may then let animation frames go (see FrameLoop).
   */
  get frameQuiet(): boolean {
    return this.quiet;
  }

  /**
   * The last frame's work may go on by itself in the next: a component waits to start, a
   * component's update keeps changing the scene (see `lifecycle.updatesWorking`: no system knows
   * of that work), or a system before drawing is busy. A frame
   * that is neither quiet nor working drew what changed before it, or has a schedule due within a
   * frame.
   */
  get frameWorking(): boolean {
    return this.working;
  }

  /**
   * Seconds of frame time until the next component schedule fires or a waiting frame system
   * has work again (Infinity for none).
   */
  nextScheduled(): number {
    let soonest = scheduler.nextDue();
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) {
      const s = systems[i]!;
      if (!s.nextDue) continue;
      try {
        soonest = Math.min(soonest, s.nextDue());
      } catch (error) {
        reportError(error, `frame system ${s.name}`);
        return 0;
      }
    }
    return soonest;
  }

  /**
   * The last frame's work that no system tells the end of goes on: a component waits to start or
   * a component's update keeps changing the scene (see `frameWorking`).
   */
  get frameUpdating(): boolean {
    return this.updating;
  }

  /** The frame loop lets frames go: what waits now is what the rest's time counts for (see `creditRest`). */
  markRest(): void {
    scheduler.markRest();
    lifecycle.markRest();
    for (const s of this.systems) s.markRest?.();
  }

  /**
   * `seconds` of rest went by before a change brought frames back, which the first frame after
   * it does not count (what the change started must not jump): the schedules and tween delays that
   * waited through the rest (and the updates' own due times) count them now, so that they fall due
   * when they were to.
   */
  creditRest(seconds: number): void {
    if (!(seconds > 0)) return;
    scheduler.creditRest(seconds);
    lifecycle.creditRest(seconds);
    for (const s of this.systems) s.creditRest?.(seconds);
  }

  /** Seconds of frame time until a schedule, a system or an update has work (`poll` for an update that cannot tell). */
  nextWork(poll: number): number {
    return Math.min(this.nextScheduled(), lifecycle.nextUpdateDue(poll));
  }

  /**
   * The last frame left nothing to do at once: no work goes on and nothing waits to be drawn;
   * what is left falls due at `nextScheduled` (perhaps within a frame).
   */
  get frameSettled(): boolean {
    return this.settled;
  }

  /** Seconds of frame time since start. */
  get time(): number {
    return this.totalTime;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  // ---- frame ----

  addSystem(system: FrameSystem): void {
    if (this.systems.includes(system)) return;
    this.systems.push(system);
    this.systems.sort((a, b) => a.phase - b.phase);
  }

  hasSystem(system: FrameSystem): boolean {
    return this.systems.includes(system);
  }

  tick(dt: number): void {
    this.frame++;
    this.totalTime += dt;
    scheduler.beginFrame(this.frame);
    this.emit(this.EVENT_BEFORE_UPDATE);
    lifecycle.runStarts();
    lifecycle.runUpdates(dt);
    scheduler.tick(dt);
    let late = false;
    // Indexed: a frame walks the systems three times, and it is the one loop every frame runs.
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) {
      const s = systems[i]!;
      if (!late && s.phase >= FramePhase.LATE_UPDATE) {
        late = true;
        lifecycle.runLateUpdates(dt);
      }
      this.runSystem(s, dt);
    }
    if (!late) lifecycle.runLateUpdates(dt);
    this.emit(this.EVENT_AFTER_DRAW);
    const drawing = this.systemsBusy(FramePhase.RENDER);
    this.updating = lifecycle.startsPending || lifecycle.updatesWorking;
    const working = this.updating || this.systemsBusy(0, FramePhase.RENDER);
    this.working = working;
    this.settled = !working && !drawing;
    // An update with work in every frame (a scroll in motion) keeps the frames; one that cannot
    // tell its due time does not: a resting loop polls it.
    this.quiet = this.settled && this.nextWork(Number.POSITIVE_INFINITY) > DUE_NEXT_FRAME;
  }

  /** Whether a system of a phase in [from, to) is busy. */
  private systemsBusy(from: number, to = Number.POSITIVE_INFINITY): boolean {
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) {
      const s = systems[i]!;
      if (s.phase < from || s.phase >= to) continue;
      try {
        if (s.busy?.()) return true;
      } catch (error) {
        reportError(error, `frame system ${s.name}`);
        return true;
      }
    }
    return false;
  }

  private runSystem(s: FrameSystem, dt: number): void {
    try {
      s.tick(dt);
    } catch (error) {
      reportError(error, `frame system ${s.name}`);
    }
  }

  // ---- scenes ----

  /** Scene modules by name (the game registers assets/scene/*). */
  registerScenes(sources: Record<string, SceneSource>): void {
    for (const [name, source] of Object.entries(sources)) this.sceneSources.set(name, source);
  }

  hasScene(name: string): boolean {
    return this.sceneSources.has(name);
  }

  /** Replaces the running scene at once: the old one is destroyed, the new one activated. */
  runScene(scene: Scene): void {
    this.emit(this.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    this.scene = null;
    old?.destroy();
    this.scene = scene;
    activateTree(scene);
    this.emit(this.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /**
   * Loads a scene module and launches it on a later clock turn. Resolves false (and logs)
   * for an unknown name or a module that fails; `onLaunched` gets the error or the scene.
   */
  loadScene(name: string, onLaunched?: (error: Error | null, scene: Scene | null) => void): Promise<boolean> {
    const source = this.sceneSources.get(name);
    if (!source) {
      const error = new Error(`loadScene: no scene named "${name}"`);
      reportError(error, "loadScene");
      onLaunched?.(error, null);
      return Promise.resolve(false);
    }
    this.loadingScene = name;
    return Promise.resolve()
      .then(source)
      .then(
        (mod) =>
          new Promise<boolean>((resolve) => {
            clock.setTimeout(() => {
              if (this.loadingScene !== name) return resolve(false);
              this.loadingScene = null;
              const built = mod.default();
              const scene = built instanceof Scene ? built : wrap(built, name);
              scene.name = name;
              this.runScene(scene);
              onLaunched?.(null, scene);
              resolve(true);
            }, 0);
          }),
      )
      .catch((e: unknown) => {
        const error = e instanceof Error ? e : new Error(String(e));
        reportError(error, `loadScene "${name}"`);
        if (this.loadingScene === name) this.loadingScene = null;
        onLaunched?.(error, null);
        return false;
      });
  }

  // ---- global events ----

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.events.add(type, fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.events.add(type, fn, target, true);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.events.remove(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.events.removeTarget(target);
  }

  emit(type: string, ...args: unknown[]): void {
    if (!this.events.has(type)) return;
    try {
      this.events.emit(type, args);
    } catch (error) {
      reportError(error, `director event "${type}"`);
    }
  }

  /** Back to the start state (tests): no scene, no systems, no listeners. */
  reset(): void {
    this.scene?.destroy();
    this.scene = null;
    this.frame = 0;
    this.totalTime = 0;
    this.events.clear();
    for (const s of this.systems) s.reset?.();
    this.systems = [];
    this.sceneSources.clear();
    this.frameSize = new Size(DESIGN.width, DESIGN.height);
    this.loadingScene = null;
    this.quiet = false;
    this.working = false;
    this.settled = false;
    this.updating = false;
  }
}

function wrap(root: Node, name: string): Scene {
  const scene = new Scene(name);
  scene.addChild(root);
  return scene;
}

export const director = new Director();
