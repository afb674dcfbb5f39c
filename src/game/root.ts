// The composition root: the one module that reaches every feature, through the plug module each
// feature folder holds. The start-up road fetches it as a chunk of its own once the consent
// dialog is drawn; the floors below it hold registries that the features' plug modules fill.

import { GameCommonFunc } from "../common/GameCommonFunc";
import { installCommon } from "../common/installCommon";
import { Log } from "../framework/Log";
import { GameReach } from "../platform/GameReach";
import { installRedPointConditions } from "../reddotConditions/install";
import { CutServerModel } from "../shell/CutServerModel";
import { GameDataModel } from "../shell/GameDataModel";
import { UserModel } from "../shell/UserModel";
import { registerGameAssets } from "./prefabs";
import { checkRegistries } from "./registryChecks";

/** What a feature's plug module hands the game root. */
interface PlugModule {
  plug?: () => void;
}

/**
 * Every feature's plug, in folder order: a feature plugs in by having a plug module in its folder,
 * and the registries keep their own orders by name.
 */
function featurePlugs(): Array<() => void> {
  const modules = import.meta.glob<PlugModule>("../features/*/plug.ts", { eager: true });
  const plugs: Array<() => void> = [];
  for (const path of Object.keys(modules).sort()) {
    const plug = modules[path]?.plug;
    if (typeof plug === "function") plugs.push(plug);
    else Log.error("GameRoot", `${path} exports no plug; the feature is not plugged in`);
  }
  return plugs;
}

let installed = false;

/** Hands every feature's entries to the registries; a second call does nothing. */
export function installGame(): void {
  if (installed) return;
  installed = true;
  // The shell's hooks and the helpers' own entries come before any feature's.
  installCommon();
  // The adapters run from the start-up road on; the player's state reaches them from now.
  GameReach.install({
    player: GameDataModel,
    helpers: GameCommonFunc,
    session: () => CutServerModel.instance,
    setLaunchKind: (kind) => {
      GameCommonFunc.isCollect = kind;
    },
  });
  installRedPointConditions();
  for (const plug of featurePlugs()) plug();
  // A name a floor lists that no feature registered is logged by its registry's check.
  checkRegistries();
}

/**
 * What the start-up road runs once this chunk has arrived: the features plug in, their views
 * become reachable by key, then the message hub starts listening, before the game server's
 * first message.
 */
export function startGame(): void {
  installGame();
  registerGameAssets();
  UserModel.instance.init();
}
