/*
 * Reduces up to three nodes to plain strings or null for one comparison; a path left out reads the
 * same as an inactive node.
 */
import { find } from "../../../engine/core/find";
import type { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/ui/Skeleton";
import { Sprite } from "../../../engine/ui/Sprite";

/** What a disciple's portrait, sect mark and figure under `root` show, for the view tests. */
export function looksOf(root: Node, paths: { portrait?: string; sect?: string; figure?: string }) {
  const frame = (path?: string) => {
    const node = path ? find(path, root) : null;
    // Null means there is no active node, while an empty string means the node is active without a
    // sprite or frame.
    return node?.active ? (node.getComponent(Sprite)?.spriteFrame?.name ?? "") : null;
  };
  const figure = paths.figure ? find(paths.figure, root) : null;
  const track = figure?.active ? figure.getComponent(Skeleton)?.getCurrent(0) : null;
  return {
    portrait: frame(paths.portrait),
    sect: frame(paths.sect),
    figure: track ? `${track.animation.name}${track.loop ? " (loop)" : ""}` : null,
  };
}
