import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { figureNode } from "./armyFigure";
import { eliteName } from "./eliteTexts";
import { queueAttacks, startAttacks } from "./figureAttacks";

/** Grade colours of the figures at the headquarters. */
const FIGURE_COLOURS: Readonly<Record<number, string>> = { 1: "#68c1ff", 2: "#e57cff", 3: "#ff9d4a" };

/** A headquarters elite standing by its city: its figure attacking in a loop, name and level; a tap fights it. */
export class eliteMonster extends Component {
  eliteId = 0;
  private skeleton: Skeleton | null = null;
  private readonly topUpAttacks = () => queueAttacks(this.skeleton);

  /** Makes the figure's node with its parts. */
  static create(): Node {
    const node = figureNode("eliteMonster");
    const name = new Node("name");
    name.y = 70;
    name.addComponent(Label).fontSize = 18;
    node.addChild(name);
    node.addComponent(eliteMonster);
    return node;
  }

  refreshData(eliteId: number, grade: number): void {
    this.eliteId = eliteId;
    this.node.name = `elite${eliteId}`;
    const row = DBMgr.data.mapEliteMonsterDB?.[String(eliteId)];
    const skeleton = this.node.getChildByName("spine")?.getComponent(Skeleton);
    if (skeleton && row?.battleActorID)
      ResMgr.loadSpine(`role/${row.battleActorID}`, skeleton, () => {
        this.skeleton = skeleton;
        startAttacks(skeleton);
        this.schedule(this.topUpAttacks, 1);
      });
    const name = this.node.getChildByName("name");
    const label = name?.getComponent(Label);
    if (label) label.string = `${eliteName(row)} Lv:${Number(row?.eliteMonsterLv ?? 0)}`;
    if (name) Tool.changeColor(name, FIGURE_COLOURS[grade] ?? "#ffffff");
    // A figure flipped to face left keeps its name readable: the label undoes the flip.
    if (name) name.scaleX = this.node.scaleX < 0 ? -1 : 1;
    this.node.off(NodeEvent.TOUCH_END, this.onTap, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    MsgMgr.emit(MsgEnums.ELITEMONSTERHANDLER, this.eliteId);
  }
}
