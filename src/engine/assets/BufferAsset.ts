/*
 * Wraps the bytes of a file in an asset named by its path, building it once the context's reader
 * has delivered them.
 */
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";
import { andThen, type Maybe } from "./maybe";

/** The bytes of a binary file ("binary" entries: { file }). */
export class BufferAsset extends Asset {
  static readonly kinds = ["binary"] as const;

  constructor(
    name = "",
    public buffer: Uint8Array = new Uint8Array(0),
  ) {
    super(name);
  }

  static create(ctx: LoadContext): Maybe<BufferAsset> {
    return andThen(ctx.readFile(String(ctx.entry.file)), (bytes) => new BufferAsset(ctx.path, bytes));
  }

  protected override onRelease(): void {
    // An empty array replaces the bytes, so a holder of the released asset no longer keeps them in
    // memory.
    this.buffer = new Uint8Array(0);
  }
}
