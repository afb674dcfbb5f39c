import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";
import { andThen, type Maybe } from "./maybe";

/** A JSON file ("json" entries: { file }); a file that is not JSON fails the load. */
export class JsonAsset extends Asset {
  static readonly kinds = ["json"] as const;

  constructor(
    name = "",
    public json: unknown = null,
  ) {
    super(name);
  }

  static create(ctx: LoadContext): Maybe<JsonAsset> {
    return andThen(ctx.readFile(String(ctx.entry.file)), (bytes) => {
      try {
        return new JsonAsset(ctx.path, JSON.parse(new TextDecoder().decode(bytes)));
      } catch (e) {
        throw new Error(`"${ctx.path}" is not valid JSON: ${(e as Error).message}`);
      }
    });
  }
}
