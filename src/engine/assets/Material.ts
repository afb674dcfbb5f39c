import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";

export type BuiltinMaterialName = "sprite" | "gray-sprite" | "skeleton";

const builtins = new Map<string, Material>();

/**
 * A named material with properties. The built-in ones are shared: the normal sprite
 * material, the grey one (a sprite is grey when its material is this one) and the skeleton
 * material. Others come from "material" manifest entries ({ properties? }).
 */
export class Material extends Asset {
  static readonly kinds = ["material"] as const;
  readonly properties: Record<string, unknown>;

  constructor(name = "", properties: Record<string, unknown> = {}) {
    super(name);
    this.properties = { ...properties };
  }

  static builtin(name: BuiltinMaterialName): Material {
    let m = builtins.get(name);
    if (!m) {
      m = new Material(name);
      builtins.set(name, m);
    }
    return m;
  }

  static create(ctx: LoadContext): Material {
    const props = ctx.entry.properties;
    return new Material(
      ctx.path,
      props && typeof props === "object" ? (props as Record<string, unknown>) : {},
    );
  }

  get isGray(): boolean {
    return this === builtins.get("gray-sprite");
  }

  setProperty(name: string, value: unknown): void {
    this.properties[name] = value;
  }

  getProperty(name: string): unknown {
    return this.properties[name];
  }
}
