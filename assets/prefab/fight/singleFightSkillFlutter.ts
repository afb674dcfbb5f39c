// The skill-name banner of the small army battle.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

export default function build(): Node {
  const root = box("singleFightSkillFlutter", { width: 220, height: 50 });
  picture("bg", "texture/fight", "img_skillname_gcz", { width: 220, height: 50 }, root);
  label("lab", "", { fontSize: 22 }, root);
  return root;
}
