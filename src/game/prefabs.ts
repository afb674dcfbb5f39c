import type { PrefabModule } from "../engine/assets/Prefab";
import { resources } from "../engine/assets/resources";
import { keyedModules } from "../startup/moduleKeys";

/**
 * Every view layout of the game, each its own chunk, loaded when its view first opens. The
 * start-up road registers only its own dialogs; the rest arrive with the game root.
 */
export function registerGamePrefabs(): void {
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
