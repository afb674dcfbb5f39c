import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { changeTowerItem } from "./changeTowerItem";
import type { Occupant } from "./PracticeRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const HEADER_H = 66;
const FLOOR_H = 92;

/** One realm's group of floors: its header, and its floors while it is the chosen group. */
export class changeTowerLayout extends Component {
  callBack: ((state: number) => void) | null = null;
  state = 0;
  isUnLock = false;
  playerMap: Record<string, Occupant[]> = {};
  chooseFloor = 0;
  private expanded = false;
  private readonly floors = new Map<number, Node>();
  private bound = false;
  /** The floor row the group copies; the screen hands it over. */
  floorTemplate: Node | null = null;

  onLoad(): void {
    this.bind();
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    find("header", this.node)?.on(NodeEvent.TOUCH_END, () => this.headerHandler(), this);
  }

  refreshData(d: { playerMap?: Record<string, Occupant[]> | null; state: number; isUnLock: boolean }): void {
    this.bind();
    this.playerMap = d.playerMap ?? {};
    this.state = d.state;
    this.isUnLock = d.isUnLock;
    setActive(this.node, "header/arrow", this.isUnLock);
    setActive(this.node, "header/lock", !this.isUnLock);
    const first = this.rows()[0];
    setText(
      this.node,
      "header/lab",
      first?.belongStateName ? DBMgr.getLang(String(first.belongStateName)) : "",
    );
  }

  private rows(): LooseRecord[] {
    return GameCommonFunc.getCqgutaLayersData(this.state);
  }

  /** Expands this group when it is `state`, else collapses it; `floor` becomes the chosen floor. */
  chooseState(state: number, floor?: number | null): void {
    this.expanded = state === this.state;
    setActive(this.node, "floors", this.expanded);
    const arrow = find("header/arrow", this.node);
    if (arrow) arrow.scaleY = this.expanded ? -1 : 1;
    if (!this.expanded) {
      this.node.height = HEADER_H;
      return;
    }
    if (floor) this.chooseFloor = floor;
    this.refreshShow();
  }

  /** Rebuilds the floors of the expanded group: those the occupancy map names, in row order. */
  refreshShow(): void {
    const parent = find("floors", this.node);
    if (!parent || !this.floorTemplate) return;
    const shown = this.rows().filter((r) => this.playerMap[String(r.layers)] !== undefined);
    if (!shown.some((r) => Number(r.layers) === this.chooseFloor)) this.chooseFloor = num(shown[0]?.layers);
    for (const [n, node] of this.floors) node.active = shown.some((r) => Number(r.layers) === n);
    shown.forEach((row, i) => {
      const n = Number(row.layers);
      let node = this.floors.get(n);
      if (!node) {
        node = instantiate(this.floorTemplate!);
        node.name = `floor_${n}`;
        parent.addChild(node);
        this.floors.set(n, node);
        const item = node.getComponent(changeTowerItem);
        if (item) item.callBack = (f) => this.floorHandler(f);
      }
      node.active = true;
      node.setPosition(0, -HEADER_H / 2 - FLOOR_H / 2 - i * FLOOR_H);
      node
        .getComponent(changeTowerItem)
        ?.refreshData({ playerMap: this.playerMap[String(n)] ?? [], data: row });
    });
    this.node.height = HEADER_H + shown.length * FLOOR_H;
    this.redrawChoice();
  }

  private redrawChoice(): void {
    for (const node of this.floors.values())
      node.getComponent(changeTowerItem)?.chooseState(this.chooseFloor);
    const chosen = this.floors.get(this.chooseFloor)?.getComponent(changeTowerItem);
    MsgMgr.emit(MsgEnums.SHOWCULTIVATIONFIGHTITEM, this.state, this.chooseFloor, chosen?.maxNum ?? 0);
  }

  private floorHandler(floor: number): void {
    if (floor === this.chooseFloor) return;
    this.chooseFloor = floor;
    this.redrawChoice();
  }

  headerHandler(): void {
    SoundMgr.playSoundId(1);
    if (!this.isUnLock) return;
    this.callBack?.(this.expanded ? -1 : this.state);
  }
}
