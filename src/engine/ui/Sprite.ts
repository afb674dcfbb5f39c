import { Material } from "../assets/Material";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Vec2 } from "../core/Vec2";
import { RenderComponent } from "./RenderComponent";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** CUSTOM keeps the node's size; TRIMMED takes the frame's trimmed size, RAW its untrimmed one. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * Draws a sprite frame over its node's rectangle. With size mode TRIMMED or RAW the node takes
 * the frame's size; resizing the node by hand afterwards turns the mode to CUSTOM (noticed at
 * the next frame or mode change), so the hand-set size survives a later frame change.
 * Grey is a material: a sprite is grey exactly when its material is the built-in grey one.
 */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _trim = true;
  /** The size this sprite last gave its node, to tell a hand resize from our own. */
  private _appliedSize: { w: number; h: number } | null = null;

  /** The frame drawn; the renderer draws nothing for null or a frame that is no longer valid. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame && !frame.isValid) {
      console.warn(`[engine] ${this.name}: sprite frame "${frame.name}" was released; nothing is drawn`);
      frame = null;
    }
    if (frame === this._frame) return;
    this._frame = frame;
    this.applySize();
    this.markContentDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this.change(() => (this._type = v));
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this.change(() => (this._fillType = v));
  }

  /** Where the fill begins, 0–1 (for radial, a fraction of the turn from the right, CCW). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this.change(() => (this._fillStart = clamp(v, 0, 1)));
  }

  /** How much is filled, -1–1 (negative fills the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this.change(() => (this._fillRange = clamp(v, -1, 1)));
  }

  /** Centre of a radial fill, relative to the node's rectangle (0–1 each way). */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(p: { x: number; y: number }) {
    this.change(() => (this._fillCenter = new Vec2(p.x, p.y)));
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this.noticeHandResize();
    this._sizeMode = v;
    this.applySize();
    this.markContentDirty();
  }

  /** Whether the frame's transparent margins are left out when drawn. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this.change(() => (this._trim = v));
  }

  get grayscale(): boolean {
    return this.material?.isGray ?? false;
  }
  set grayscale(grey: boolean) {
    this.setMaterial(0, Material.builtin(grey ? "gray-sprite" : "sprite"));
  }

  private change(set: () => void): void {
    set();
    this.markContentDirty();
  }

  private noticeHandResize(): void {
    const applied = this._appliedSize;
    if (!applied || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    if (this.node.width !== applied.w || this.node.height !== applied.h) this._sizeMode = SizeMode.CUSTOM;
    this._appliedSize = null;
  }

  private applySize(): void {
    this.noticeHandResize();
    const frame = this._frame;
    if (!frame || !this.node || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW ? frame.originalSize : frame;
    this.node.setContentSize(size.width, size.height);
    this._appliedSize = { w: size.width, h: size.height };
  }
}
