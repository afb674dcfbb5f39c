import { CORE, type ComponentState } from "./internal";
import { lifecycle } from "./Lifecycle";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

export type ComponentCtor<T extends Component = Component> = new () => T;
/** Abstract bases (a widget family's base, the game's view base) can be looked up too. */
export type ComponentType<T extends Component = Component> = abstract new () => T;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * Behaviour attached to a node. Hooks are optional methods: onLoad and onEnable run
 * synchronously when the node first becomes active in the running scene, start before the
 * first update in the next frame, onDisable/onEnable as the node leaves and re-enters the
 * active hierarchy, onDestroy only where onLoad ran.
 */
export class Component {
  /** Set by Node.addComponent before any hook runs. */
  declare node: Node;
  declare readonly [CORE]: ComponentState;
  declare private _enabled: boolean;

  constructor() {
    // Assigned, not declared as initialised fields: every component class derives from this one,
    // and field definitions over that many shapes make each construction several times slower.
    this.node = undefined as unknown as Node;
    (this as { [CORE]: ComponentState })[CORE] = {
      loaded: false,
      enabledCalled: false,
      started: false,
      destroyed: false,
      schedules: null,
      schedulesEra: 0,
    };
    this._enabled = true;
  }

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  /**
   * Seconds of frame time until `update` (and `lateUpdate`) next have work, when they can tell:
   * Infinity while only a change of the scene (which brings frames back) gives them any. A
   * component without it is polled while the page's frames rest.
   */
  updateDue?(): number;
  /** The page's frames rest: what the update counts out now is what a later `creditRest` is for. */
  markRest?(): void;
  /**
   * `seconds` of rest went by that no update was given: what it counted out through the rest
   * (not what was started since) counts them, short of falling due, which is the update's.
   */
  creditRest?(seconds: number): void;
  onDestroy?(): void;
  onCollisionEnter?(other: any, self: any): void;
  onCollisionStay?(other: any, self: any): void;
  onCollisionExit?(other: any, self: any): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this[CORE].destroyed || !this.node?.activeInHierarchy) return;
    if (value) {
      lifecycle.load(this);
      lifecycle.enable(this);
    } else {
      lifecycle.disable(this);
    }
  }

  /** Enabled, on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this[CORE].enabledCalled;
  }

  get isValid(): boolean {
    return !this[CORE].destroyed && this.node !== undefined && this.node.isValid;
  }

  /** "node<Class>", for log lines. */
  get name(): string {
    return `${this.node?.name ?? "?"}<${this.constructor.name}>`;
  }

  /** Every `interval` seconds (0: every frame), `repeat` more times after the first, first after `delay`. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  /** Once after `delay` seconds; 0 runs it in the next frame. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, fn);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node?.getComponent(type) ?? null;
  }

  /** Removes the component from its node; onDisable and onDestroy run as for a destroyed node. */
  destroy(): void {
    if (this[CORE].destroyed) return;
    if (this.node) this.node.removeComponent(this);
    else lifecycle.destroy(this);
  }
}
