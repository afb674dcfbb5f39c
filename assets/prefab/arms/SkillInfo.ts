// The weapon skill popup: a panel with the skill's icon, name, star tag and description over a
// dimmed backdrop; a tap anywhere closes it.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SkillInfo } from "../../../src/features/arms/SkillInfo";
import { ATLAS, describe, img } from "./parts";

export default function build(): Node {
  const root = box("SkillInfo", { width: 1280, height: 720 });
  blocker("black", root);
  const panel = picture("panel", ATLAS, "tip_bg", { width: 380, height: 260 }, root);
  img("icon", { x: -130, y: 70, width: 76, height: 76 }, panel);
  label("name", "", { x: 10, y: 90, fontSize: 22 }, panel);
  const tag = picture("tagBg", ATLAS, "img_tagdi_sb", { x: 10, y: 50, width: 160, height: 30 }, panel);
  label("tagLab", "", { fontSize: 16 }, tag);
  label("caption", "", { x: -130, y: 10, fontSize: 18 }, panel);
  describe("des", { y: -60, maxWidth: 340 }, panel);
  root.addComponent(SkillInfo);
  return root;
}
