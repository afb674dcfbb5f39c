// The story review: the chain's background over a dark full-screen surface, the layer of
// figures and effects, the battle button and the close ("skipPlotBtn").
import { box, fullScreen } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { CGViewLookBack } from "../../../src/features/cg/CGViewLookBack";
import { fullPicture, giveWidgets, storyButtons } from "./CGView";

export default function build(): Node {
  const root = fullScreen("CGViewLookBack");
  fullPicture("black", "cg_img_black", root);
  box("bg", { width: 1280, height: 720 }, root).addComponent(Sprite);
  const layer = box("moveLayer", { width: 10, height: 10 }, root);
  box("bg1", { width: 10, height: 10 }, layer);
  box("bg2", { width: 10, height: 10 }, layer).active = false;
  storyButtons(root);
  const all = root.getChildByName("skipAllBtn");
  if (all) all.active = false;
  const view = root.addComponent(CGViewLookBack);
  giveWidgets(view);
  return root;
}
