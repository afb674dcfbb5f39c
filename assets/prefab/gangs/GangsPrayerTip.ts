// The mutual-help levels: a popup with the ten level lines and a note under them.
import { label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { GangsPrayerTip } from "../../../src/features/gangs/GangsPrayerTip";
import { popup } from "./factionBossParts";

export default function build(): Node {
  const { root, panel } = popup("GangsPrayerTip", 640, 560);
  richText("rich", { y: 20, fontSize: 20, maxWidth: 560 }, panel);
  label("lab2", "", { y: -240, fontSize: 18, width: 560 }, panel);
  root.addComponent(GangsPrayerTip);
  return root;
}
