/*
 * Holds the checked settings of a particle emitter. The static factory checks the types of the
 * optional entry fields, and the constructor then checks the numbers, so an asset built directly
 * in code meets the same number rules.
 */
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";

export interface ParticleOptions {
  /** Name or path of the particles' picture (drawn as a placeholder). */
  texture?: string | null;
  maxParticles?: number;
}

/**
 * An emitter's settings ("particle" entries: { duration } in seconds, negative for endless
 * (-1 by convention), optional { texture, maxParticles }).
 */
export class ParticleAsset extends Asset {
  static readonly kinds = ["particle"] as const;
  static readonly DEFAULT_MAX_PARTICLES = 100;

  readonly texture: string | null;
  readonly maxParticles: number;

  constructor(
    name: string,
    readonly duration: number,
    opts: ParticleOptions = {},
  ) {
    super(name);
    // The factory passes the duration on with a mere cast, so a missing or non-numeric one is
    // caught here.
    if (Number.isNaN(duration) || typeof duration !== "number")
      throw new Error(
        `particle "${name}": duration must be a number of seconds (-1 endless), got ${duration}`,
      );
    // Only a missing limit becomes 100; an explicit 0 is kept.
    const max = opts.maxParticles ?? ParticleAsset.DEFAULT_MAX_PARTICLES;
    // Refuses NaN, fractions such as 1.5, and infinity as well as negatives.
    if (!(Number.isInteger(max) && max >= 0))
      throw new Error(`particle "${name}": maxParticles must be a whole number ≥ 0, got ${max}`);
    this.texture = opts.texture ?? null;
    this.maxParticles = max;
  }

  get endless(): boolean {
    // A duration of 0 is not endless.
    return this.duration < 0;
  }

  static create(ctx: LoadContext): ParticleAsset {
    const { texture, maxParticles } = ctx.entry;
    if (texture !== undefined && typeof texture !== "string")
      throw new Error(`particle "${ctx.path}": "texture" must be a text`);
    if (maxParticles !== undefined && typeof maxParticles !== "number")
      throw new Error(`particle "${ctx.path}": "maxParticles" must be a number`);
    return new ParticleAsset(ctx.path, ctx.entry.duration as number, { texture, maxParticles });
  }
}
