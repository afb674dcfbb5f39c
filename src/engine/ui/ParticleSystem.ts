import type { ParticleAsset } from "../assets/ParticleAsset";
import { guard } from "../core/errors";
import { RenderComponent } from "./RenderComponent";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/**
 * An emitter. We simulate no particles: we keep the emission's time, on frame time (it stands
 * still while the node is inactive or the component disabled), and tell when it ends. After
 * `duration` seconds (never for a negative duration), or on the frame after `stopSystem()`
 * (the last particles fading), the node hears "finished" (with this component), and with
 * `autoRemoveOnFinish` the node is then destroyed, unless a listener restarted the system.
 */
export class ParticleSystem extends RenderComponent {
  static readonly EVENT_FINISHED = "finished";
  static readonly DURATION_INFINITY = -1;

  /** Start when loaded, and restart when given a file while loaded. */
  playOnLoad = true;
  autoRemoveOnFinish = false;
  private _file: ParticleAsset | null = null;
  private _duration: number | null = null;
  private _playing = false;
  private _stopped = true;
  private _finishing = false;
  private _elapsed = 0;

  get file(): ParticleAsset | null {
    return this._file;
  }
  /** Takes the file's duration (dropping one set by hand). */
  set file(asset: ParticleAsset | null) {
    if (asset && !asset.isValid) {
      console.warn(`[engine] ${this.name}: particle file "${asset.name}" was released; nothing is emitted`);
      asset = null;
    }
    this._file = asset;
    this._duration = null;
    this.markContentDirty();
    if (this.playOnLoad && this.enabledInHierarchy) this.resetSystem();
  }

  /** Seconds of emission; negative is endless. The file's unless set by hand. */
  get duration(): number {
    return this._duration ?? this._file?.duration ?? ParticleSystem.DURATION_INFINITY;
  }
  set duration(v: number) {
    if (typeof v !== "number" || Number.isNaN(v)) {
      console.warn(`[engine] ${this.name}: particle duration must be a number, got ${v}; unchanged`);
      return;
    }
    this._duration = v;
  }

  /** The file's picture, for the renderer's placeholder. */
  get texture(): string | null {
    return this._file?.texture ?? null;
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  /** Same as `isPlaying`: emitting. */
  get active(): boolean {
    return this._playing;
  }
  /** Not emitting: never started, stopped, or finished. */
  get stopped(): boolean {
    return this._stopped;
  }
  /** Seconds emitted since the last `resetSystem`. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** Starts (or restarts) the emission from time 0. */
  resetSystem(): void {
    this._playing = true;
    this._stopped = false;
    this._finishing = false;
    this._elapsed = 0;
    this.markContentDirty();
  }

  /** Stops emitting; "finished" follows on the next frame. */
  stopSystem(): void {
    if (!this._playing) return;
    this._playing = false;
    this._stopped = true;
    this._finishing = true;
    this.markContentDirty();
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  update(dt: number): void {
    if (this._finishing) {
      this.finish();
      return;
    }
    if (!this._playing) return;
    this._elapsed += dt;
    const d = this.duration;
    // Frame times add up with rounding; a 0.5 s emission ends on its 30th frame at 60 fps.
    if (d >= 0 && this._elapsed >= d - 1e-9) {
      this._playing = false;
      this._stopped = true;
      this.finish();
    }
  }

  private finish(): void {
    this._finishing = false;
    this.markContentDirty();
    // A failing listener is reported and must not keep the node from being removed.
    guard(`"finished" listener of ${this.name}`, () => this.node.emit(ParticleSystem.EVENT_FINISHED, this));
    if (this.autoRemoveOnFinish && !this._playing && this.node.isValid) this.node.destroy();
  }
}
