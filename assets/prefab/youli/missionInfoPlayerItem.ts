// A player's record of a stage: head, name, fight value, rank mark and the report button. The
// stage detail lists it, and so does the result screen after a lost stage fight.

import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { missionInfoPlayerItem } from "../../../src/features/youli/missionInfoPlayerItem";

const ATLAS = "texture/commonTip";
const STARS = "texture/youli1";

/** The row as a hidden template: whoever lists records shows each copy. */
export default function build(): Node {
  const row = box("missionInfoPlayerItem", { width: 300, height: 90 });
  const head = box("head", { x: -110, width: 70, height: 70 }, row).addComponent(Sprite);
  head.sizeMode = SizeMode.CUSTOM;
  label("lb_1", "", { x: 0, y: 15, fontSize: 20 }, row);
  richText("lb_2", { x: 0, y: -15, fontSize: 18 }, row);
  picture("rankImg", STARS, "rank_mark1", { x: -140, y: 30, width: 40, height: 40 }, row).active = false;
  picture("btn_chakan_yl", ATLAS, "pulic_btn_blue", { x: 120, width: 60, height: 40 }, row);
  row.addComponent(missionInfoPlayerItem);
  row.active = false;
  return row;
}
