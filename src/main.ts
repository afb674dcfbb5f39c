// The client's browser entry: starts the engine in the page, hands the game the page's end,
// restart and back, says where the game root and the game's fonts come from, and opens the
// login scene.
import manifest from "virtual:start-manifest";
import type { ManifestJson } from "./engine/assets/manifest";
import type { PrefabModule } from "./engine/assets/Prefab";
import { resources } from "./engine/assets/resources";
import { director, type SceneModule } from "./engine/core/director";
import { bootBrowser } from "./engine/dom";
import { AppControl } from "./platform/AppControl";
import { FONT_SHEETS } from "./startup/fontSheets";
import { GameFonts } from "./startup/GameFonts";
import { GameLoader } from "./startup/GameLoader";
import { LoginLogic } from "./startup/LoginLogic";
import { keyedModules } from "./startup/moduleKeys";

const FIRST_SCENE = "Login";

const engine = bootBrowser({
  host: "game",
  manifest: manifest as ManifestJson,
  assetsUrl: `${import.meta.env.BASE_URL}res/`,
  defaultFontFace: GameFonts.DEFAULT_FACE,
});
// The start-up road declares them once its first screen is drawn.
GameFonts.source = () => engine.declareFontSheets(FONT_SHEETS);
GameFonts.fetch = (text) => engine.fetchFaces(text);
// A restart (clear cache, the duplicate-login dialog) reloads the page, so that no singleton of
// the old session survives it; ending and leaving the game are the page's too.
AppControl.install(engine.app);

director.registerScenes(
  keyedModules(import.meta.glob<SceneModule>(["../assets/scene/*.ts", "!**/*.test.ts"]), "../assets/scene/"),
);
// The start-up road's own dialogs; every other view layout arrives with the game root.
resources.registerPrefabs(
  keyedModules(
    import.meta.glob<PrefabModule>([
      "../assets/prefab/login/**/*.ts",
      "../assets/prefab/chooseServer/*.ts",
      "../assets/prefab/reconnection/*.ts",
      "../assets/prefab/ServerMaintain.ts",
      "../assets/prefab/gameTip/{PrivacyAgreeTip,RepetitionLoginTip,CommonTip,CommonTip1}.ts",
      "!**/*.test.ts",
    ]),
    "../assets/",
  ),
);
// The tester login is a development tool: a production bundle does not carry it at all.
if (import.meta.env.DEV) {
  resources.registerPrefabs(
    keyedModules(import.meta.glob<PrefabModule>("../assets/prefab/AccountLoginTest.ts"), "../assets/"),
  );
}

// The game world is a chunk of its own: the start-up road fetches it behind the consent dialog.
GameLoader.source = GameLoader.chunkSource(
  () => import("./game/root"),
  () => AppControl.restart(),
);

function openFirstScene(): void {
  if (!director.hasScene(FIRST_SCENE)) {
    engine.showMessage(
      `The ${FIRST_SCENE} scene is not built yet (assets/scene/${FIRST_SCENE}.ts): the engine runs, there is nothing to show.`,
    );
    return;
  }
  void director.loadScene(FIRST_SCENE, (error) => {
    if (error) engine.showMessage(`The ${FIRST_SCENE} scene failed to start: ${error.message}`);
  });
}

// A store, mini-game or host build fetches its adapters first; a browser page has its own.
LoginLogic.loadAdapterTable().then(openFirstScene, (error: unknown) =>
  engine.showMessage(
    `The platform adapters failed to load: ${error instanceof Error ? error.message : String(error)}`,
  ),
);
