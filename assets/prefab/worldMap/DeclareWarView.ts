// The declare-war popup: two text lines, four assembly times over a slider with four stops, the
// slider's fill and handle, and the declare button; the close button on the panel's corner.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Slider } from "../../../src/engine/ui/Slider";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { DeclareWarView } from "../../../src/features/worldMap/DeclareWarView";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the popup as one node tree and returns its root. The shared popup helper supplies the
 * dimmed layer and the panel, the text and buttons hang on that panel under fixed names, and the
 * slider parts are wired to their components by reference. The width below sets the track, the
 * fill and the spread of the time labels, so these stay aligned when it changes.
 */
const BAR = 480;

export default function build(): Node {
  const { root, panel } = popupRoot("DeclareWarView", 640, 400, false);
  label("tipLab", "", { y: 150, fontSize: 22 }, panel);
  label("tipLab2", "", { y: 110, fontSize: 18 }, panel);
  // Steps of 0.33 × 480 = 158.4 put time1 to time4 at x -240, -81.6, 76.8 and 235.2.
  for (let k = 0; k < 4; k++)
    label(`time${k + 1}`, "", { x: -BAR / 2 + k * 0.33 * BAR, y: 50, fontSize: 18 }, panel);
  const slider = picture("slider", ATLAS, "slider_bar", { y: 0, width: BAR, height: 24 }, panel);
  const fill = box("fill", { width: BAR, height: 24 }, slider);
  const bar = picture("bar", ATLAS, "slider_fill", { x: -BAR / 2, width: 0, height: 24 }, fill);
  // Anchored at its left end, the bar grows to the right only.
  bar.setAnchorPoint(0, 0.5);
  const progress = fill.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = BAR;
  // Zero agrees with the bar's width of 0 and the handle at the left end.
  progress.progress = 0;
  const handle = picture("handle", ATLAS, "slider_handle", { x: -BAR / 2, width: 44, height: 44 }, slider);
  const s = slider.addComponent(Slider);
  s.handle = handle;
  btn("declareBtn", { y: -120 }, panel);
  box("stops", { y: -30, width: BAR, height: 10 }, panel);
  picture("closeBtn", ATLAS, "btn_close", { x: 300, y: 180, width: 60, height: 60 }, root);
  root.addComponent(DeclareWarView);
  return root;
}
