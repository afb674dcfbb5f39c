import type { BoneData, SkeletonAnimation, SkeletonData } from "../assets/SkeletonData";
import { guard } from "../core/errors";
import { wakeFrames } from "../core/frameDemand";
import { Node } from "../core/Node";
import { Size } from "../core/Size";
import { RenderComponent } from "./RenderComponent";
import { type SkeletonEvent, SkeletonTracks, type TrackEntry, type TrackListeners } from "./SkeletonTracks";
import { skeletonSystem } from "./skeletonSystem";

/**
 * Plays the animations of a `SkeletonData` on numbered tracks. Time is frame time ×
 * `timeScale` and stands still while the node is inactive, the component disabled or
 * `paused`. A non-looping animation holds its last frame (and stays current); a looping one
 * reports a complete at the end of every loop. A frame that jumps over several loops (a
 * huge `timeScale`) reports one complete and the events of its first and last loop: the
 * whole loops in between are skipped rather than replayed.
 */
export class Skeleton extends RenderComponent {
  /** Played on track 0, with `loop`, when skeleton data is set. */
  defaultAnimation = "";
  defaultSkin = "default";
  loop = true;
  /** Accepted for the renderer; the placeholder drawing ignores it. */
  premultipliedAlpha = true;
  enableBatch = false;
  paused = false;

  private _data: SkeletonData | null = null;
  private _timeScale = 1;
  private _skin = "";
  private _tracks: SkeletonTracks | null = null;
  private _listeners: TrackListeners = {};
  /** Bone name → attachment node; a plain record so that a copied skeleton maps it to the copied children. */
  private _attached: Record<string, Node> = {};

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** New data resets the tracks, picks the default skin and plays `defaultAnimation`. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this.tracks.clearAll();
    this._data = data;
    this._skin = data ? (data.hasSkin(this.defaultSkin) ? this.defaultSkin : (data.skins[0] ?? "")) : "";
    for (const [bone, node] of Object.entries(this._attached)) {
      const b = data?.findBone(bone);
      if (b && node.isValid) node.setPosition(b.worldX, b.worldY);
    }
    this.markContentDirty();
    if (data && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  get timeScale(): number {
    return this._timeScale;
  }

  /** 0 freezes; negative or non-numbers are refused with a log line (time never runs backwards). */
  set timeScale(v: number) {
    if (!(Number.isFinite(v) && v >= 0)) {
      console.warn(`[engine] skeleton ${this.label}: timeScale ${v} refused, keeping ${this._timeScale}`);
      return;
    }
    this._timeScale = v;
  }

  /** The animation on track 0 ("" when none): what the renderer shows. */
  get animation(): string {
    return this.tracks.get(0)?.animation.name ?? "";
  }

  /** Plays the name on track 0 with `loop`; "" clears track 0. */
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  /** The asset path, or the node's path while no data is set: used in log lines and drawn by the renderer. */
  get label(): string {
    return this._data?.name || this.node?.path || "?";
  }

  /** The box the renderer draws: the node's size, or the data's when the node has none. */
  get boxSize(): Size {
    const n = this.node;
    if (n && (n.width > 0 || n.height > 0)) return new Size(n.width, n.height);
    return new Size(this._data?.width ?? 0, this._data?.height ?? 0);
  }

  get animationNames(): string[] {
    return this._data?.animationNames ?? [];
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  findBone(name: string): BoneData | null {
    return this._data?.findBone(name) ?? null;
  }

  /** Replaces what the track plays. An unknown name is logged and the current animation kept. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookup("setAnimation", track, name);
    return anim ? this.tracks.set(track, anim, loop) : null;
  }

  /**
   * Queues after the track's last entry: with delay ≤ 0 it follows at that entry's end (a
   * looping one: the end of the loop running now), with delay > 0 that many seconds after
   * that entry started. On an empty track it starts after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookup("addAnimation", track, name);
    return anim ? this.tracks.add(track, anim, loop, Number.isFinite(delay) ? delay : 0) : null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks.get(track);
  }

  clearTrack(track: number): void {
    this.tracks.clear(track);
  }

  clearTracks(): void {
    this.tracks.clearAll();
  }

  setSkin(name: string): void {
    if (!this._data) {
      console.warn(`[engine] skeleton ${this.label}: setSkin("${name}") before skeleton data is set`);
      return;
    }
    if (!this._data.hasSkin(name)) {
      console.warn(`[engine] skeleton ${this.label}: no skin "${name}" (has ${this._data.skins.join(", ")})`);
      return;
    }
    this._skin = name;
    this.markContentDirty();
  }

  /** Called on an entry's first frame of play. */
  setStartListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.start = fn;
  }

  /** Called when an entry stops being current: replaced, cleared, or followed by its queued successor. */
  setEndListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.end = fn;
  }

