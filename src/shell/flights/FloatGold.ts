import { ItemIconPath } from "../../base/ItemIconPath";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { easeInOut } from "../../engine/tween/easing";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { bezierFlight } from "../../framework/tool/geometry";
import { itemIconOf } from "./flightNodes";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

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
/** The drop rises its height in this long: a = −2h / RISE², starting at −a × RISE. */
const RISE_S = 0.15;
const BOUNCE_SPEED = 0.7;
const BOUNCE_GRAVITY = 0.9;
const JUMP_EXTRA = 99;
const CURVE_RISE = 100;
const FLIGHT_TIMES = [0.8, 0.9, 1.0] as const;
const LAND_SOUND = 329;
/** Silver and food spring up as their own effects; other items show their icon. */
const EFFECTS: Readonly<Record<number, string>> = { 10002: "uiEffect_yinbi", 10006: "uiEffect_liangshi" };

/**
 * One coin drop of a gain: it springs out of where the gain happened, bounces on its landing
 * line while sliding sideways, rests, then flies in a curve to its counter on the last-leg layer,
 * plays its sound, reports and destroys itself. A drop of an item without a picture reports at
 * once; a silver or food drop whose effect cannot be loaded shows the item's icon instead.
 */
export class FloatGold extends Component {
  private _h: DropSideways | null = null;
  private _v: DropVertical | null = null;
  private _target: DropTarget | null = null;
  private _vy = 0;
  private _gravity = 0;
  private _lift = 0;
  private _elapsed = 0;
  private _leaveAt = SIDEWAYS_S;
  private _launched = false;
  private _leaving = false;

  initData(h: DropSideways, v: DropVertical, target: DropTarget, baseHeight = 0, idleTime = 0): void {
    this._h = { ...h };
    this._v = { ...v };
    this._target = target;
    this._lift = baseHeight;
    this._elapsed = 0;
    this._leaveAt = SIDEWAYS_S + Math.max(0, idleTime);
    this._launched = false;
    this._leaving = false;
    const effect = EFFECTS[Number(target.itemId)];
    const spineNode = this.node.getChildByName("spine");
    const skeleton = spineNode?.getComponent(Skeleton);
    if (effect && spineNode && skeleton) {
      spineNode.active = true;
      this.setImg(false);
      ResMgr.loadSpine(
        `effect/${effect}`,
        skeleton,
        () => {
          if (!this.node.isValid) return;
          skeleton.setAnimation(0, effect, true);
          this.launch();
        },
        () => {
          // Without its effect the drop still flies, as the item's icon.
          if (this.node.isValid) this.showIcon();
        },
      );
      return;
    }
    this.showIcon();
  }

  /** True once the drop is on its way to the counter. */
  get leaving(): boolean {
    return this._leaving;
  }

  update(dt: number): void {
    const h = this._h;
    const v = this._v;
    if (!h || !v || !this._launched || this._leaving || !this.node.isValid) return;
    this._elapsed += dt;
    if (h.time < SIDEWAYS_S) {
      // `curSpeed` stays a speed: were each frame's step fed back in as the next speed, the
      // slide would all but stop after one frame and turn back against its side.
      h.time += dt;
      this.node.x += h.curSpeed * dt;
      h.curSpeed += h.a * dt;
      if (Math.abs(h.curSpeed) < Math.abs(h.vt)) h.curSpeed = h.vt;
    }
    if (!v.isEnd) this.fall(v, dt);
    if (this._elapsed >= this._leaveAt) this.leave();
  }

  private showIcon(): void {
    const spineNode = this.node.getChildByName("spine");
    if (spineNode) spineNode.active = false;
    const itemId = this._target?.itemId ?? 0;
    if (!DBMgr.getitemDB(itemId)) Log.error("FloatGold", `物品表没找到物品Id:${itemId}`);
    const icon = itemIconOf(itemId);
    if (!icon) {
      this.finish(false);
      return;
    }
    const sprite = this.setImg(true);
    if (sprite) ResMgr.loadImage(ItemIconPath.of(icon), sprite);
    this.launch();
  }

  /** The icon sprite ("img", or the drop itself in an older prefab), shown or hidden. */
  private setImg(shown: boolean): Sprite | null {
    const img = this.node.getChildByName("img");
    if (img) img.active = shown;
    const host = img ?? this.node;
    if (!shown) return null;
    return host.getComponent(Sprite) ?? host.addComponent(Sprite);
  }

  private launch(): void {
    if (this._launched || !this._v) return;
    const height = this._lift + random.int(0, JUMP_EXTRA);
    this._gravity = (-2 * height) / (RISE_S * RISE_S);
    this._vy = -this._gravity * RISE_S;
    this._launched = true;
  }

  private fall(v: DropVertical, dt: number): void {
    v.time += dt;
    // Exact for a constant pull, so the height reached does not depend on the frame rate.
    this.node.y += this._vy * dt + 0.5 * this._gravity * dt * dt;
    this._vy += this._gravity * dt;
    if (this.node.y > v.land || this._vy > 0) return;
    if (v.boundTime > 0) {
      v.boundTime--;
      this.node.y = v.land;
      this._vy = Math.abs(this._vy) * BOUNCE_SPEED;
      this._gravity *= BOUNCE_GRAVITY;
    } else {
      this.node.y = v.land;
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
    const [, c] = bezierFlight(1, start, end, CURVE_RISE);
    // The quadratic curve through c, as the cubic whose controls lie two thirds towards it.
    const c1 = { x: start.x + (2 / 3) * (c.x - start.x), y: start.y + (2 / 3) * (c.y - start.y) };
    const c2 = { x: end.x + (2 / 3) * (c.x - end.x), y: end.y + (2 / 3) * (c.y - end.y) };
    const time = FLIGHT_TIMES[random.int(0, FLIGHT_TIMES.length - 1)] ?? 1;
    tween(node)
      .bezierTo(time, c1, c2, end, { easing: easeInOut(3) })
      .call(() => this.finish(true))
      .start();
  }

  private finish(reached: boolean): void {
    SoundMgr.playSoundId(LAND_SOUND);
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
