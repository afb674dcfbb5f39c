// The boss's layered health bar: the boss picture, the layer beneath ("progress3"), the trailing
// and the immediate bar of the current layer, the anger bar and the three texts.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { fightBossHp } from "../../../src/features/fight/fightBossHp";
import { bar } from "./roleHead";

export default function build(): Node {
  const root = box("fightBossHp", { width: 700, height: 80 });
  box("bg", { width: 620, height: 40, x: 40 }, root).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  for (const name of ["progress3", "progress2", "progress1"]) bar(name, 600, root, { x: 40 }).height = 30;
  bar("progress", 600, root, { x: 40, y: -28 });
  const mask = box("mask", { width: 80, height: 80, x: -310 }, root);
  mask.addComponent(Mask);
  box("icon", { width: 80, height: 80 }, mask).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { fontSize: 20, x: -150, y: 34 }, root);
  label("lab2", "", { fontSize: 20, x: 40 }, root);
  label("lab3", "", { fontSize: 26, x: 310 }, root);
  root.addComponent(fightBossHp);
  return root;
}
