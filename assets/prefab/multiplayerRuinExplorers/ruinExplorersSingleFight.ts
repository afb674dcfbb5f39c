// One lane of the team dungeon fight: the attacker's and defender's heads with their two troop
// bars, the float layer and the lane's battle effect. The result card, the skill-name float and
// the walker templates hang on the component; the card and float are those of the army battle.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { ruinExplorersSingleFight } from "../../../src/features/multiplayerRuinExplorers/ruinExplorersSingleFight";
import buildSettle from "../fight/singleFightSettle";
import buildFlutter from "../fight/singleFightSkillFlutter";
import buildWalker from "../warMap/factionFightSoldierPath";

const ATLAS = "texture/fight";

function bar(name: string, frame: string, parent: Node): void {
  const node = picture(name, ATLAS, frame, { y: -50, width: 100, height: 10 }, parent);
  const progress = node.addComponent(ProgressBar);
  progress.totalLength = 100;
  progress.progress = 1;
}

function head(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: 140, width: 100, height: 100 }, parent);
  const mask = box("mask", { width: 70, height: 70 }, node);
  mask.addComponent(Mask);
  picture("icon", ATLAS, "img_tx1_gcz", { width: 70, height: 70 }, mask);
  bar("progress1", "blood2_enemy", node);
  bar("progress2", "nq_jdt_1", node);
  label("lab", "", { y: 50, fontSize: 16 }, node);
  picture(
    "img",
    "texture/multiplayerRuinExplorers",
    "img_self_dr",
    { y: 50, width: 40, height: 24 },
    node,
  ).active = false;
}

export default function build(): Node {
  const root = box("ruinExplorersSingleFight", { width: 300, height: 240 });
  head("leftHead", -120, root);
  head("rightHead", 120, root);
  box("flutter", { width: 300, height: 240 }, root);
  const spine = box("spine", { width: 200, height: 120 }, root);
  spine.addComponent(Skeleton);
  spine.active = false;
  const fight = root.addComponent(ruinExplorersSingleFight);
  fight.singleFightSettle = buildSettle();
  fight.singleFightSkillFlutter = buildFlutter();
  fight.factionFightSoldierPath = buildWalker();
  return root;
}
