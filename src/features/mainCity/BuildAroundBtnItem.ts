/*
 * Draws one button of a building's ring and passes its taps to the owner's click callback.
 * Assigning data does the drawing: the picture, the lock state asked for the go-to link, and the
 * badge, which is registered with CityDots when the id has a dot name.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { CityDots } from "./CityDots";

/** A ring button's record: its id, the ring's direction and its go-to link. */
export interface BuildAroundBtnData {
  id: number;
  isUp: boolean;
  /**
   * NaN when the building's row has no link at this button's position.
   */
  go: number;
}

/** Dots of the ring buttons that have one. */
const RED_DATA: Readonly<Record<number, string>> = {
  235: "DISCIPLETASKRED",
  271: "XIAYOURED",
  2: "ROLEDRILLRED",
  252: "BuildBtnRed_252",
};

/** One round button of a building's ring: grey with a lock while its link is closed. */
export class BuildAroundBtnItem extends Component {
  click: ((node: Node) => void) | null = null;
  private _data: BuildAroundBtnData | null = null;
  private _listening = false;

  get data(): BuildAroundBtnData | null {
    return this._data;
  }

  set data(record: BuildAroundBtnData | null) {
    if (!record) return;
    this._data = record;
    this.draw(record);
  }

  private draw(record: BuildAroundBtnData): void {
    const node = this.node;
    node.name = `btnAround_${record.id}`;
    // The ring itself is flipped with scaleY -1 when it opens downwards; the same sign here
    // cancels that (-1 * -1 = 1), so the picture stays upright.
    node.scaleY = record.isUp ? 1 : -1;
    // Ids 5 and 6 borrow the pictures of 311 and 313; the node name keeps the real id.
    const frame =
      record.id === 5 ? "btnAround_311" : record.id === 6 ? "btnAround_313" : `btnAround_${record.id}`;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    ResMgr.loadSpriteFrame("texture/mainBtn", frame, sprite);
    const open = FuncLockStateModel.isOpenByJumpID(record.go);
    sprite.grayscale = !open;
    const suo = node.getChildByName("suo");
    if (suo) suo.active = !open;
    node.active = true;
    const red = node.getChildByName("red");
    const name = RED_DATA[record.id];
    if (red) {
      red.active = !!name;
      if (name) {
        red.scale = 1.05;
        CityDots.register(name, red);
      }
    }
    // Each assignment of data draws again; the flag keeps this to one listener, so a tap calls
    // click once. click is read at tap time, so a callback set later still takes effect.
    if (!this._listening) {
      this._listening = true;
      node.on(NodeEvent.TOUCH_END, () => this.click?.(this.node), this);
    }
  }
}
