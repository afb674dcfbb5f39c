// The skill-name banner of the small army battle.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";

/**
 * Returns a new parentless tree whose sprite has no frame yet and whose label is empty;
 * singleFight.ts stores it on its fight component.
 */
export default function build(): Node {
  const root = box("singleFightSkillFlutter", { width: 220, height: 50 });
  box("bg", { width: 220, height: 50 }, root).addComponent(Sprite);
  label("lab", "", { fontSize: 22 }, root);
  return root;
}
