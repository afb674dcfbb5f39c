import { glyphOf } from "./ArtHint";
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";
import { SpriteFrame } from "./SpriteFrame";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/** What the manifest says about one frame: [w, h] or { width, height, insets?, rect?, … }. */
export type FrameFields = Record<string, unknown> & { width: number; height: number };

/**
 * A sheet of named frames ("atlas" entries: `frames: { name: [w, h] }` or
 * `{ name: { width, height, insets?, rect?, offset?, rotated?, originalSize? } }`). Each frame
 * is made once, on first request, named by its name in the atlas (not the atlas path), and
 * lives as long as the atlas: releasing the atlas invalidates every frame it gave out.
 */
export class SpriteAtlas extends Asset {
  static readonly kinds = ["atlas"] as const;

  /** The frames' fields by name, in manifest order. */
  readonly frames: Readonly<Record<string, Readonly<FrameFields>>>;
  private made = new Map<string, SpriteFrame>();
  private reported = new Set<string>();

  constructor(name: string, frames: Record<string, FrameFields>) {
    super(name);
    this.frames = frames;
  }

  static create(ctx: LoadContext): SpriteAtlas {
    const where = `atlas "${ctx.path}"`;
    const raw = ctx.entry.frames as Record<string, unknown>;
    const glyphs = ctx.entry.glyphs;
    if (glyphs !== undefined && (typeof glyphs !== "object" || glyphs === null || Array.isArray(glyphs)))
      throw new Error(`${where}: "glyphs" must map frame prefixes to their characters`);
    const tone = ctx.entry.color;
    // No prototype: frame names are data and must not reach Object.prototype.
    const frames: Record<string, FrameFields> = Object.create(null);
    for (const [name, v] of Object.entries(raw)) {
      let fields: Record<string, unknown> = Array.isArray(v)
        ? { width: v[0], height: v[1] }
        : v && typeof v === "object"
          ? (v as Record<string, unknown>)
          : {};
      if (Array.isArray(v) && v.length !== 2)
        throw new Error(`${where}: frame "${name}" must be [width, height], got ${JSON.stringify(v)}`);
      // A frame of a glyph sheet draws its character in the sheet's colour.
      const glyph =
        glyphs && fields.caption === undefined
          ? glyphOf(glyphs as Record<string, unknown>, name, where)
          : null;
      if (glyph !== null)
        fields = {
          ...fields,
          caption: glyph.text,
          look: "glyph",
          color: fields.color ?? glyph.color ?? tone,
        };
      // Parse now so that a bad entry fails the load rather than a later draw.
      SpriteFrame.fromFields(name, fields, `${where}, frame "${name}"`);
      frames[name] = fields as FrameFields;
    }
    return new SpriteAtlas(ctx.path, frames);
  }

  has(name: string): boolean {
    return Object.hasOwn(this.frames, name);
  }

  /** The frame of that name, or null (logged once per name) when the atlas has none or was released. */
  getSpriteFrame(name: string): SpriteFrame | null {
    if (!this.isValid) {
      console.warn(`[engine] sprite frame "${name}" asked of released atlas "${this.name}"`);
      return null;
    }
    const fields = this.has(name) ? this.frames[name] : undefined;
    if (!fields) {
      if (!this.reported.has(name)) {
        this.reported.add(name);
        console.warn(`[engine] sprite frame "${name}" not in atlas "${this.name}"`);
      }
      return null;
    }
    let frame = this.made.get(name);
    // A frame released on its own (decRef to 0) is made afresh while the atlas lives.
    if (!frame?.isValid) {
      frame = SpriteFrame.fromFields(name, fields, `atlas "${this.name}", frame "${name}"`);
      frame.atlas = this;
      this.made.set(name, frame);
    }
    return frame;
  }

  /** Every frame, in manifest order. */
  getSpriteFrames(): SpriteFrame[] {
    if (!this.isValid) return [];
    return Object.keys(this.frames).map((name) => this.getSpriteFrame(name)!);
  }

  protected onRelease(): void {
    for (const frame of this.made.values()) frame._invalidate();
    this.made.clear();
  }
}
