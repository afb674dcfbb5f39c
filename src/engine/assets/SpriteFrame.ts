import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { type ArtHint, artHintOf, NO_HINT } from "./ArtHint";
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";
import type { SpriteAtlas } from "./SpriteAtlas";

export interface SpriteFrameOptions {
  /** Where the frame sits in its texture (default: the whole frame at 0, 0). */
  rect?: Rect;
  /** Centre of the trimmed content relative to the centre of the untrimmed picture. */
  offset?: Vec2;
  rotated?: boolean;
  /** 9-slice borders [left, right, top, bottom]. */
  insets?: readonly [number, number, number, number];
  /** Size before the transparent margins were trimmed (default: width × height). */
  originalSize?: Size;
  /** What the picture shows, for drawing it without its art. */
  art?: ArtHint;
}

/**
 * A picture to draw: a single image ("image" entries: { width, height } plus optional
 * rect [x, y, w, h], offset [x, y], rotated, insets [l, r, t, b], originalSize [w, h]) or a
 * frame of an atlas. `width`/`height` are the trimmed size, `originalSize` the untrimmed one.
 * An image is named by its path; an atlas frame by its name in the atlas, with `atlas` set.
 */
export class SpriteFrame extends Asset {
  static readonly kinds = ["image"] as const;

  readonly rect: Rect;
  readonly offset: Vec2;
  readonly rotated: boolean;
  readonly insetLeft: number;
  readonly insetRight: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly originalSize: Size;
  /** What the picture shows (caption, look), for drawing it without its art. */
  readonly art: ArtHint;
  /** The atlas this frame belongs to; released with it. */
  atlas: SpriteAtlas | null = null;

  constructor(
    name: string,
    readonly width: number,
    readonly height: number,
    opts: SpriteFrameOptions = {},
  ) {
    super(name);
    if (!(width >= 0 && height >= 0))
      throw new Error(`sprite frame "${name}": size must be two numbers ≥ 0, got ${width} × ${height}`);
    this.rect = opts.rect?.clone() ?? new Rect(0, 0, width, height);
    this.offset = opts.offset?.clone() ?? new Vec2(0, 0);
    this.rotated = opts.rotated ?? false;
    [this.insetLeft, this.insetRight, this.insetTop, this.insetBottom] = opts.insets ?? [0, 0, 0, 0];
    this.originalSize = opts.originalSize?.clone() ?? new Size(width, height);
    this.art = opts.art ?? NO_HINT;
  }

  /** The text painted into the picture, if the manifest gives one. */
  get caption(): string | null {
    return this.art.caption;
  }

  /** [left, right, top, bottom] */
  get insets(): [number, number, number, number] {
    return [this.insetLeft, this.insetRight, this.insetTop, this.insetBottom];
  }

  /** Whether it has 9-slice borders. */
  get sliced(): boolean {
    return this.insetLeft + this.insetRight + this.insetTop + this.insetBottom > 0;
  }

  static create(ctx: LoadContext): SpriteFrame {
    return SpriteFrame.fromFields(ctx.path, ctx.entry, `image "${ctx.path}"`);
  }

  /** Builds a frame from manifest fields; `where` names the entry in error messages. */
  static fromFields(name: string, f: Record<string, unknown>, where: string): SpriteFrame {
    const nums = (field: string, n: number): number[] | undefined => {
      const v = f[field];
      if (v === undefined) return undefined;
      if (!Array.isArray(v) || v.length !== n || !v.every((x) => typeof x === "number" && Number.isFinite(x)))
        throw new Error(`${where}: "${field}" must be a list of ${n} numbers, got ${JSON.stringify(v)}`);
      return v as number[];
    };
    const { width, height, rotated } = f;
    if (typeof width !== "number" || typeof height !== "number")
      throw new Error(`${where}: "width" and "height" must be numbers`);
    if (rotated !== undefined && typeof rotated !== "boolean")
      throw new Error(`${where}: "rotated" must be true or false`);
    const rect = nums("rect", 4);
    const offset = nums("offset", 2);
    const insets = nums("insets", 4);
    if (insets?.some((v) => v < 0)) throw new Error(`${where}: "insets" must not be negative`);
    const original = nums("originalSize", 2);
    const art = artHintOf(f, where);
    try {
      return new SpriteFrame(name, width, height, {
        rect: rect && new Rect(rect[0], rect[1], rect[2], rect[3]),
        offset: offset && new Vec2(offset[0], offset[1]),
        rotated: rotated === true,
        insets: insets as [number, number, number, number] | undefined,
        originalSize: original && new Size(original[0], original[1]),
        art,
      });
    } catch (e) {
      throw new Error(`${where}: ${(e as Error).message}`);
    }
  }
}
