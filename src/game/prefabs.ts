import manifest from "../../assets/manifest.json";
import type { ManifestJson } from "../engine/assets/manifest";
import type { PrefabModule } from "../engine/assets/Prefab";
import { resources } from "../engine/assets/resources";
import { keyedModules } from "../startup/moduleKeys";

/**
 * Every view layout of the game, each its own chunk, loaded when its view first opens, and the
 * whole asset manifest. The start-up road registers only its own dialogs and boots with the
 * manifest's start-up part; the rest arrive with the game root.
 */
export function registerGameAssets(): void {
  resources.setManifest(manifest as ManifestJson);
  resources.registerPrefabs(
    keyedModules(
      import.meta.glob<PrefabModule>([
        "../../assets/prefab/**/*.ts",
        "!**/*.test.ts",
        "!../../assets/prefab/AccountLoginTest.ts",
      ]),
      "../../assets/",
    ),
  );
}
