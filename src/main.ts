// The client's browser entry: starts the engine in the page, hands the game the page's end,
// restart and back, and opens the login scene.
import manifest from "../assets/manifest.json";
import type { ManifestJson } from "./engine/assets/manifest";
import type { PrefabModule } from "./engine/assets/Prefab";
import { resources } from "./engine/assets/resources";
import { director, type SceneModule } from "./engine/core/director";
import { bootBrowser } from "./engine/dom";
import { installGame } from "./game/root";
import { AppControl } from "./platform/AppControl";

const FIRST_SCENE = "Login";

/** "../assets/scene/Login.ts" → "Login"; "../assets/prefab/arena/Arena.ts" → "prefab/arena/Arena". */
function keyed<T>(modules: Record<string, () => Promise<T>>, from: string): Record<string, () => Promise<T>> {
  return Object.fromEntries(
    Object.entries(modules).map(([file, load]) => [file.slice(from.length).replace(/\.ts$/, ""), load]),
  );
}

const engine = bootBrowser({
  host: "game",
  manifest: manifest as ManifestJson,
  assetsUrl: `${import.meta.env.BASE_URL}res/`,
});
// A restart (clear cache, the duplicate-login dialog) reloads the page, so that no singleton of
// the old session survives it; ending and leaving the game are the page's too.
AppControl.install(engine.app);

director.registerScenes(
  keyed(import.meta.glob<SceneModule>(["../assets/scene/*.ts", "!**/*.test.ts"]), "../assets/scene/"),
);
resources.registerPrefabs(
  keyed(
    import.meta.glob<PrefabModule>([
      "../assets/prefab/**/*.ts",
      "!**/*.test.ts",
      "!../assets/prefab/AccountLoginTest.ts",
    ]),
    "../assets/",
  ),
);
// The tester login is a development tool: a production bundle does not carry it at all.
if (import.meta.env.DEV) {
  resources.registerPrefabs(
    keyed(import.meta.glob<PrefabModule>("../assets/prefab/AccountLoginTest.ts"), "../assets/"),
  );
}

// Until the start-up road loads the game root on its own, it is wired before the first scene.
installGame();

if (director.hasScene(FIRST_SCENE)) {
  void director.loadScene(FIRST_SCENE, (error) => {
    if (error) engine.showMessage(`The ${FIRST_SCENE} scene failed to start: ${error.message}`);
  });
} else {
  engine.showMessage(
    `The ${FIRST_SCENE} scene is not built yet (assets/scene/${FIRST_SCENE}.ts): the engine runs, there is nothing to show.`,
  );
}
