import { DEVELOPMENT_BUILD } from "../framework/ClientConfig";
import { LinkHooks } from "../framework/LinkHooks";
import { NamedRegistry } from "../framework/NamedRegistry";
import { LocalPlatform } from "../platform/LocalPlatform";
import { LoginLogic } from "../startup/LoginLogic";
import { CutServerModel } from "./CutServerModel";
import { GameDataModel } from "./GameDataModel";

/** What the installed hooks hand on to features. */
export interface ShellHookEntries {
  /** Rebuilds the open-server red points (after every merged reply). */
  openServerRedPoint: () => void;
  /** Claims the reward of a shared poster (the development adapter's share). */
  claimPosterShareReward: (posterId: number) => void;
}

export const SHELL_HOOK_NAMES: readonly (keyof ShellHookEntries)[] = [
  "openServerRedPoint",
  "claimPosterShareReward",
];

let plugs: NamedRegistry<ShellHookEntries> | null = null;

/** The registry of the features' parts of the shell hooks, made on first use. */
export function shellHookPlugs(): NamedRegistry<ShellHookEntries> {
  plugs ??= new NamedRegistry<ShellHookEntries>("installShellHooks", "the shell hooks", SHELL_HOOK_NAMES);
  return plugs;
}

/** The shell hooks' names that nothing registered, logged when there are any. */
export function checkShellHookPlugs(): string[] {
  return shellHookPlugs().check();
}

/**
 * Installs what the game-server link asks of the shell: whether a server switch is under way
 * (a close then starts no recovery), whether the main scene has been entered, and the two
 * steps after every merged reply (heroes computed afresh, the open-server red points rebuilt).
 * The main scene calls it when it loads; calling it again installs the same hooks.
 */
export function installShellHooks(): void {
  LinkHooks.install({
    isCutServer: () => CutServerModel.instance.isCutServer,
    isLogin: () => LoginLogic.isLogin,
    heroMapReset: () => {
      GameDataModel.heroMapReset = {};
    },
    setOpenServerRedPoint: () => shellHookPlugs().get("openServerRedPoint")?.(),
  });
  if (DEVELOPMENT_BUILD) {
    LocalPlatform.claimPosterShareReward = (posterId) => {
      shellHookPlugs().get("claimPosterShareReward")?.(posterId);
    };
  }
}
