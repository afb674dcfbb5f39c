import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { easeInOut } from "../../engine/tween/easing";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { ITEM_ICON_FOLDER, itemIconOf } from "./flightNodes";

type Point = { x: number; y: number };

/** Sideways motion at the start: speed `curSpeed`, changing by `a` per second, never slower than `vt`. */
export interface DropSideways {
  width: number;
  time: number;
  a: number;
  vt: number;
  curSpeed: number;
}

/** Up-and-down motion at the start: `land` is the landing line, `boundTime` the bounces left. */
export interface DropVertical {
  time: number;
  land: number;
  boundTime: number;
  isEnd: boolean;
}

/** Where the drop ends and who is told: `callBack(itemId, num, reached)`. */
export interface DropTarget {
  endPos: Point;
  callBack?: ((itemId: number, num: number, reached: boolean) => void) | null;
  itemId: number;
  num: number;
}

/** The layer the drops make their last leg in, a sibling of the layer they start on. */
export const LAST_LEG_LAYER = "itemFly1";

const SIDEWAYS_S = 0.5;
const GRAVITY = 2400;
const BOUNCE_SPEED = 0.7;
const BOUNCE_GRAVITY = 0.9;
const JUMP_EXTRA = 99;
const CONTROL_OFFSET = 100;
const LAND_SOUND = 329;

/**
 * One coin drop of a gain: it jumps out of where the gain happened, bounces twice on its landing
 * line while sliding sideways, idles, then flies to its counter on the last-leg layer, plays its
 * sound, reports and destroys itself. A drop of an item without a picture reports at once.
 */
export class FloatGold extends Component {
  private _h: DropSideways | null = null;
  private _v: DropVertical | null = null;
  private _target: DropTarget | null = null;
  private _vy = 0;
  private _gravity = GRAVITY;
  private _elapsed = 0;
  private _leaveAt = SIDEWAYS_S;
  private _leaving = false;

  initData(h: DropSideways, v: DropVertical, target: DropTarget, baseHeight: number, idleTime: number): void {
    this._h = { ...h };
    this._v = { ...v };
    this._target = target;
    this._elapsed = 0;
    this._leaveAt = SIDEWAYS_S + Math.max(0, idleTime);
    this._leaving = false;
    const icon = itemIconOf(target.itemId);
    if (!icon) {
      this.finish(false);
      return;
    }
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    ResMgr.loadImage(ITEM_ICON_FOLDER + icon, sprite);
    const height = baseHeight + random.int(0, JUMP_EXTRA);
    this._gravity = GRAVITY;
    this._vy = Math.sqrt(2 * GRAVITY * Math.max(0, height));
  }

  /** True once the drop is on its way to the counter. */
  get leaving(): boolean {
    return this._leaving;
  }

  update(dt: number): void {
    const h = this._h;
    const v = this._v;
    if (!h || !v || this._leaving || !this.node.isValid) return;
    this._elapsed += dt;
    if (h.time < SIDEWAYS_S) {
      h.time += dt;
      this.node.x += h.curSpeed * dt;
      h.curSpeed += h.a * dt;
      if (Math.abs(h.curSpeed) < Math.abs(h.vt)) h.curSpeed = h.vt;
    }
    if (!v.isEnd) this.fall(v, dt);
    if (this._elapsed >= this._leaveAt) this.leave();
  }

  private fall(v: DropVertical, dt: number): void {
    v.time += dt;
    this._vy -= this._gravity * dt;
    this.node.y += this._vy * dt;
    if (this.node.y > v.land || this._vy > 0) return;
    this.node.y = v.land;
    if (v.boundTime > 0) {
      v.boundTime--;
      this._vy = -this._vy * BOUNCE_SPEED;
      this._gravity *= BOUNCE_GRAVITY;
    } else {
      v.isEnd = true;
      this._vy = 0;
    }
  }

  /** Moves to the last-leg layer where it stands and flies to the counter. */
  private leave(): void {
    const target = this._target;
    if (!target) return;
    this._leaving = true;
    const node = this.node;
    const layer = node.parent?.parent?.getChildByName(LAST_LEG_LAYER) ?? node.parent;
    if (!layer) return;
    const world = node.toWorld({ x: 0, y: 0 });
    if (layer !== node.parent) {
      node.removeFromParent(false);
      layer.addChild(node);
    }
    const start = layer.toLocal(world);
    const end = layer.toLocal(target.endPos);
    node.setPosition(start.x, start.y);
    const c1 = { x: start.x, y: start.y + CONTROL_OFFSET };
    const c2 = { x: end.x - CONTROL_OFFSET, y: end.y };
    tween(node)
      .bezierTo(random.range(0.8, 1.0), c1, c2, end, { easing: easeInOut(3) })
      .call(() => {
        SoundMgr.playSoundId(LAND_SOUND);
        this.finish(true);
      })
      .start();
  }

  private finish(reached: boolean): void {
    const target = this._target;
    this._target = null;
    const node: Node = this.node;
    try {
      target?.callBack?.(target.itemId, target.num, reached);
    } finally {
      if (node.isValid) node.destroy();
    }
  }
}
