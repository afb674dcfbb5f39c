/*
 * Builds and fills the figure of an army on the map. The static maker assembles the node with its
 * buttons and name hidden, and init then looks up the army, loads its skeleton and reveals the
 * parts that suit its type. Once the skeleton has loaded, the figure attacks in a loop kept going
 * by a one-second schedule.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { armyActorPath, figureNode } from "./armyFigure";
import { queueAttacks, startAttacks } from "./figureAttacks";

/** An army figure placed around a city: the siege button for a siege army, name and level for an elite. */
export class enemySpineItem extends Component {
  private skeleton: Skeleton | null = null;
  /**
   * Reads the skeleton field at each call, so the schedule can hold one fixed function.
   */
  private readonly topUpAttacks = () => queueAttacks(this.skeleton);

  /** The figure's node: the army's skeleton, the siege and elite buttons over it and the name below. */
  static create(): Node {
    const node = figureNode("enemySpineItem");
    for (const name of ["btn1", "btn2"]) {
      const btn = new Node(name);
      btn.setContentSize(44, 44);
      btn.y = 70;
      // Custom sizing keeps the button at 44 by 44 whatever the size of the art loaded later.
      btn.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
      btn.active = false;
      node.addChild(btn);
    }
    const name = new Node("nameLab");
    name.y = -70;
    name.addComponent(Label).fontSize = 16;
    name.active = false;
    node.addChild(name);
    node.addComponent(enemySpineItem);
    return node;
  }

  init(data: { type: number; mapArmyID: number; animation?: string }): void {
    // An id without an army row hides the whole figure and loads nothing.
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
        // One second is well inside the three seconds of attacks queued ahead, so the queue is
        // refilled before it empties.
        this.schedule(this.topUpAttacks, 1);
      });
    const siege = find("btn1", this.node);
    const elite = find("btn2", this.node);
    if (siege) siege.active = data.type === 1;
    if (elite) elite.active = data.type === 2;
    // Any type but 1 or 2 has no button, and so loads no art.
    const button = data.type === 1 ? siege : data.type === 2 ? elite : null;
    const art = button?.getComponent(Sprite);
    if (art && !art.spriteFrame) ResMgr.loadSpriteFrame("texture/world", "btn_gongji_map", art);
    const name = find("nameLab", this.node);
    if (name) name.active = data.type === 2;
    if (data.type === 2)
      setText(this.node, "nameLab", `${DBMgr.getLang(String(army.armyName))} Lv ${army.armyLv}`);
    // Brings the figure back if an earlier call with an unknown army had hidden it.
    this.node.active = true;
  }
}
