// The city war's settlement: the dark background (a tap leaves), the win panel with the city, its
// drop and the viewer's rewards, and the lose panel with the links to grow stronger.
import { blocker, box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { FactionFightSettle } from "../../../src/features/warMap/FactionFightSettle";
import { ATLAS, slot } from "./siegePopupParts";

/**
 * Builds the settlement's node tree and attaches the FactionFightSettle component last, once both
 * result panels exist. panel() makes the part the two results share, and build() then adds what
 * differs: rewards under "win", a list of links under "lose". Both panels sit at the centre and
 * are left active, and the texts start empty, so the tree is only a layout to be filled and
 * switched later. Child names such as "lab1" repeat in both panels, so a lookup has to start from
 * the right panel.
 */
function panel(name: string, frame: string, root: Node): Node {
  const node = picture(name, ATLAS, frame, { width: 720, height: 460 }, root);
  picture("attackImg", ATLAS, "img_gongfang_gcz", { x: -300, y: 180, width: 80, height: 80 }, node);
  // Same place and size as attackImg: the two are alternatives for one spot, and both are active
  // as built.
  picture("defImg", ATLAS, "img_shoufang_gcz", { x: -300, y: 180, width: 80, height: 80 }, node);
  label("cityName", "", { x: -120, y: 180, width: 200, height: 30, fontSize: 26 }, node);
  slot("cityImg", { x: 100, y: 180, width: 90, height: 70 }, node);
  return node;
}

export default function build(): Node {
  const root = fullScreen("FactionFightSettle");
  blocker("black", root);
  const win = panel("win", "img_win_gcz", root);
  label("lab1", "", { y: 110, width: 400, height: 30, fontSize: 24 }, win);
  label("lab2", "", { x: -200, y: 40, width: 140, height: 28, fontSize: 22 }, win);
  box("reward", { x: -200, y: -40, width: 100, height: 100 }, win);
  label("lab3", "", { x: 120, y: 40, width: 220, height: 28, fontSize: 22 }, win);
  const layout = box("layout", { x: 120, y: -40, width: 360, height: 100 }, win);
  const l = layout.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.spacingX = 8;
  // Zero-sized, and unlike slot() it sets no CUSTOM size mode, so its size is not pinned to the
  // node.
  const big = box("bigImg", { x: 0, y: -160, width: 0, height: 0 }, win);
  big.addComponent(Sprite);

  const lose = panel("lose", "img_lose_gcz", root);
  label("lab1", "", { y: 110, width: 400, height: 30, fontSize: 24 }, lose);
  label("lab2", "", { y: 70, width: 500, height: 26, fontSize: 20 }, lose);
  const list = box("list", { y: -60, width: 640, height: 180 }, lose);
  const ll = list.addComponent(Layout);
  ll.type = Layout.Type.HORIZONTAL;
  ll.spacingX = 20;
  // No x here, since the horizontal layout places it. Four such entries take 4 * 140 + 3 * 20 =
  // 620 of the list's 640.
  const link = box("funcBtn", { width: 140, height: 170 }, list);
  slot("icon", { y: 30, width: 100, height: 100 }, link);
  const bar = picture("progress", ATLAS, "img_jindu_gcz", { y: -40, width: 120, height: 14 }, link);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  // Matches the picture's width of 120, so a full bar covers the whole image. The bar drives the
  // picture's own sprite.
  progress.totalLength = 120;
  label("lab", "", { y: -64, width: 120, height: 24, fontSize: 18 }, link);
  root.addComponent(FactionFightSettle);
  return root;
}
