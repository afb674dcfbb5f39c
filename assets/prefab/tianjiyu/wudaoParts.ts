// What the enlightenment popups share: the dimmed popup with its plate.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { WUDAO_ATLAS } from "../../../src/features/tianjiyu/WudaoSkillView";

export const A = WUDAO_ATLAS;

/** A popup root with its dim layer "bgExit" and the plate "content/frame" of the given size. */
export function popup(
  name: string,
  width: number,
  height: number,
  plateTakesTouches = true,
): { root: Node; content: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width, height }, root);
  const plate = picture("frame", A, "img_tanchuang_wd", { width, height }, content);
  if (plateTakesTouches) plate.addComponent(BlockInputEvents);
  return { root, content };
}
