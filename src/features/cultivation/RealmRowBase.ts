/*
 * Draws a realm row's header and leaves the body to its subclasses. refreshData stores the data
 * and redraws the header, and its first call also wires the tap and runs firstFind. A header tap
 * opens nothing by itself: it passes an id to callBack, and the row opens or closes when
 * checkChooseState is called with the chosen id.
 */
import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";

export const LOCKED = 1;
export const NEWLY_UNLOCKED = 2;
export const UNLOCKED = 3;

export interface RealmRowData<T> {
  id: number;
  info?: T[];
  state: number;
  sectId?: number;
}

/**
 * A collapsible realm row: a header with the realm's name, lock or arrow, and a body the holder
 * expands one row at a time. A locked realm ignores header taps.
 */
export abstract class RealmRowBase<T> extends Component {
  data: RealmRowData<T> = { id: 0, state: LOCKED };
  isChoose = false;
  callBack: ((id: number) => void) | null = null;
  private found = false;

  refreshData(data: RealmRowData<T>): void {
    // The spread makes a shallow copy, and info is an array from here on, empty when it was
    // missing.
    this.data = { ...data, info: Array.isArray(data?.info) ? data.info : [] };
    if (!this.found) {
      this.found = true;
      find("node1", this.node)?.on(NodeEvent.TOUCH_END, () => this.headerTap(), this);
      this.firstFind();
    }
    const realm = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
    setText(this.node, "node1/nameLab", realm?.boundaryName ? DBMgr.getLang(String(realm.boundaryName)) : "");
    setActive(this.node, "node1/lock", this.data.state === LOCKED);
    setActive(this.node, "node1/arrow", this.data.state !== LOCKED);
  }

  protected firstFind(): void {}

  headerTap(): void {
    SoundMgr.playSoundId(1);
    if (this.data.state === LOCKED) return;
    // With id 3, a closed row sends 3 and an open one sends -1, which matches no row with a
    // non-negative id in checkChooseState.
    this.callBack?.(this.isChoose ? -1 : this.data.id);
  }

  checkChooseState(index: number): void {
    // Read before the next line overwrites it, because needsShow decides from the former state.
    const was = this.isChoose;
    this.isChoose = index === this.data.id;
    setActive(this.node, "node2", this.isChoose);
    const arrow = find("node1/arrow", this.node);
    if (arrow) arrow.scaleY = this.isChoose ? -1 : 1;
    if (this.isChoose && this.needsShow(was)) this.refreshShow();
  }

  /** Whether becoming the expanded row rebuilds the body. */
  protected abstract needsShow(wasChosen: boolean): boolean;
  abstract refreshShow(): void;
}
