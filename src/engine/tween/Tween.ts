import {
  type ActionFactory,
  type ActionRun,
  bezierAction,
  callAction,
  delayAction,
  parallelAction,
  propsAction,
  repeatAction,
  sequenceAction,
  setAction,
} from "./actions";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import { type TweenRun, tweenSystem } from "./TweenSystem";

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

type Point = { x: number; y: number };

/**
 * A tween recipe on a target, built by chaining and run by `start()`. Recipes without a
 * target can be passed to `sequence`, `parallel` and `repeat` of another tween and then act
 * on that tween's target.
 */
export class Tween<T extends object = any> {
  private steps: ActionFactory[] = [];
  private run: TweenRun | null = null;

  constructor(private _target: T | null = null) {}

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  get target(): T | null {
    return this._target;
  }

  /** Sets the target (for recipes made without one). */
  setTarget(target: T): this {
    this._target = target;
    return this;
  }

  to(
    duration: number,
    props: Partial<Record<keyof T & string, unknown>> | Record<string, unknown>,
    opts?: TweenOptions,
  ): this {
    this.steps.push(
      propsAction(duration, props as Record<string, unknown>, resolveEasing(opts?.easing), false),
    );
    return this;
  }

  by(
    duration: number,
    props: Partial<Record<keyof T & string, unknown>> | Record<string, unknown>,
    opts?: TweenOptions,
  ): this {
    this.steps.push(
      propsAction(duration, props as Record<string, unknown>, resolveEasing(opts?.easing), true),
    );
    return this;
  }

  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions): this {
    this.steps.push(bezierAction(duration, c1, c2, end, resolveEasing(opts?.easing)));
    return this;
  }

  /** Sets properties at once, as a step. */
  set(props: Partial<Record<keyof T & string, unknown>> | Record<string, unknown>): this {
    this.steps.push(setAction(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    this.steps.push(delayAction(seconds));
    return this;
  }

  call(fn: () => void): this {
    this.steps.push(callAction(fn));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.steps.push((target) => sequenceAction(tweens.map((t) => t.maker(target)))(target));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.steps.push((target) => parallelAction(tweens.map((t) => t.maker(target)))(target));
    return this;
  }

  /** Repeats `inner` n times, or without it the previous step. */
  repeat(times: number, inner?: Tween): this {
    return this.repeated(Math.max(0, Math.floor(times)), inner);
  }

  repeatForever(inner?: Tween): this {
    return this.repeated(Number.POSITIVE_INFINITY, inner);
  }

  start(): this {
    const target = this._target;
    if (!target) throw new Error("tween.start: the tween has no target");
    this.stop();
    const action = this.maker(target)();
    this.run = tweenSystem.add(target, action, () => {
      this.run = null;
    });
    return this;
  }

  stop(): this {
    if (this.run) tweenSystem.stop(this.run);
    this.run = null;
    return this;
  }

  get running(): boolean {
    return this.run !== null && !this.run.stopped;
  }

  /** A recipe copy with another target. */
  clone<U extends object>(target: U): Tween<U> {
    const copy = new Tween<U>(target);
    copy.steps = [...this.steps];
    return copy;
  }

  private repeated(times: number, inner?: Tween): this {
    if (inner) {
      this.steps.push((target) => repeatAction(times, inner.maker(target))(target));
      return this;
    }
    const last = this.steps.pop();
    if (!last) throw new Error("tween.repeat: nothing to repeat");
    this.steps.push((target) => repeatAction(times, () => last(target))(target));
    return this;
  }

  /** Makes fresh runs of this recipe; its own target wins over the outer one. */
  private maker(outer: object): () => ActionRun {
    const target = this._target ?? outer;
    const steps = this.steps;
    return () => sequenceAction(steps.map((s) => () => s(target)))(target);
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
