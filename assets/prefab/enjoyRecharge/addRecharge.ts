// The cumulative recharge: the tier's banner and its text picture, the featured reward, the
// countdown and the task list.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { addRecharge } from "../../../src/features/enjoyRecharge/addRecharge";
import { list, page, taskRow } from "./enjoyParts";

export default function build(): Node {
  const root = page("addRecharge");
  box("banner", { x: -460, width: 260, height: 520 }, root).addComponent(Sprite);
  box("txt_banner", { x: -460, y: 180, width: 240, height: 90 }, root).addComponent(Sprite);
  box("reward", { x: -460, y: 20, width: 100, height: 100 }, root);
  label("timeLab", "", { x: -460, y: -220, fontSize: 18 }, root);
  list(root, { y: 0, width: 920, height: 520 }, taskRow).x = 130;
  root.addComponent(addRecharge);
  return root;
}
