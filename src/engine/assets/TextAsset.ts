/*
 * Makes an asset of a manifest entry's file by decoding its bytes to text, at once when the reader
 * answers synchronously, otherwise once its promise resolves.
 */
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";
import { andThen, type Maybe } from "./maybe";

/** A UTF-8 text file ("text" entries: { file }). */
export class TextAsset extends Asset {
  static readonly kinds = ["text"] as const;

  constructor(
    name = "",
    public text = "",
  ) {
    super(name);
  }

  static create(ctx: LoadContext): Maybe<TextAsset> {
    return andThen(
      ctx.readFile(String(ctx.entry.file)),
      (bytes) => new TextAsset(ctx.path, new TextDecoder().decode(bytes)),
    );
  }
}
