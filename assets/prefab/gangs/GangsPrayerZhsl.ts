// The dragon summon: two options side by side with the selection mark, the hint, cancel and confirm.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { GangsPrayerZhsl } from "../../../src/features/gangs/GangsPrayerZhsl";
import { blue, PRAYER_ATLAS, popup, yellow } from "./factionBossParts";

export default function build(): Node {
  const { root, panel } = popup("GangsPrayerZhsl", 760, 500);
  // The selection mark lies under the options: their frames and texts stand on it.
  picture("select", PRAYER_ATLAS, "img_xuanzhong_lm", { x: -170, y: 30, width: 336, height: 266 }, panel);
  const options = box("layout", { y: 30, width: 700, height: 260 }, panel);
  for (const i of [1, 2]) {
    const item = picture(
      `item${i}`,
      PRAYER_ATLAS,
      "img_zhsl_di_lm",
      { x: i === 1 ? -170 : 170, width: 320, height: 250 },
      options,
    );
    label("lab1", "", { y: 90, fontSize: 24, width: 280 }, item);
    label("lab2", "", { y: 40, fontSize: 18, width: 280 }, item);
    label("lab3", "", { y: -20, fontSize: 26, width: 200 }, item);
    richText("lab4", { y: -80, fontSize: 20, maxWidth: 280 }, item);
  }
  label("lab", "", { y: -130, fontSize: 18, width: 600 }, panel);
  blue("btn1", { x: -130, y: -190 }, panel);
  yellow("btn2", { x: 130, y: -190 }, panel);
  root.addComponent(GangsPrayerZhsl);
  return root;
}