  /** Called at the end of every loop of a looping animation and at the end of a non-looping one. */
  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.complete = fn;
    // The end it hears is due now: a resting page plans its next frame again.
    wakeFrames();
  }

  /** Called for each event of the data at its time, on every loop. */
  setEventListener(fn: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this._listeners.event = fn;
    wakeFrames();
  }

  /**
   * A child node named after the bone, kept at the bone's setup position (a node hung under
   * it follows the bone). The same node on later calls; null and a log line for an unknown bone.
   */
  attachToBone(boneName: string): Node | null {
    const bone = this.findBone(boneName);
    if (!bone) {
      console.warn(`[engine] skeleton ${this.label}: no bone "${boneName}"`);
      return null;
    }
    const known = this._attached[boneName];
    if (known?.isValid && known.parent === this.node) return known;
    const node = new Node(boneName);
    node.setPosition(bone.worldX, bone.worldY);
    this.node.addChild(node);
    this._attached[boneName] = node;
    return node;
  }

  /**
   * The attachment a slot shows in the current skin, as a child node named after the
   * attachment and kept at the slot's bone (under the bone's node of `attachToBone`, or on
   * the skeleton's origin). The same node on later calls; null and a log line when the slot
   * shows nothing in this skin.
   */
  attachSlot(slot: string): Node | null {
    const attachment = this._data?.getAttachment(this._skin, slot) ?? null;
    if (!attachment) {
      console.warn(
        `[engine] skeleton ${this.label}: slot "${slot}" has no attachment in skin "${this._skin}"`,
      );
      return null;
    }
    const holder = attachment.bone ? this.attachToBone(attachment.bone) : this.node;
    if (!holder) return null;
    const known = holder.getChildByName(attachment.name);
    if (known?.isValid) return known;
    const node = new Node(attachment.name);
    holder.addChild(node);
    return node;
  }

  onEnable(): void {
    super.onEnable();
    skeletonSystem.add(this);
  }

  onDisable(): void {
    super.onDisable();
    skeletonSystem.remove(this);
  }

  /** @internal paused, or every track loops or holds its end with nothing queued after it. */
  _settled(): boolean {
    if (this.paused || !this._data?.isValid || this._timeScale <= 0) return true;
    const tracks = this._tracks;
    return tracks === null || tracks.owner !== this || tracks.settled();
  }

  /**
   * @internal seconds of frame time until a listener may be called or track 0 changes: the
   * frames between draw nothing new of the play, so a resting page need not run them.
   */
  _nextDue(): number {
    if (this.paused || !this._data?.isValid || this._timeScale <= 0) return Number.POSITIVE_INFINITY;
    const tracks = this._tracks;
    if (tracks === null || tracks.owner !== this) return Number.POSITIVE_INFINITY;
    return tracks.nextDue() / this._timeScale;
  }

  /** @internal one frame, from the skeleton system. */
  _advance(dt: number): void {
    if (this.paused || !this._data?.isValid) return;
    this.tracks.advance(dt * this._timeScale);
  }

  private lookup(op: string, track: number, name: string): SkeletonAnimation | null {
    if (!this._data) {
      console.warn(`[engine] skeleton ${this.label}: ${op}("${name}") before skeleton data is set`);
      return null;
    }
    if (!(Number.isInteger(track) && track >= 0)) {
      console.warn(`[engine] skeleton ${this.label}: ${op}("${name}") on bad track ${track}`);
      return null;
    }
    const anim = this._data.findAnimation(name);
    if (!anim) console.warn(`[engine] skeleton ${this.label}: no animation "${name}"`);
    return anim;
  }

  /** Track 0's caption as last drawn or put off, to tell a switch that changes the word shown. */
  private lookCaption: string | null = null;

  /**
   * Another animation plays on track 0. Where it changes the word the art shows (a result's
   * "胜利") it is drawn at once; otherwise only a placeholder's animation name tells of it, which
   * needs no frame of its own: it is drawn with the next change or shared second.
   */
  private animationChanged(): void {
    const caption = this._data?.captionOf(this.animation) ?? null;
    if (caption !== this.lookCaption) {
      this.lookCaption = caption;
      this.markContentDirty();
      return;
    }
    skeletonSystem.deferLook(this, () => this.redrawLook());
  }

  private redrawLook(): void {
    if (this.isValid) this.markContentDirty();
  }

  /** The tracks belong to this component: a copy made by instantiate starts with empty ones. */
  private get tracks(): SkeletonTracks {
    if (this._tracks?.owner !== this) {
      this._tracks = new SkeletonTracks(
        this,
        this._listeners,
        (what, fn) => guard(() => `skeleton ${this.label} ${what}`, fn),
        () => this.animationChanged(),
        (animation) => (this._data?.captionOf(animation.name) ?? null) !== this.lookCaption,
      );
    }
    return this._tracks;
  }
}
