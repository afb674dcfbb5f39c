/*
 * Turns an audio manifest entry into an asset that keeps a length and a file name; building it
 * reads no bytes from that file.
 */
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";

/** A sound ("audio" entries: { duration } in seconds, optional { file }). */
export class AudioClip extends Asset {
  static readonly kinds = ["audio"] as const;

  constructor(
    name = "",
    public duration = 0,
    public file = "",
  ) {
    super(name);
  }

  static create(ctx: LoadContext): AudioClip {
    return new AudioClip(
      ctx.path,
      Number(ctx.entry.duration),
      typeof ctx.entry.file === "string" ? ctx.entry.file : "",
    );
  }
}
