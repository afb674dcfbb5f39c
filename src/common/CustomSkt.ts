import type { BoneData, SkeletonData } from "../engine/assets/SkeletonData";
import { Skeleton } from "../engine/ui/Skeleton";
import type { SkeletonEvent, TrackEntry } from "../engine/ui/SkeletonTracks";

/** A bone as it stood at its first lookup: its world position and scale factors. */
export type BoneSnapshot = BoneData & { a: number; d: number };

type NameListener = (name: string) => void;

/**
 * A skeleton that times its own events (by name, once per loop of the current animation) and
 * answers repeated bone lookups of one animation from snapshots, so a caller walking the same
 * lookups on every loop reads the same positions.
 *
 * The loop length is the animation's length: the data format keeps no key frames beyond it.
 * Events fire when their time lies in the frame's span of the loop; the span of the first
 * frame and of the frame after a wrap includes time 0, and a wrapping frame still fires the
 * events up to the loop's end.
 */
export class CustomSkt extends Skeleton {
  private _eventCall: NameListener | null = null;
  private _animName = "";
  private _elapsed = 0;
  private _fromStart = true;
  private _loopLength = 0;
  private _events: ReadonlyArray<{ name: string; time: number }> = [];
  private _lookups = 0;
  private _bones = new Map<string, BoneSnapshot>();

  /** Kept here, not handed to the base: this skeleton times the events itself. */
  override setEventListener(
    fn: NameListener | ((entry: TrackEntry, event: SkeletonEvent) => void) | null,
  ): void {
    this._eventCall = fn as NameListener | null;
  }

  override setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    this._animName = name;
    this._lookups = 0;
    const entry = super.setAnimation(track, name, loop);
    this.rebuildTiming();
    return entry;
  }

  setSkeletonData(data: SkeletonData | null): void {
    this.skeletonData = data;
    this.rebuildTiming();
  }

  override findBone(name: string): BoneData | null {
    const count = this._lookups++;
    const key = `${name}-${this._animName}-${count}`;
    const kept = this._bones.get(key);
    if (kept) return kept;
    const bone = super.findBone(name);
    if (bone) this._bones.set(key, { ...bone, a: 1, d: 1 });
    return bone;
  }

  get bones(): ReadonlyMap<string, BoneSnapshot> {
    return this._bones;
  }

  update(dt: number): void {
    const length = this._loopLength;
    if (!(length > 0) || this.paused) return;
    const prev = this._elapsed;
    const next = prev + dt * this.timeScale;
    const end = Math.min(next, length);
    for (const e of this._events) {
      const after = this._fromStart ? e.time >= prev : e.time > prev;
      if (after && e.time <= end) this._eventCall?.(e.name);
    }
    if (next >= length) {
      this._elapsed = 0;
      this._fromStart = true;
    } else {
      this._elapsed = next;
      this._fromStart = false;
    }
  }

  private rebuildTiming(): void {
    const anim = this._animName ? this.findAnimation(this._animName) : null;
    this._events = anim ? anim.events.map((e) => ({ name: e.name, time: e.time })) : [];
    this._loopLength = anim?.duration ?? 0;
    this._elapsed = 0;
    this._fromStart = true;
  }
}
