// An equipment effect's tip: the box "none" with its text, and the blank area that closes it.

import { box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CuihuoTip } from "../../../src/features/newSwordsman/CuihuoTip";
import { EQUIP_ATLAS } from "./newEquipItem";

export default function build(): Node {
  const root = box("CuihuoTip", { width: 1280, height: 720 });
  fullScreen("blankExit", root);
  const tip = picture("none", EQUIP_ATLAS, "tip_bg", { width: 320, height: 120 }, root);
  label("lab", "", { fontSize: 18 }, tip);
  root.addComponent(CuihuoTip);
  return root;
}
