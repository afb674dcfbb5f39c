import { checkFeatureHooks } from "./FeatureHooks";
import { checkLoginResets } from "./LoginResets";
import { checkMergeReplyRows } from "./MergeReplyTable";

/**
 * Once every feature is plugged: logs each name of the shell's registries that nothing
 * registered (the reset list, the merged reply table, the feature hooks) and returns them.
 */
export function checkShellRegistries(): string[] {
  return [...checkLoginResets(), ...checkMergeReplyRows(), ...checkFeatureHooks()];
}
