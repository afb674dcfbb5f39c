// The city card: four captions with their values and three first-capture rank rows.
import { box, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WorldBuildInfoView } from "../../../src/features/worldMap/WorldBuildInfoView";

/**
 * Builds the city card as a bare box, without the dimmed layer and input blocker of the popups,
 * and returns it switched off, so it has to be activated before it shows. Values and captions are
 * paired by index, and the rank rows sit in a box of their own.
 */
const ROWS = 3;

export default function build(): Node {
  const root = box("WorldBuildInfoView", { width: 360, height: 320 });
  const values = ["belongTo", "camp", "produce", "defenders"];
  // The first value, belongTo, goes with caption1, and so on; the pairs stand at y 130, 94, 58 and
  // 22.
  values.forEach((name, i) => {
    label(`caption${i + 1}`, "", { x: -110, y: 130 - i * 36, width: 120, fontSize: 18 }, root);
    label(name, "", { x: 60, y: 130 - i * 36, width: 200, fontSize: 18 }, root);
  });
  const list = box("rankList", { y: -70, width: 340, height: 120 }, root);
  for (let i = 0; i < ROWS; i++) {
    // Rows at y 40, 0 and -40 fill the list's height of 120.
    const row = box(`rank${i + 1}`, { y: 40 - i * 40, width: 340, height: 36 }, list);
    richText("name", { x: -50, fontSize: 16, maxWidth: 230 }, row);
    label("count", "", { x: 110, width: 50, fontSize: 16 }, row);
    box("icon", { x: 150, width: 30, height: 30 }, row).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  }
  root.addComponent(WorldBuildInfoView);
  root.active = false;
  return root;
}
