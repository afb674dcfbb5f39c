// The notice of helps received: title, the count line and a confirm button.
import { label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { GangsPrayerHuzhuTip } from "../../../src/features/gangs/GangsPrayerHuzhuTip";
import { popup, yellow } from "./factionBossParts";

export default function build(): Node {
  const { root, panel } = popup("GangsPrayerHuzhuTip", 560, 320);
  label("lab", "", { y: 110, fontSize: 26, width: 400 }, panel);
  richText("lab1", { y: 20, fontSize: 22, maxWidth: 480 }, panel);
  yellow("pulic_btn_yellow", { y: -100 }, panel);
  root.addComponent(GangsPrayerHuzhuTip);
  return root;
}
