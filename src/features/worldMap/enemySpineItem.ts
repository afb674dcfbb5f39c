import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { armyActorPath } from "./armyFigure";
import { queueAttacks, startAttacks } from "./figureAttacks";

/** An army figure placed around a city: the siege button for a siege army, name and level for an elite. */
export class enemySpineItem extends Component {
  private skeleton: Skeleton | null = null;
  private readonly topUpAttacks = () => queueAttacks(this.skeleton);

  init(data: { type: number; mapArmyID: number; animation?: string }): void {
    const army = DBMgr.data.mapArmyDB?.[String(data?.mapArmyID)];
    if (!army) {
      this.node.active = false;
      return;
    }
    const skeleton = find("spine", this.node)?.getComponent(Skeleton) ?? null;
    const path = armyActorPath(army);
    if (skeleton && path)
      ResMgr.loadSpine(path, skeleton, () => {
        this.skeleton = skeleton;
        startAttacks(skeleton);
        this.schedule(this.topUpAttacks, 1);
      });
    const siege = find("btn1", this.node);
    const elite = find("btn2", this.node);
    if (siege) siege.active = data.type === 1;
    if (elite) elite.active = data.type === 2;
    const name = find("nameLab", this.node);
    if (name) name.active = data.type === 2;
    if (data.type === 2)
      setText(this.node, "nameLab", `${DBMgr.getLang(String(army.armyName))} Lv ${army.armyLv}`);
    this.node.active = true;
  }
}
