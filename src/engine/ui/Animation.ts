import type { AnimationClip, ClipEvent } from "../assets/AnimationClip";
import { Component } from "../core/Component";
import { guard } from "../core/errors";
import { find } from "../core/find";
import type { Node } from "../core/Node";
import { AnimationState, sampleTrack } from "./AnimationState";
import { animationSystem } from "./animationSystem";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/** Node events emitted by Animation; listeners get (type, state). */
export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** The end of every pass (each loop of a looping clip). */
  LASTFRAME: "lastframe",
  /** A non-looping clip reached its end and stopped. */
  FINISHED: "finished",
} as const;

/** Per-component play states; a copy of the component (instantiate) gets its own. */
class Runtime {
  readonly states = new Map<string, AnimationState>();
  constructor(readonly owner: Animation) {}
}

/**
 * Plays keyframe clips on its node: one clip at a time (`play` stops the others). Time is
 * frame time × the state's speed and stands still while the node is inactive, the
 * component disabled or the state paused. Clip events call the method of that name on the
 * node's components with the event's params.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _runtime: Runtime | null = null;

  onLoad(): void {
    if (this.playOnLoad && (this.defaultClip || this.clips.length > 0)) this.play();
  }

  onEnable(): void {
    animationSystem.add(this);
  }

  onDisable(): void {
    animationSystem.remove(this);
  }

  getClips(): AnimationClip[] {
    const all = [...this.clips];
    if (this.defaultClip && !all.includes(this.defaultClip)) all.push(this.defaultClip);
    return all;
  }

  /** Makes a clip playable under its name (or `name`). */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    this.runtime.states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip): void {
    for (const [name, s] of this.runtime.states) if (s.clip === clip) this.stopState(s, name);
    for (const [name, s] of [...this.runtime.states]) if (s.clip === clip) this.runtime.states.delete(name);
    this.clips = this.clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null {
    const known = this.runtime.states.get(name);
    if (known) return known;
    const clip = this.getClips().find((c) => c.name === name);
    if (!clip) return null;
    const state = new AnimationState(clip, name);
    this.runtime.states.set(name, state);
    return state;
  }

  /** The clip playing now, or null. */
  get currentClip(): AnimationClip | null {
    for (const s of this.runtime.states.values()) if (s.isPlaying) return s.clip;
    return null;
  }

  /**
   * Plays a clip by name (default: the default clip, else the first) from `startTime`,
   * stopping the others. An unknown name is logged and changes nothing.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? (this.defaultClip ?? this.clips[0])?.name;
    const state = clipName === undefined ? null : this.getAnimationState(clipName);
    if (!state) {
      console.warn(`[engine] animation ${this.node.path || this.node.name}: no clip "${clipName ?? ""}"`);
      return null;
    }
    for (const [n, s] of this.runtime.states) if (s !== state) this.stopState(s, n);
    state.time = Math.max(0, startTime);
    state._fresh = true;
    state.isPlaying = true;
    state.isPaused = false;
    this.apply(state);
    this.node.emit(AnimationEvent.PLAY, AnimationEvent.PLAY, state);
    return state;
  }

  /** Stops one clip, or all; "stop" for each that was playing. */
  stop(name?: string): void {
    for (const [n, s] of this.runtime.states) if (name === undefined || n === name) this.stopState(s, n);
  }

  pause(name?: string): void {
    this.eachPlaying(name, (s) => {
      if (s.isPaused) return;
      s.isPaused = true;
      this.node.emit(AnimationEvent.PAUSE, AnimationEvent.PAUSE, s);
    });
  }

  resume(name?: string): void {
    this.eachPlaying(name, (s) => {
      if (!s.isPaused) return;
      s.isPaused = false;
      this.node.emit(AnimationEvent.RESUME, AnimationEvent.RESUME, s);
    });
  }

  /** Moves the playhead of a clip (default: every playing one) and applies the pose there. */
  setCurrentTime(time: number, name?: string): void {
    this.eachPlaying(name, (s) => {
      s.time = Math.max(0, time);
      this.apply(s);
    });
  }

  on(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this.node.on(type, fn, target);
  }

  once(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this.node.once(type, fn, target);
  }

  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  /** @internal no clip runs: nothing to pose or report. */
  _settled(): boolean {
    for (const s of this.runtime.states.values()) if (s.isPlaying && !s.isPaused) return false;
    return true;
  }

  /** @internal one frame, from the animation system. */
  _advance(dt: number): void {
    for (const state of [...this.runtime.states.values()]) {
      if (!state.isPlaying || state.isPaused) continue;
      const delta = dt * state.speed;
      if (!(delta > 0)) continue;
      const live = () => state.isPlaying && this.isValid;
      const finished = state.step(delta, {
        event: (ev) => {
          this.apply(state);
          this.callEvent(ev);
        },
        passEnd: () => this.node.emit(AnimationEvent.LASTFRAME, AnimationEvent.LASTFRAME, state),
        live,
      });
      if (!live()) continue;
      // Frame sums land a hair short of the end: the last pose is the end's exactly.
      if (finished) state.time = Math.max(state.time, state.duration);
      this.apply(state);
      if (finished) {
        state.isPlaying = false;
        this.node.emit(AnimationEvent.FINISHED, AnimationEvent.FINISHED, state);
      }
    }
  }

  private get runtime(): Runtime {
    if (this._runtime?.owner !== this) this._runtime = new Runtime(this);
    return this._runtime;
  }

  private eachPlaying(name: string | undefined, fn: (s: AnimationState) => void): void {
    for (const [n, s] of this.runtime.states) if (s.isPlaying && (name === undefined || n === name)) fn(s);
  }

  private stopState(s: AnimationState, _name: string): void {
    if (!s.isPlaying) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.node.emit(AnimationEvent.STOP, AnimationEvent.STOP, s);
  }

  /** Sets every track's property to its value at the state's playhead. */
  private apply(state: AnimationState): void {
    const t = state.localTime;
    for (const track of state.clip.tracks) {
      const node: Node | null = track.path ? find(track.path, this.node) : this.node;
      const target: object | null = node && track.comp ? node.getComponent(track.comp) : node;
      if (!target || !(track.prop in target)) {
        warnOnce(state, track.path, track.comp ? `${track.comp.name}.${track.prop}` : track.prop, this.node);
        continue;
      }
      (target as unknown as Record<string, unknown>)[track.prop] = sampleTrack(track, t);
    }
  }

  private callEvent(ev: ClipEvent): void {
    let found = false;
    for (const c of this.node.getComponents()) {
      const fn = (c as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn !== "function" || !c.enabledInHierarchy) continue;
      found = true;
      guard(`animation event "${ev.func}" of ${c.name}`, () => fn.apply(c, ev.params));
    }
    if (!found)
      console.warn(
        `[engine] animation ${this.node.path || this.node.name}: no component has a method "${ev.func}"`,
      );
  }
}

const warned = new WeakMap<AnimationState, Set<string>>();

function warnOnce(state: AnimationState, path: string, prop: string, node: Node): void {
  let set = warned.get(state);
  if (!set) warned.set(state, (set = new Set()));
  const key = `${path}|${prop}`;
  if (set.has(key)) return;
  set.add(key);
  const where = path ? `"${path}" under ${node.path || node.name}` : node.path || node.name;
  console.warn(`[engine] animation clip "${state.name}": no property "${prop}" on ${where}`);
}
