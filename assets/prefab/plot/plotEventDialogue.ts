// The story dialogue: the talk box with the speaker, the two answers, the favour panel and the
// dark area whose taps move the talk on.

import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { plotEventDialogue } from "../../../src/features/plot/plotEventDialogue";

/**
 * Lays out a talk box along the bottom of the screen, with the answers and the favour panel above
 * it. Both of those start inactive, so the dialogue opens with the talk box and the skip picture
 * alone. The `plotEventDialogue` component is attached once the tree is complete.
 */
const POLT = "texture/polt";
const _TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("plotEventDialogue", { width: 1280, height: 720 });
  blocker("black", root);
  const talk = picture("node", POLT, "img_duihua_bg", { y: -240, width: 1100, height: 200 }, root);
  box("spine", { x: -420, y: 160, width: 200, height: 260 }, talk).addComponent(Skeleton);
  label("lb1", "", { x: -200, y: 70, fontSize: 26 }, talk);
  richText("lb2", { x: 60, y: -10, fontSize: 22, maxWidth: 760 }, talk);
  picture("skipBtn", POLT, "btn_tiaoguo_jqtz", { x: 540, y: 320, width: 140, height: 56 }, root);
  const layout = box("layout", { x: 300, y: 60, width: 420, height: 200 }, root);
  // `as const` keeps each pair a fixed number and height. The answers are 70 high at y = 50 and
  // -50, which leaves 30 between them.
  for (const [n, y] of [
    [1, 50],
    [2, -50],
  ] as const) {
    const btn = picture(`btn${n}`, POLT, "btn_xuanxiang_jqtz", { y, width: 400, height: 70 }, layout);
    richText("lab", { fontSize: 20, maxWidth: 380 }, btn);
  }
  layout.active = false;
  const favour = picture(
    "hongyan",
    POLT,
    "img_hongyan_bg",
    { x: -400, y: 120, width: 380, height: 130 },
    root,
  );
  richText("lab1", { y: 35, fontSize: 18, maxWidth: 360 }, favour);
  label("lab3", "", { x: -150, y: -10, fontSize: 18 }, favour);
  label("lab2", "", { x: 120, y: -10, fontSize: 18 }, favour);
  const bar = picture(
    "progress",
    POLT,
    "img_progress_jqtz",
    { x: -164, y: -45, width: 0, height: 16 },
    favour,
  );
  // With the anchor on its left edge the bar grows to the right from x = -164 as its width rises
  // from 0. A centred anchor would make it spread both ways.
  bar.setAnchorPoint(0, 0.5);
  favour.active = false;
  root.addComponent(plotEventDialogue);
  return root;
}
