// The team dungeon settle: win and loss effects, the damage rank rows with their template, the
// win block with the reward layout, the loss block with its become-stronger template, and the
// replay and exit buttons.
import { blocker, box, button, fullScreen, image, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { RuinExplorersSettle } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersSettle";

const ATLAS = "texture/settle";

function row(parent: Node, name: string, at: { y: number; width: number; height: number }): Node {
  const node = box(name, at, parent);
  const l = node.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.spacingX = 12;
  return node;
}

export default function build(): Node {
  const root = fullScreen("RuinExplorersSettle");
  blocker("black", root);
  picture("bg", ATLAS, "img_bqdi_js", { y: 40, width: 1000, height: 500 }, root);
  box("spine1", { y: 230, width: 400, height: 200 }, root).addComponent(Skeleton);
  box("spine2", { y: 230, width: 400, height: 200 }, root).addComponent(Skeleton);
  const layout = box("layout", { y: 130, width: 900, height: 90 }, root);
  const ll = layout.addComponent(Layout);
  ll.type = Layout.Type.HORIZONTAL;
  ll.spacingX = 20;
  const head = box("head", { width: 280, height: 90 }, root);
  picture("mvpImg", ATLAS, "img_mvp", { x: -110, y: 30, width: 50, height: 30 }, head);
  picture("img", ATLAS, "rank_mark1", { x: -110, width: 40, height: 40 }, head);
  // The member's portrait keeps its place whatever the size of its art: beside the MVP mark and
  // the rank plate, not over them.
  image("icon", { x: -50, width: 70, height: 70 }, head);
  label("lab1", "", { x: 50, y: 15, fontSize: 20 }, head);
  label("lab2", "", { x: 50, y: -15, fontSize: 16 }, head);
  head.active = false;
  const win = box("win", { y: 46, width: 900, height: 120 }, root);
  row(win, "layout", { y: 0, width: 900, height: 110 });
  const lose = box("lose", { y: 0, width: 900, height: 160 }, root);
  row(lose, "layout1", { y: 0, width: 900, height: 150 });
  const func = box("funcBtn", { width: 130, height: 150 }, lose);
  image("icon", { y: 20, width: 90, height: 90 }, func);
  const bar = picture("progress", ATLAS, "img_bar", { y: -40, width: 110, height: 12 }, func);
  bar.addComponent(ProgressBar).totalLength = 110;
  label("lab", "", { y: -60, fontSize: 16 }, func);
  func.active = false;
  button("btn1", ATLAS, "btn_replay", "", { x: -150, y: -80, width: 180, height: 64 }, root);
  button("btn2", ATLAS, "btn_exit", "", { x: 150, y: -80, width: 180, height: 64 }, root);
  root.addComponent(RuinExplorersSettle);
  return root;
}
