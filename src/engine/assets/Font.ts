import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";

/**
 * A typeface ("font" entries, all fields optional: `family`, the name text is measured and
 * drawn with, by default the last segment of the path; `file`, a font file under the assets
 * folder that the browser may load). Headless metrics ignore the family.
 */
export class Font extends Asset {
  static readonly kinds = ["font"] as const;

  constructor(
    name = "",
    public family = "",
    public file = "",
  ) {
    super(name);
  }

  static create(ctx: LoadContext): Font {
    const { family, file } = ctx.entry;
    if (family !== undefined && (typeof family !== "string" || family.trim() === ""))
      throw new Error(`font "${ctx.path}": "family" must be a non-empty text, got ${JSON.stringify(family)}`);
    if (file !== undefined && typeof file !== "string")
      throw new Error(`font "${ctx.path}": "file" must be a text, got ${JSON.stringify(file)}`);
    return new Font(ctx.path, family ?? ctx.path.slice(ctx.path.lastIndexOf("/") + 1), file ?? "");
  }
}
