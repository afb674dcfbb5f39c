// The faction boss's damage bar: two masks each holding one bar sprite that take turns in front,
// the boss picture, the boss skill icon and the five texts (damage, damage of the stage, stages,
// stages, boxes).
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { fightGangsBossHp } from "../../../src/features/fight/fightGangsBossHp";
import { bossSkillItem } from "../../../src/features/gangs/bossSkillItem";

export default function build(): Node {
  const root = box("fightGangsBossHp", { width: 700, height: 80 });
  for (const [mask, bar] of [
    ["promask", "progress1"],
    ["promask2", "progress2"],
  ]) {
    const m = box(mask!, { width: 537, height: 30, x: -228 }, root);
    m.setAnchorPoint(0, 0.5);
    m.addComponent(Mask);
    const b = box(bar!, { width: 537, height: 30 }, m);
    b.setAnchorPoint(0, 0.5);
    b.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  }
  const mask = box("mask", { width: 80, height: 80, x: -310 }, root);
  mask.addComponent(Mask);
  box("icon", { width: 80, height: 80 }, mask).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { fontSize: 20, x: -150, y: 34 }, root);
  label("lab2", "", { fontSize: 20, x: 40 }, root);
  label("lab3", "", { fontSize: 22, x: 250 }, root);
  label("lab4", "", { fontSize: 20, x: 330, y: 34 }, root);
  label("lab5", "", { fontSize: 22, x: 330, y: -10 }, root);
  const skill = box("bossSkillItem", { width: 60, height: 60, x: -230, y: -40 }, root);
  box("icon", { width: 60, height: 60 }, skill).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  skill.addComponent(bossSkillItem);
  root.addComponent(fightGangsBossHp);
  return root;
}
